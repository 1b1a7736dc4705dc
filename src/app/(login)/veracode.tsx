export { default } from '@/components/login/VeracodeScreen';
