export { ReportSubmitPlaceholder as default } from '@/components/placeholder/placeholderScreens';
