export { default } from '@/components/login/ForgotPasswordScreen';
