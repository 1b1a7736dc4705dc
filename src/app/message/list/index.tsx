export { MessageListPlaceholder as default } from '@/components/placeholder/placeholderScreens';
