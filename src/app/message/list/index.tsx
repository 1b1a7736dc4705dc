export { default } from '@/components/message/MessageList';
