export { default } from '@/components/message/MessageSetting';
