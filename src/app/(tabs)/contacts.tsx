export { ContactsPlaceholder as default } from '@/components/placeholder/placeholderScreens';
