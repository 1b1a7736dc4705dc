export { default } from '@/components/contacts/ContactsScreenView';
