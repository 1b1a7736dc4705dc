export { default } from '@/components/root/RootLayout';
