export { default } from '@/components/message/addGroup/AddGroupScreen';
