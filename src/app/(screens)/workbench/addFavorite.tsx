export { default } from '@/components/workbench/AddFavoriteScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
