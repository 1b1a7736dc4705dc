// The registry of content kinds: a content type maps to a factory of an empty content,
// which the library fills from a payload.
import { isSystemContentType, MessageContent, MessageContentType, setContentFactoryHook } from './model/content';
import { CMDContent, MessageText, MessageUnknownContent, SystemContent } from './model/contents';

export type ContentFactory = (contentType: number) => MessageContent;

export class MessageContentManager {
  private static instance?: MessageContentManager;

  static shared(): MessageContentManager {
    if (!MessageContentManager.instance) MessageContentManager.instance = new MessageContentManager();
    return MessageContentManager.instance;
  }

  private factories = new Map<number, ContentFactory>();

  constructor() {
    // The factories hold their classes rather than looking them up for every message.
    const Text = MessageText;
    const Cmd = CMDContent;
    const Unknown = MessageUnknownContent;
    this.register(MessageContentType.text, () => new Text());
    this.register(MessageContentType.cmd, () => new Cmd());
    this.register(MessageContentType.unknown, () => new Unknown());
  }

  /** A later registration for a type replaces the earlier one. */
  register(contentType: number, factory: ContentFactory) {
    if (typeof factory === 'function') this.factories.set(contentType, factory);
  }

  /** A new empty content of the registered kind, or nothing for a type without one. */
  getMessageContent(contentType: number): MessageContent | undefined {
    const factory = this.factories.get(contentType);
    if (factory) return factory(contentType);
    if (isSystemContentType(contentType)) return new SystemContent(contentType);
    return undefined;
  }

  /** Like getMessageContent, but a type without a kind gives an unknown content that keeps the type. */
  createMessageContent(contentType: number): MessageContent {
    return this.getMessageContent(contentType) ?? new MessageUnknownContent(contentType);
  }

  /** Decodes a payload object (its "type" picks the kind). */
  decodePayload(payload: unknown): MessageContent {
    const obj = payload && typeof payload === 'object' && !Array.isArray(payload) ? (payload as Record<string, any>) : {};
    const type = typeof obj.type === 'number' ? obj.type : MessageContentType.unknown;
    const content = this.createMessageContent(type);
    try {
      content.fromPayload(obj);
    } catch {
      const unknown = new MessageUnknownContent(type);
      unknown.contentObj = obj;
      return unknown;
    }
    return content;
  }

  /** Decodes the UTF-8 bytes of a payload's JSON text. */
  decodeBytes(contentType: number, data: Uint8Array): MessageContent {
    const content = this.createMessageContent(contentType);
    content.decode(data);
    return content;
  }
}

setContentFactoryHook((type) => MessageContentManager.shared().createMessageContent(type));
