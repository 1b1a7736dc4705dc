export { default } from '@/components/webview/PolicyWebView';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
