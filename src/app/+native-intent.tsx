export { redirectSystemPath } from '@/components/root/systemLinks';
