export { CommonSettingPlaceholder as default } from '@/components/placeholder/placeholderScreens';
