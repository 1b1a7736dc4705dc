export { default } from '@/components/placeholder/HeaderlessStack';
