// Everything of the messaging stack: what the message module drives and the screens that show
// it. Loaded with import() (the IM start after a tenant login, or the first of these screens),
// so that nothing of it is loaded or evaluated before; one module, so that the web build keeps
// the stack in one chunk of its own instead of in the scripts every page loads.
import './installMessagingHost';

export { NXSDK } from '@nxsdk';
export { NXApp } from '@kestrel';
export { runImStart } from './imStart';
export { notifyIncomingMessage } from './incomingNotification';
export { handleRobotCardAction } from './robotCardAction';

export { default as MessageScreen } from '@/components/message/MessageScreenView';
export { default as MessageList } from '@/components/message/MessageList';
export { default as MessageDetail } from '@/components/message/MessageDetail';
export { default as MessageSetting } from '@/components/message/MessageSetting';
export { default as AddGroupScreen } from '@/components/message/addGroup/AddGroupScreen';
export { default as MyGroupScreen } from '@/components/contacts/MyGroupScreen';
export { default as SearchScreen } from '@/components/search/SearchScreen';
export { default as UserInfoPage } from '@/components/userinfo/UserInfoPage';
