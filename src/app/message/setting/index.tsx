export { default } from '@/components/message/MessageSetting';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
