export { ReportDetailPlaceholder as default } from '@/components/placeholder/placeholderScreens';
