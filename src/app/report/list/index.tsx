export { ReportListPlaceholder as default } from '@/components/placeholder/placeholderScreens';
