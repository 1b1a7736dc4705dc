export { PersonalCardPlaceholder as default } from '@/components/placeholder/placeholderScreens';
