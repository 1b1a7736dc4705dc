export { default } from '@/components/userinfo/UserInfoPage';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
