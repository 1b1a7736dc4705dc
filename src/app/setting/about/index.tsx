export { default } from '@/components/setting/about/AboutScreen';
