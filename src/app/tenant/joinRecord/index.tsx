export { default } from '@/components/tenant/JoinRecordScreen';
