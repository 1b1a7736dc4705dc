export { SearchPlaceholder as default } from '@/components/placeholder/placeholderScreens';
