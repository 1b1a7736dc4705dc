export { ReportDetailScreen as default } from '@/components/report/ReportDetailScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
