export { ChatDisplayPlaceholder as default } from '@/components/placeholder/placeholderScreens';
