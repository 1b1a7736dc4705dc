export { default } from '@/components/message/MessageDetail';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
