export { default } from '@/components/setting/profile/PersonalCardScreen';
