export { default } from '@/components/kit/Gallery';
