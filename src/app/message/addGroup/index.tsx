export { AddGroupPlaceholder as default } from '@/components/placeholder/placeholderScreens';
