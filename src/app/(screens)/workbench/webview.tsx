export { WorkbenchWebviewPlaceholder as default } from '@/components/placeholder/placeholderScreens';
