// The content base. A payload is a JSON object whose "type" is the content type; the library
// adds "type" and the fields every kind shares (mention, reply, visibles) around what a
// subclass writes in encodeJSON and reads in decodeJSON.
import { exactIdText } from '../ids';
import { utf8Decode, utf8Encode } from '../utf8';

export const MessageContentType = {
  unknown: 0,
  text: 1,
  image: 2,
  /** Server commands; only the service sends them. */
  cmd: 99,
} as const;

/** System messages (1000..2000) come only from the service. */
export function isSystemContentType(type: number): boolean {
  return type >= 1000 && type <= 2000;
}

/** Types a client may never send: commands and system messages. */
export function isServerOnlyContentType(type: number): boolean {
  return type === MessageContentType.cmd || isSystemContentType(type);
}

export class Mention {
  all = false;
  /** May be unset by the sender: nobody named (nor everyone). */
  uids?: string[] = [];
}

export class Reply {
  messageID = '';
  messageSeq = 0;
  fromUID = '';
  fromName?: string;
  content?: MessageContent;
  rootMessageID?: string;
}

/** Resolves a payload type to an empty content; set by the content registry. */
type ContentFactoryHook = (type: number) => MessageContent;
let createContent: ContentFactoryHook | undefined;
export function setContentFactoryHook(hook: ContentFactoryHook) {
  createContent = hook;
}

export class MessageContent {
  mention?: Mention;
  reply?: Reply;
  /** Uids that may see the message; absent means everyone in the channel. */
  visibles?: string[];
  /** The type number of a payload that no registered content decodes (see MessageUnknownContent). */
  realContentType?: number;

  private _contentType = MessageContentType.unknown as number;
  private _digest = '';
  /** The payload object as it was decoded; absent for content composed here. */
  protected rawPayload: Record<string, any> | undefined;

  get contentType(): number {
    return this._contentType;
  }
  set contentType(v: number) {
    this._contentType = v;
  }

  get conversationDigest(): string {
    return this._digest;
  }
  set conversationDigest(v: string) {
    this._digest = v;
  }

  /** The payload object as received, or as it would be sent. */
  get contentObj(): Record<string, any> | undefined {
    return this.rawPayload ?? this.toPayload();
  }
  set contentObj(v: Record<string, any> | undefined) {
    this.rawPayload = v;
  }

  /** Subclass fields into a new payload object (without "type"), made afresh at each call: the payload is built in it. */
  encodeJSON(): Record<string, any> {
    return {};
  }

  /** Subclass fields from the whole payload object. */
  decodeJSON(_content: Record<string, any>): void {}

  /** Fills the content from the UTF-8 bytes of the payload's JSON text. */
  decode(data: Uint8Array): void {
    let obj: unknown;
    try {
      obj = JSON.parse(utf8Decode(data));
    } catch {
      obj = {};
    }
    this.fromPayload(obj && typeof obj === 'object' && !Array.isArray(obj) ? (obj as Record<string, any>) : {});
  }

  /** The UTF-8 bytes of the payload's JSON text. */
  encode(): Uint8Array {
    return utf8Encode(JSON.stringify(this.toPayload()));
  }

  /** The full payload: "type", the shared fields and the subclass fields. */
  toPayload(): Record<string, any> {
    const obj: Record<string, any> = this.encodeJSON();
    obj.type = this.contentType;
    if (this.mention && (this.mention.all || this.mention.uids?.length)) {
      obj.mention = { all: this.mention.all ? 1 : 0, uids: [...(this.mention.uids ?? [])] };
    }
    if (this.reply) obj.reply = encodeReply(this.reply);
    if (this.visibles) obj.visibles = [...this.visibles];
    return obj;
  }

  /** Decodes a payload object; keeps it as contentObj. */
  fromPayload(obj: Record<string, any>): void {
    this.rawPayload = obj;
    const m = obj.mention;
    if (m && typeof m === 'object') {
      const mention = new Mention();
      mention.all = m.all === 1 || m.all === true;
      mention.uids = Array.isArray(m.uids) ? m.uids.map(exactIdText).filter((u: string) => u !== '') : [];
      this.mention = mention;
    }
    if (obj.reply && typeof obj.reply === 'object') this.reply = decodeReply(obj.reply);
    if (Array.isArray(obj.visibles)) this.visibles = obj.visibles.filter((u: unknown) => typeof u === 'string');
    this.decodeJSON(obj);
  }
}

function encodeReply(r: Reply): Record<string, any> {
  const out: Record<string, any> = {
    message_id: r.messageID,
    message_seq: r.messageSeq,
    from_uid: r.fromUID,
  };
  if (r.fromName !== undefined) out.from_name = r.fromName;
  if (r.rootMessageID) out.root_mid = r.rootMessageID;
  if (r.content) out.payload = r.content.toPayload();
  return out;
}

function decodeReply(o: Record<string, any>): Reply {
  const r = new Reply();
  r.messageID = exactIdText(o.message_id);
  r.messageSeq = Number.isSafeInteger(o.message_seq) ? o.message_seq : 0;
  r.fromUID = exactIdText(o.from_uid);
  if (typeof o.from_name === 'string') r.fromName = o.from_name;
  if (o.root_mid != null && exactIdText(o.root_mid)) r.rootMessageID = exactIdText(o.root_mid);
  const p = o.payload;
  if (p && typeof p === 'object' && createContent) {
    const c = createContent(typeof p.type === 'number' ? p.type : MessageContentType.unknown);
    c.fromPayload(p);
    r.content = c;
  }
  return r;
}
