export { CancelAccountPlaceholder as default } from '@/components/placeholder/placeholderScreens';
