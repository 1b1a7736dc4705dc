export { default } from '@/components/setting/profile/ProfileScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
