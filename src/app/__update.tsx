export { default } from '@/update/ui/UpdatePanelsGallery';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
