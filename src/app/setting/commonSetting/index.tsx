export { default } from '@/components/setting/general/CommonSettingScreen';
