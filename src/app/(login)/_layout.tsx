export { default } from '@/components/login/LoginLayout';
