// Everything of the messaging stack the message module drives. Loaded with import() at the
// first IM start, so that nothing of it is loaded or evaluated before a tenant login.
export { NXSDK } from '@nxsdk';
export { NXApp } from '@kestrel/App/NXApp';
export { runImStart } from './imStart';
export { notifyIncomingMessage } from './incomingNotification';
export { handleRobotCardAction } from './robotCardAction';
