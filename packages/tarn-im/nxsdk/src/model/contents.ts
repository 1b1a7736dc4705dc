// The content kinds the library decodes itself.
import { MessageContent, MessageContentType } from './content';

// Read once, not for every content made (see model/message.ts).
const { unknown: TYPE_UNKNOWN, text: TYPE_TEXT, cmd: TYPE_CMD } = MessageContentType;

export class MessageText extends MessageContent {
  text: string;

  constructor(text: string = '') {
    super();
    this.text = text;
  }

  get contentType(): number {
    return TYPE_TEXT;
  }
  get conversationDigest(): string {
    return this.text;
  }

  encodeJSON() {
    return { content: this.text };
  }
  decodeJSON(content: Record<string, any>) {
    this.text = typeof content.content === 'string' ? content.content : '';
  }
}

/** Content whose file the library has uploaded (through the upload task) before it is sent. */
export class MediaMessageContent extends MessageContent {
  /** The local file to upload (a picked file, a blob, a path: whatever the upload task takes). */
  file?: any;
  /** The address of the uploaded file. */
  remoteUrl = '';
  extension = '';
}

/** System messages (1000..2000): a text template, the users it names, and a display text. */
export class SystemContent extends MessageContent {
  content = '';
  extra: { uid?: string; name?: string; [k: string]: unknown }[] = [];
  displayText = '';
  private systemType: number;

  constructor(type: number = 1000) {
    super();
    this.systemType = type;
  }

  get contentType(): number {
    return this.systemType;
  }
  get conversationDigest(): string {
    return this.displayText || this.content;
  }

  encodeJSON() {
    return { content: this.content, extra: this.extra };
  }
  decodeJSON(content: Record<string, any>) {
    if (typeof content.type === 'number') this.systemType = content.type;
    this.content = typeof content.content === 'string' ? content.content : '';
    this.extra = Array.isArray(content.extra) ? content.extra : [];
    this.displayText = typeof content.display_text === 'string' ? content.display_text : '';
  }
}

/** A server command: its name and parameters. */
export class CMDContent extends MessageContent {
  cmd = '';
  param: Record<string, any> = {};

  get contentType(): number {
    return TYPE_CMD;
  }

  encodeJSON() {
    return { cmd: this.cmd, param: this.param };
  }
  decodeJSON(content: Record<string, any>) {
    this.cmd = typeof content.cmd === 'string' ? content.cmd : '';
    this.param = content.param && typeof content.param === 'object' ? content.param : {};
  }
}

/** A payload of a type nobody registered: keeps the type number and the payload as it came. */
export class MessageUnknownContent extends MessageContent {
  constructor(realContentType: number = TYPE_UNKNOWN) {
    super();
    this.realContentType = realContentType;
  }

  get contentType(): number {
    return TYPE_UNKNOWN;
  }
  get conversationDigest(): string {
    return '[未知消息]';
  }

  toPayload() {
    return this.rawPayload ? { ...this.rawPayload } : { type: this.realContentType ?? TYPE_UNKNOWN };
  }
}
