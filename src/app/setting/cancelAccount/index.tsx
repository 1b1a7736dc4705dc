export { default } from '@/components/setting/CancelAccountScreen';
