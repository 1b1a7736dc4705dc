/*
 * Carries a name card between its payload and four text fields, with a fixed digest.
 */
import { MessageContent } from '@nxsdk';
import { MessageContentTypeConst } from '../Constants/MessageContentTypeConst';

/**
 * Anything but a string becomes '': a numeric uid of 5 decodes to '', not '5', so the fields stay
 * text whatever arrives.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** A personal name card: payload {name, uid, vercode, avatar}. */
export class Card extends MessageContent {
  name = '';
  uid = '';
  vercode = '';
  avatar = '';

  get contentType(): number {
    return MessageContentTypeConst.card;
  }
  get conversationDigest(): string {
    return '[名片]';
  }

  encodeJSON() {
    return { name: this.name || '', uid: this.uid, vercode: this.vercode, avatar: this.avatar || '' };
  }

  decodeJSON(content: Record<string, any>) {
    this.name = text(content.name);
    this.uid = text(content.uid);
    this.vercode = text(content.vercode);
    this.avatar = text(content.avatar);
  }
}
