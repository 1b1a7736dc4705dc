export { ReportListScreen as default } from '@/components/report/ReportListScreen';
