export { default } from '@/components/tenant/JoinRecordScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
