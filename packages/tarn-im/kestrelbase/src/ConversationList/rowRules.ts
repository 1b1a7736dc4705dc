// What a conversation row shows, as pure rules over its wrap and the library's caches.
import { ChannelTypePerson, type ChannelInfo, type Message } from '@nxsdk';
import { resolveSystemMessageText } from '../SystemText/systemMessageText';
import { MessageWrap } from '../Wrap/MessageWrap';
import type { ConversationWrap } from '../Wrap/ConversationWrap';
import { getTimeStringAutoShort2 } from './timeLabel';

export function badgeText(unread: number): string | undefined {
  if (!(unread > 0)) return undefined;
  return unread > 99 ? '99+' : String(unread);
}

/** A conversation without a time (nothing sent in it yet) draws none, not the clock's epoch. */
export function rowTimeLabel(timestampSeconds: number): string {
  return timestampSeconds > 0 ? getTimeStringAutoShort2(timestampSeconds * 1000, true) : '';
}

/** Online, or offline for less than an hour. */
export function isOnline(info: ChannelInfo | undefined, nowSeconds: number): boolean {
  if (!info) return false;
  if (info.online) return true;
  const last = Number(info.lastOffline);
  if (!last) return false;
  const s = nowSeconds - last;
  return s > 0 && s < 3600;
}

export function draftOf(wrap: ConversationWrap): string {
  const draft = wrap.remoteExtra?.draft;
  return typeof draft === 'string' ? draft : '';
}

/** Open reminder texts; none when the user's own last message mentions everyone. */
export function openReminderTexts(wrap: ConversationWrap, myUid: string): string[] {
  const reminders = wrap.simpleReminders;
  if (!Array.isArray(reminders) || reminders.length === 0) return [];
  const last = wrap.lastMessage;
  if (last && (last.content as any)?.mention?.all && last.fromUID === myUid) return [];
  return reminders.filter((r) => !r.done).map((r) => r.text);
}

/** The digest of a last message: revoked, self-destructing, system text or the content's digest. */
export function messageDigest(message: Message): string {
  const wrap = new MessageWrap(message);
  if (wrap.isDeleted) return '';
  if (wrap.revoke) return '消息已撤回';
  if (wrap.flame) return '阅后即焚消息';
  const system = resolveSystemMessageText(message.content as any);
  if (system) return system;
  return (message.content as any)?.conversationDigest || '';
}

export interface LastMessageLine {
  text: string;
  /** Uid of the sender whose title goes in front, in a conversation other than a person chat. */
  senderUid?: string;
}

export function lastMessageLine(wrap: ConversationWrap): LastMessageLine {
  const last = wrap.lastMessage;
  if (!last) return { text: '' };
  const draft = draftOf(wrap);
  if (draft) return { text: draft };
  if (last.isDeleted) return { text: '' };
  const text = messageDigest(last);
  if (wrap.channel.channelType === ChannelTypePerson || !last.fromUID) return { text };
  return { text, senderUid: last.fromUID };
}

/** Identity icon size from the channel info's pixel texts; 14 for what is missing. */
export function identitySize(size: unknown): { width: number; height: number } {
  const read = (v: unknown) => {
    const n = typeof v === 'number' ? v : parseFloat(String(v ?? ''));
    return Number.isFinite(n) && n > 0 ? n : 14;
  };
  const s = (size && typeof size === 'object' ? size : {}) as Record<string, unknown>;
  return { width: read(s.width), height: read(s.height) };
}
