export { default } from '@/components/setting/profile/PersonalCardScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
