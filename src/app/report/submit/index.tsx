export { ReportSubmitScreen as default } from '@/components/report/ReportSubmitScreen';
