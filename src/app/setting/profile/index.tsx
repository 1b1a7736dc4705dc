export { default } from '@/components/setting/profile/ProfileScreen';
