export { ContactInOrgPlaceholder as default } from '@/components/placeholder/placeholderScreens';
