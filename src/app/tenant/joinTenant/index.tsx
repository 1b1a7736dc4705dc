export { default } from '@/components/tenant/JoinTenant';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
