// The messaging side's event emitter. Events: "robotCardAction", "close-channel-setting",
// "exit-current-conversation", "jump-user-info", "my-user-avatar-change",
// "friend-applys-unread-count".
import EventEmitter from 'eventemitter3';

export const imEventBus = new EventEmitter();
