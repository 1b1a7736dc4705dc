import { Channel } from './channel';
import { MessageContent, MessageContentType } from './content';
import { MessageUnknownContent } from './contents';
import { Setting } from './setting';
import { MessageStatus } from './status';

// A message is made for every one received. What its fields start from is read into module
// constants once: under a CommonJS loader that exports through getters, every read of an
// imported name is a call through the module object.
const ChannelClass = Channel;
const SettingClass = Setting;
const UnknownContentClass = MessageUnknownContent;
const STATUS_NORMAL = MessageStatus.Normal;

/** The content of the message messageWithContent is making, so that no empty one is made first. */
let givenContent: MessageContent | undefined;

export class MessageHeader {
  /** Counts towards the unread badge. */
  reddot = false;
  /** Not to be kept in the conversation (shown nowhere). */
  noPersist = false;
  syncOnce = false;
}

/** Changes that happened to a message after it was sent: reads, revoke, edit. */
export class MessageExtra {
  messageID = '';
  messageSeq = 0;
  channel?: Channel;
  readed = false;
  readedAt?: Date;
  revoke = false;
  revoker?: string;
  readedCount = 0;
  unreadCount = 0;
  extraVersion = 0;
  editedAt = 0;
  isEdit = false;
  contentEdit?: MessageContent;
  contentEditData?: Uint8Array;
  [key: string]: unknown;
}

/** What few messages have, made at the first use. */
class MessageMore {
  setting?: Setting = undefined;
  reactions?: unknown[] = undefined;
  remoteExtra?: MessageExtra = undefined;
  localExtra?: Record<string, unknown> = undefined;
}

export class Message {
  header = new MessageHeader();
  /** Client sequence number of a message sent from here (0 otherwise). */
  clientSeq = 0;
  /** Unique per message; resends keep it. */
  clientMsgNo = '';
  /** The service's message id, decimal text ('' until acknowledged). */
  messageID = '';
  messageSeq = 0;
  fromUID = '';
  channel = new ChannelClass();
  /** Seconds. */
  timestamp = 0;
  content: MessageContent = givenContent ?? new UnknownContentClass();
  status: MessageStatus = STATUS_NORMAL;
  /** Why a message of this device failed to send, for the screens; absent otherwise. */
  failReason?: string;
  /** Sent by the signed-in user (from this device or another). */
  send = false;
  isDeleted = false;
  voicePlaying = false;
  voiceReaded = false;
  // Most messages never get settings, reactions or extras: those records are made at the first
  // read, and held together, so a list of thousands holds none of them (the conversation list
  // keeps one message per row).
  private more?: MessageMore;

  get setting(): Setting {
    return ((this.more ??= new MessageMore()).setting ??= new SettingClass());
  }
  set setting(value: Setting) {
    (this.more ??= new MessageMore()).setting = value;
  }

  /** @internal The settings' wire byte, without making an empty record for a message that has none. */
  get settingByte(): number {
    return this.more?.setting ? this.more.setting.toUint8() : 0;
  }

  get reactions(): unknown[] {
    return ((this.more ??= new MessageMore()).reactions ??= []);
  }
  set reactions(value: unknown[]) {
    (this.more ??= new MessageMore()).reactions = value;
  }

  get remoteExtra(): MessageExtra {
    return ((this.more ??= new MessageMore()).remoteExtra ??= new MessageExtra());
  }
  set remoteExtra(value: MessageExtra) {
    (this.more ??= new MessageMore()).remoteExtra = value;
  }

  /** Free-form local data of the app. */
  get localExtra(): Record<string, unknown> {
    return ((this.more ??= new MessageMore()).localExtra ??= {});
  }
  set localExtra(value: Record<string, unknown>) {
    (this.more ??= new MessageMore()).localExtra = value;
  }

  get contentType(): number {
    return this.content ? this.content.contentType : MessageContentType.unknown;
  }
}

/** @internal A new message that holds the given content from the start. */
export function messageWithContent(content: MessageContent): Message {
  givenContent = content;
  try {
    return new Message();
  } finally {
    givenContent = undefined;
  }
}
