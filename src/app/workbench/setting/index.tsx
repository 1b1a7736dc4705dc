export { WorkbenchSettingPlaceholder as default } from '@/components/placeholder/placeholderScreens';
