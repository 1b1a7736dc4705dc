export { default } from '@/components/tenant/ResignationScreen';
