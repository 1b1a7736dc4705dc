export { MessagesPlaceholder as default } from '@/components/placeholder/placeholderScreens';
