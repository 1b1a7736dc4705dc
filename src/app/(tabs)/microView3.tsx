export { default } from '@/components/webview/MicroViewScreenView';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
