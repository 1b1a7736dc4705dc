export { default } from '@/components/tenant/JoinTenant';
