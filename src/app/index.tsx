export { default } from '@/components/loading/IndexScreen';
