export { default } from '@/components/root/NotFoundScreen';
