export { AppearancePlaceholder as default } from '@/components/placeholder/placeholderScreens';
