export { MessageDetail as default } from '@/components/message/MessageDetail';
