export { default } from '@/components/message/addGroup/AddGroupScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
