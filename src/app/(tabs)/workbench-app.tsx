export { default } from '@/components/workbench/WorkbenchScreenView';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
