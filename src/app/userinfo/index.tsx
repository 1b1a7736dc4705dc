export { UserInfoPlaceholder as default } from '@/components/placeholder/placeholderScreens';
