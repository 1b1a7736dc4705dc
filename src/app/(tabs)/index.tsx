export { default } from '@/components/message/MessageScreenView';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
