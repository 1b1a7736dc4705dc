/*
 * Unpacks a card that travels as JSON text inside the JSON payload, and packs it again for
 * sending. The digest is the card's header title when there is one. Unusable content leaves an
 * empty card with `unreadable` set, so decoding bad text does not throw.
 */
import { MessageContent } from '@nxsdk';
import { log } from '../Host/host';
import { MessageContentTypeConst } from '../Constants/MessageContentTypeConst';

export interface RobotCardText {
  tag?: string;
  content?: string;
}
export interface RobotCardAction {
  text?: { content?: string };
  url?: string;
}
export interface RobotCardElement {
  tag?: string;
  text?: RobotCardText;
  alt?: { content?: string };
  elements?: { content?: string }[];
  actions?: RobotCardAction[];
  [key: string]: unknown;
}
export interface RobotCard {
  header?: { template?: string; title?: { content?: string } };
  elements?: RobotCardElement[];
  [key: string]: unknown;
}

/**
 * A function rather than a constant, so that no two messages share one `elements` array.
 */
const emptyCard = (): RobotCard => ({ elements: [] });

/** An interactive card from the server: payload {content: JSON text of {card, msg_type}}. */
export class RobotCardContent extends MessageContent {
  card?: RobotCard = emptyCard();
  msgType = 'interactive';
  /** The received content was absent, empty, not text or not the JSON text of a record. */
  unreadable = false;

  get contentType(): number {
    return MessageContentTypeConst.robotCard;
  }

  get conversationDigest(): string {
    const title = this.card?.header?.title?.content;
    return typeof title === 'string' && title !== '' ? title : '[机器人卡片消息]';
  }

  encodeJSON() {
    return { content: JSON.stringify({ card: this.card, msg_type: this.msgType }) };
  }

  decodeJSON(content: Record<string, any>) {
    this.card = emptyCard();
    this.msgType = 'interactive';
    // Set before the checks, so each early return below leaves the message marked unreadable with
    // a fresh card; the flag is cleared once a record has been parsed.
    this.unreadable = true;
    const raw = content.content;
    if (typeof raw !== 'string' || raw === '') return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch (err) {
      log.error('[RobotCardContent] 卡片内容解析失败', err);
      return;
    }
    // Valid JSON such as null, 5 or [] is no record and counts as unreadable too.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return;
    const fields = parsed as Record<string, any>;
    this.unreadable = false;
    // The card is taken over unchecked and may be undefined, hence the optional chaining in the
    // digest.
    this.card = fields.card;
    this.msgType = fields.msg_type;
  }
}
