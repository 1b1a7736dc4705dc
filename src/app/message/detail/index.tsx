export { default } from '@/components/message/MessageDetail';
