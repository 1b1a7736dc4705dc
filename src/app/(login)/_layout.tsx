export { default } from '@/components/login/LoginLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
