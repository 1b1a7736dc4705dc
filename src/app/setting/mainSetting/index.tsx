export { MainSettingPlaceholder as default } from '@/components/placeholder/placeholderScreens';
