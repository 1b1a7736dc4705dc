export { default } from '@/components/workbench/ScreenLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
