export { default } from '@/components/tenant/ChooseTenantScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
