export { default } from '@/components/login/ForgotPasswordScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
