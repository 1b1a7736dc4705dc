export { default } from '@/components/message/MessageList';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
