export { ChangePasswordPlaceholder as default } from '@/components/placeholder/placeholderScreens';
