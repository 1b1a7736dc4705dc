// Wire message → library message.
import type { MessageContentManager } from '../contentManager';
import { Channel } from '../model/channel';
import { Message } from '../model/message';
import { Setting } from '../model/setting';
import { MessageStatus } from '../model/status';
import type { WireMessage } from '../protocol';

export function messageFromWire(w: WireMessage, ownUid: string, contents: MessageContentManager): Message {
  const m = new Message();
  m.messageID = w.messageId;
  m.messageSeq = w.messageSeq;
  m.clientMsgNo = w.clientMsgNo;
  m.clientSeq = typeof w.clientSeq === 'number' ? w.clientSeq : 0;
  m.fromUID = w.fromUid;
  m.channel = new Channel(w.channelId, w.channelType);
  m.timestamp = w.timestamp;
  if (typeof w.setting === 'number' && w.setting !== 0) m.setting = Setting.fromUint8(w.setting);
  m.header.reddot = w.header?.redDot !== false;
  m.header.noPersist = w.header?.noPersist === true;
  m.header.syncOnce = w.header?.syncOnce === true;
  m.status = MessageStatus.Normal;
  m.send = !!ownUid && w.fromUid === ownUid;
  m.content = contents.decodePayload(w.payload);
  return m;
}
