export { default } from '@/components/tenant/TenantManageScreen';
