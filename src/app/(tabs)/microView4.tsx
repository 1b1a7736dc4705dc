export { default } from '@/components/webview/MicroViewScreenView';
