export { default } from '@/components/root/RootLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
