// Contents that decoded but cannot be drawn as their kind: the row shows the unknown-content
// notice instead of an empty bubble, card or line.
import type { MessageContent } from '@nxsdk';
import type { RobotCardContent } from '../Messages/RobotCardContent';

const isRecord = (v: unknown): v is Record<string, unknown> => v != null && typeof v === 'object' && !Array.isArray(v);
const rawContentOf = (content: MessageContent | undefined): unknown => content?.contentObj?.content;

/** A text message whose payload's content is not text (absent, a number, a record). */
export function isUnreadableText(content: MessageContent | undefined): boolean {
  return typeof rawContentOf(content) !== 'string';
}

/** A system notice with no text whose payload's content is a record or a list rather than text. */
export function isUnreadableSystem(content: MessageContent | undefined, text: string): boolean {
  const raw = rawContentOf(content);
  return text === '' && raw !== null && typeof raw === 'object';
}

/** A robot card whose content did not decode, or which holds no card. */
export function isUnreadableRobotCard(content: RobotCardContent | undefined): boolean {
  return !content || content.unreadable || !isRecord(content.card);
}
