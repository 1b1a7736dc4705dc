export { default } from '@/components/setting/general/CommonSettingScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
