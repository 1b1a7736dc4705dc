export { default } from '@/components/setting/main/MainSettingScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
