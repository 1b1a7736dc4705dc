export { default } from '@/components/setting/ChangePasswordScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
