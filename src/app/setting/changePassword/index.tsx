export { default } from '@/components/setting/ChangePasswordScreen';
