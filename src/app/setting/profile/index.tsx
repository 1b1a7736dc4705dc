export { ProfilePlaceholder as default } from '@/components/placeholder/placeholderScreens';
