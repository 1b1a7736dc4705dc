export { default } from '@/components/tabs/TabLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
