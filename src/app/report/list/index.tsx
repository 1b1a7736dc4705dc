export { ReportListScreen as default } from '@/components/report/ReportListScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
