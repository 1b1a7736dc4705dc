export { default } from '@/components/search/SearchScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
