export { default } from '@/components/setting/display/AppearanceScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
