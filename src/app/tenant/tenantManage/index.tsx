export { TenantManagePlaceholder as default } from '@/components/placeholder/placeholderScreens';
