export { default } from '@/components/workbench/WorkbenchSettingScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
