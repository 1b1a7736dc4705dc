// The chat list's records of the displayed rows, newest first. A record is made anew only when
// something its row draws has changed; otherwise the list keeps the very same object.
import { Channel, ChannelTypePerson, NXSDK } from '@nxsdk';
import type { MessageWrap } from '../Wrap/MessageWrap';

// No creation time: the list would then work out a day label for every row it draws, and this
// screen draws its own time rows.
export interface ChatRecord {
  _id: string;
  text: string;
  user: { _id: string; name: string };
  /** The view model's current row; the row drawing reads it. */
  message: MessageWrap;
}

interface CacheEntry {
  record: ChatRecord;
  fingerprint: string;
}

export function recordId(row: MessageWrap, position: number): string {
  return row.clientMsgNo || 'msg-' + position;
}

function contentText(row: MessageWrap): string | undefined {
  const text = (row.content as { text?: unknown } | undefined)?.text;
  return typeof text === 'string' ? text : undefined;
}

/** The values of the four-field hash the list was once keyed on. */
export function getMessageContentHash(row: MessageWrap): string {
  return [row.timestamp, contentText(row) ?? '', row.revoke ? '1' : '0', row.flame ? '1' : '0'].join('_');
}

/**
 * Everything a row draws: besides the content hash, the send status and its reason, the
 * revoker, reads and edits, the tick, the located mark and the place in its sender's run.
 */
export function rowFingerprint(row: MessageWrap): string {
  const extra = row.remoteExtra ?? ({} as MessageWrap['remoteExtra']);
  const edited = extra.isEdit ? JSON.stringify((extra.contentEdit as { text?: unknown } | undefined)?.text ?? '') : '';
  return [
    getMessageContentHash(row),
    row.fromUID,
    row.displayText ?? '',
    row.messageID ?? '',
    row.status,
    row.reasonCode,
    row.revoker ?? '',
    extra.readedCount ?? 0,
    extra.extraVersion ?? 0,
    extra.isEdit ? '1' : '0',
    edited,
    row.checked ? '1' : '0',
    row.locateRemind ? '1' : '0',
    row.bubblePosition,
    row.preMessage?.fromUID ?? '',
    row.nextMessage?.fromUID ?? '',
  ].join('|');
}

export function makeRecord(row: MessageWrap, position: number): ChatRecord {
  const text = contentText(row);
  const info = row.fromUID ? NXSDK.shared().channelManager.getChannelInfo(new Channel(row.fromUID, ChannelTypePerson)) : undefined;
  return {
    _id: recordId(row, position),
    text: text ? text : '消息内容为空',
    user: { _id: row.fromUID || 'unknown', name: info?.title || row.fromUID || '未知用户' },
    message: row,
  };
}

export class ChatRecordCache {
  messageCache = new Map<string, CacheEntry>();
  lastMessageCount = 0;
  lastTransformedMessages: ChatRecord[] = [];
  renderCount = 0;

  /** Rows oldest first → records newest first; the previous list itself when nothing changed. */
  transformMessages(rows: readonly MessageWrap[]): ChatRecord[] {
    this.renderCount += 1;
    let changed = rows.length !== this.lastMessageCount || this.lastTransformedMessages.length === 0;
    const out: ChatRecord[] = new Array(rows.length);
    for (let p = 0; p < rows.length; p++) {
      const row = rows[p];
      const id = recordId(row, p);
      const fingerprint = rowFingerprint(row);
      const entry = this.messageCache.get(id);
      let record: ChatRecord;
      if (entry && entry.fingerprint === fingerprint) {
        record = entry.record;
        // Same drawing, possibly a new row object after a reload: carry the current one, and
        // hand the list a new array so that its cells get it too.
        if (record.message !== row) {
          record.message = row;
          changed = true;
        }
      } else {
        record = makeRecord(row, p);
        this.messageCache.set(id, { record, fingerprint });
      }
      const at = rows.length - 1 - p;
      if (!changed && this.lastTransformedMessages[at] !== record) changed = true;
      out[at] = record;
    }
    if (!changed) return this.lastTransformedMessages;
    this.lastTransformedMessages = out;
    this.lastMessageCount = rows.length;
    return out;
  }

  reset() {
    this.renderCount = 0;
    this.lastMessageCount = 0;
    this.messageCache.clear();
    this.lastTransformedMessages = [];
  }

  getPerformanceStats() {
    return {
      renderCount: this.renderCount,
      messageCacheSize: this.messageCache.size,
      lastMessageCount: this.lastMessageCount,
      transformedMessagesCount: this.lastTransformedMessages.length,
    };
  }
}
