export { default } from '@/components/setting/update/UpdatePanelsGallery';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
