export { default } from '@/components/kit/Gallery';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
