export { default } from '@/components/setting/display/ChatDisplayScreen';
