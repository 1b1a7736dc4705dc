export { default } from '@/components/message/MessageScreenView';
