export { JoinTenantPlaceholder as default } from '@/components/placeholder/placeholderScreens';
