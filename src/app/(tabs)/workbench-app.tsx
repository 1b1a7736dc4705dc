export { WorkbenchPlaceholder as default } from '@/components/placeholder/placeholderScreens';
