export { default } from '@/components/tenant/ChooseTenantScreen';
