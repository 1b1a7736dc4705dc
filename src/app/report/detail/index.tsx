export { ReportDetailScreen as default } from '@/components/report/ReportDetailScreen';
