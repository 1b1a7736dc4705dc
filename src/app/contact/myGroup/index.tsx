export { MyGroupPlaceholder as default } from '@/components/placeholder/placeholderScreens';
