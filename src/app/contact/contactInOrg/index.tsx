export { default } from '@/components/contacts/ContactInOrgScreen';
