export { default } from '@/components/setting/main/MainSettingScreen';
