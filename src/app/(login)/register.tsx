export { default } from '@/components/login/RegisterScreen';
