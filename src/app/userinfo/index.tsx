export { default } from '@/components/userinfo/UserInfoPage';
