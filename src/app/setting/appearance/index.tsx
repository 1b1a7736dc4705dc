export { default } from '@/components/setting/display/AppearanceScreen';
