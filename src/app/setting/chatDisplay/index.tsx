export { default } from '@/components/setting/display/ChatDisplayScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
