import { messagingScreen } from '@/components/root/messagingScreen';

export default messagingScreen('MessageList');
