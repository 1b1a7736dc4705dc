export { ChatPlaceholder as default } from '@/components/placeholder/placeholderScreens';
