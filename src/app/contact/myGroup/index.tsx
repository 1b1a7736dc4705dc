export { default } from '@/components/contacts/MyGroupScreen';
