export { ReportSubmitScreen as default } from '@/components/report/ReportSubmitScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
