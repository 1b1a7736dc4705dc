export { default } from '@/components/webview/PolicyWebView';
