/*
 * Converts a bundle of messages to and from one payload and builds its title. Decoding turns each
 * row into a Message through the library's content registry, with a placeholder for types it does
 * not know; encoding writes each message's `contentObj` back. A message without an ID is dropped
 * in both directions, and a row that fails to decode does not take the others with it.
 */
import { ChannelTypeGroup, Message, MessageContent, MessageContentManager } from '@nxsdk';
import { log } from '../Host/host';
import { MessageContentTypeConst } from '../Constants/MessageContentTypeConst';

export interface MergeforwardUser {
  uid: string;
  name?: string;
}

/** Stands in for a carried message whose type has no content class. */
class UndisplayableContent extends MessageContent {
  text = '无法显示的消息内容';
  get contentType(): number {
    return 1;
  }
}

/**
 * IDs are kept as text: 42 becomes '42', while 0, fractions and integers beyond the safe range
 * become '', since such large numbers may already have lost digits in JSON parsing. An empty
 * result makes `decodeJSON` drop the row.
 */
const idText = (v: unknown): string => {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && v !== 0 && Number.isSafeInteger(v)) return String(v);
  return '';
};

/** Several messages of one conversation carried as one: payload {channel_type, users, msgs}. */
export class MergeforwardContent extends MessageContent {
  channelType: number;
  users: MergeforwardUser[];
  msgs: Message[];

  constructor(channelType = 0, users: MergeforwardUser[] = [], msgs: Message[] = []) {
    super();
    this.channelType = channelType;
    this.users = users;
    this.msgs = msgs;
  }

  get contentType(): number {
    return MessageContentTypeConst.mergeForward;
  }
  get conversationDigest(): string {
    return '[合并转发]';
  }

  encodeJSON() {
    const rows: Record<string, any>[] = [];
    for (const message of this.msgs) {
      // The ID is checked here because `messageToMap` would write '' for a missing one, and
      // decoding would then drop that row.
      if (!message || !message.messageID) {
        log.warn('[MergeforwardContent] 跳过没有消息ID的消息');
        continue;
      }
      const row = this.messageToMap(message);
      if (row) rows.push(row);
    }
    return { channel_type: this.channelType || 0, users: this.users, msgs: rows };
  }

  decodeJSON(content: Record<string, any>) {
    this.channelType = typeof content.channel_type === 'number' ? content.channel_type : 0;
    const users: MergeforwardUser[] = Array.isArray(content.users) ? content.users : [];
    this.msgs = [];
    const rows = Array.isArray(content.msgs) ? content.msgs : [];
    // Entry i of "users" names carried message i: a dropped row takes its entry with it, so
    // the names stay paired with their messages.
    const kept: MergeforwardUser[] = [];
    // The try block is per row, so content that throws while decoding costs only its own message.
    rows.forEach((row: unknown, i: number) => {
      try {
        const message = this.mapToMessage(row);
        if (message && message.messageID) {
          this.msgs.push(message);
          if (i < users.length) kept.push(users[i]);
          return;
        }
        log.warn('[MergeforwardContent] 跳过无效的转发消息');
      } catch (err) {
        log.error('[MergeforwardContent] 转发消息解析失败', err);
      }
    });
    // Entries beyond the last row belong to no message and are kept. With users A, B, C and two
    // rows of which the second is dropped, `kept` is [A] and the slice adds C, giving [A, C].
    this.users = [...kept, ...users.slice(rows.length)];
  }

  /**
   * Wrongly typed fields fall back to 0, '' or an empty payload instead of failing; the caller
   * decides what to do with an empty message ID.
   */
  mapToMessage(row: any): Message | undefined {
    if (!row || typeof row !== 'object') return undefined;
    const message = new Message();
    message.messageID = idText(row.message_id);
    message.timestamp = typeof row.timestamp === 'number' ? row.timestamp : 0;
    message.fromUID = typeof row.from_uid === 'string' ? row.from_uid : '';
    const payload = row.payload && typeof row.payload === 'object' ? row.payload : {};
    const type = typeof payload.type === 'number' ? payload.type : 0;
    const content = MessageContentManager.shared().getMessageContent(type);
    if (content) {
      content.fromPayload(payload);
      message.content = content;
    } else {
      const placeholder = new UndisplayableContent();
      // Encoding reads `contentObj`, so keeping the raw payload lets a message of an unknown type
      // be forwarded again unchanged, without the placeholder text.
      placeholder.contentObj = payload;
      message.content = placeholder;
    }
    return message;
  }

  messageToMap(message: Message): Record<string, any> | undefined {
    if (!message) return undefined;
    return {
      message_id: message.messageID || '',
      from_uid: message.fromUID || '',
      timestamp: message.timestamp || 0,
      payload: message.content?.contentObj ?? {},
    };
  }
}

/** The title of a merge-forward card and list. */
export function getMergeforwardTitle(content?: MergeforwardContent | null): string {
  if (!content) return '聊天记录';
  if (content.channelType === ChannelTypeGroup) return '群的聊天记录';
  const users = content.users;
  if (!users || users.length === 0) return '聊天记录';
  const seen = new Set<string>();
  const names: string[] = [];
  for (const user of users) {
    // Users are told apart by uid, or by name if they have none: A, b, A gives 'A、b'. Entries with
    // neither are not merged, and each adds '未知用户'.
    const key = user?.uid || user?.name;
    if (key) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    names.push(user?.name || user?.uid || '未知用户');
  }
  return names.join('、') + '的聊天记录';
}
