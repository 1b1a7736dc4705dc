// Wire message → library message.
import type { MessageContentManager } from '../contentManager';
import { messageWithContent, type Message } from '../model/message';
import { Setting } from '../model/setting';
import type { WireMessage } from '../protocol';

// Read once, not for every message (see model/message.ts).
const newMessage = messageWithContent;

export function messageFromWire(w: WireMessage, ownUid: string, contents: MessageContentManager): Message {
  // A new message is in status Normal, and its channel and header are its own to fill in.
  const m = newMessage(contents.decodePayload(w.payload));
  m.messageID = w.messageId;
  m.messageSeq = w.messageSeq;
  m.clientMsgNo = w.clientMsgNo;
  m.clientSeq = typeof w.clientSeq === 'number' ? w.clientSeq : 0;
  m.fromUID = w.fromUid;
  m.channel.channelID = w.channelId;
  m.channel.channelType = w.channelType;
  m.timestamp = w.timestamp;
  if (typeof w.setting === 'number' && w.setting !== 0) m.setting = Setting.fromUint8(w.setting);
  const header = w.header;
  m.header.reddot = header?.redDot !== false;
  m.header.noPersist = header?.noPersist === true;
  m.header.syncOnce = header?.syncOnce === true;
  m.send = !!ownUid && w.fromUid === ownUid;
  return m;
}
