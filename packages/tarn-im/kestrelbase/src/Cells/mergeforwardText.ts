// Texts of carried messages: card digest lines, list texts and times.
import { Channel, ChannelTypePerson, NXSDK, type Message } from '@nxsdk';
import { log } from '../Host/host';
import { MessageContentTypeConst as T } from '../Constants/MessageContentTypeConst';
import { resolveMessageDigestText } from '../SystemText/systemMessageText';

/**
 * Payload fields may hold anything, so whatever is not a string counts as empty.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** One card line: the sender's cached title (fetched when missing), "：", the digest. */
export function mergeforwardDigestLine(message: Message): string {
  const cm = NXSDK.shared().channelManager;
  const channel = new Channel(message.fromUID, ChannelTypePerson);
  const title = message.fromUID ? cm.getChannelInfo(channel)?.title : undefined;
  // Not awaited: this call still returns the uid as the name, and a later call finds the title
  // once the cache holds it.
  if (!title && message.fromUID) cm.fetchChannelInfo(channel).catch((err) => log.warn('[Mergeforward] 获取发送者失败', err));
  const name = title || message.fromUID || '未知用户';
  const content = message.content as any;
  // A digest wins over the content's own text; the fixed words stand in only when both are empty.
  const digest = resolveMessageDigestText(content) || textOf(content?.text) || '消息内容';
  return name + '：' + digest;
}

/** The text of one carried message in the list. */
export function getMessageContentText(message: Message): string {
  const content = message.content as any;
  if (!content) return '[未知消息]';
  // The payload's type is looked at only when there is no digest, so a digest always replaces
  // labels such as "[图片]".
  const digest = resolveMessageDigestText(content);
  if (digest) return digest;
  const payload = (content.contentObj ?? {}) as Record<string, unknown>;
  switch (payload.type) {
    case T.file:
      return '[文件] ' + (textOf(payload.name) || '未知文件');
    case T.image:
      return '[图片]';
    case T.voice:
      return '[语音]';
    case T.mergeForward:
      return '[合并转发]';
    default:
      return textOf(content.text) || textOf(payload.content) || '[未知消息]';
  }
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n));
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "09:05" today, "昨天 09:05" yesterday, else "2024/3/5 09:05"; nothing for 0. */
export function formatTimestamp(seconds?: number, now = new Date()): string {
  // Covers a missing time as well as 0, which would otherwise be drawn as a date in 1970.
  if (!seconds) return '';
  const d = new Date(seconds * 1000);
  const time = pad(d.getHours()) + ':' + pad(d.getMinutes());
  if (sameDay(d, now)) return time;
  // Date rolls day 0 back into the previous month: on 1 March 2024 this gives 29 February. Going
  // by calendar day also avoids subtracting 24 hours, which goes wrong where the clocks change.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(d, yesterday)) return '昨天 ' + time;
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${time}`;
}
