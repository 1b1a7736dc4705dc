export { default } from '@/components/webview/WebviewView';
