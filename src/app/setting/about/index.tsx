export { AboutPlaceholder as default } from '@/components/placeholder/placeholderScreens';
