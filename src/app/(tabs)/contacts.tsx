export { default } from '@/components/tabs/ContactsTab';
