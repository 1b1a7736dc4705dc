// The display row over one library message. Reads and writes go to the wrapped message, so
// every holder of it sees a change made here.
import { Channel, ChannelTypePerson, MessageContentType, MessageStatus, NXSDK, type Message, type MessageText } from '@nxsdk';
import { NXApp } from '../App/NXApp';
import { MessageContentTypeConst } from '../Constants/MessageContentTypeConst';
import { MessageReasonCode, OrderFactor } from '../Constants/MessageReasonCode';
import { emojiParts, linkParts, mentionParts, type Part } from './parts';

/**
 * The bubblePosition getter answers with first, middle, last or single and does not return
 * unknown.
 */
export enum BubblePosition {
  unknown = 0,
  first = 1,
  middle = 2,
  last = 3,
  single = 4,
}

/**
 * Decides whether a neighbour continues the row's run of messages. A missing neighbour, a time row
 * or a revoked message breaks the run even when the sender matches. Only the neighbour is tested
 * for these, not the row itself.
 */
function sameSender(row: MessageWrap, other: MessageWrap | undefined): boolean {
  if (!other) return false;
  if (other.contentType === MessageContentTypeConst.time) return false;
  if (other.revoke) return false;
  return other.fromUID === row.fromUID;
}

export class MessageWrap {
  message: Message;
  /**
   * Computed once in the constructor, so a later change of the message's sequence number does not
   * move the row unless order is assigned too.
   */
  order: number;
  /**
   * Both links are only read here. Whoever builds the list must set them, and set them again when
   * rows are inserted or removed, or the bubble shapes go stale.
   */
  preMessage?: MessageWrap;
  nextMessage?: MessageWrap;
  checked = false;
  locateRemind = false;
  /** The text as shown (prohibited words masked); the content keeps what was received. */
  displayText?: string;

  private cachedParts?: Part[];
  private typedContent?: unknown;
  private cachedType = 0;
  /**
   * Kept on this wrapper and not on the message, so another wrapper over the same message does not
   * see it.
   */
  private storedReasonCode?: number;

  constructor(message: Message) {
    this.message = message;
    this.order = message.messageSeq * OrderFactor;
  }

  get header() {
    return this.message.header;
  }
  get setting() {
    return this.message.setting;
  }
  get clientSeq() {
    return this.message.clientSeq;
  }
  get messageID() {
    return this.message.messageID;
  }
  get messageSeq() {
    return this.message.messageSeq;
  }
  get clientMsgNo() {
    return this.message.clientMsgNo;
  }
  get fromUID() {
    return this.message.fromUID;
  }
  get channel() {
    return this.message.channel;
  }
  get timestamp() {
    return this.message.timestamp;
  }
  get content() {
    return this.message.content;
  }
  get voicePlaying() {
    return this.message.voicePlaying;
  }
  get voiceReaded() {
    return this.message.voiceReaded;
  }
  get reactions() {
    return this.message.reactions;
  }
  /** Read on every row of every refresh: kept while the message holds the same content. */
  get contentType() {
    const content = this.message.content;
    // Compared by reference: replacing the content object refreshes the type, changing it in place
    // does not. While the content is undefined from the start, the answer stays 0.
    if (content !== this.typedContent) {
      this.typedContent = content;
      this.cachedType = this.message.contentType;
    }
    return this.cachedType;
  }
  get remoteExtra() {
    return this.message.remoteExtra;
  }

  get status() {
    return this.message.status;
  }
  set status(value: MessageStatus) {
    this.message.status = value;
  }

  get isDeleted() {
    return this.message.isDeleted;
  }
  set isDeleted(value: boolean) {
    this.message.isDeleted = value;
  }

  /** The sender's cached person-channel info, or nothing. */
  get from() {
    return NXSDK.shared().channelManager.getChannelInfo(new Channel(this.fromUID, ChannelTypePerson));
  }

  get reasonCode(): number {
    // A Normal status wins over a stored code, so a code left from an earlier failure stops
    // showing once the status is Normal. Otherwise a missing or 0 code reads as reasonUnknown.
    if (this.status === MessageStatus.Normal) return MessageReasonCode.reasonSuccess;
    return this.storedReasonCode || MessageReasonCode.reasonUnknown;
  }
  set reasonCode(code: number) {
    this.storedReasonCode = code;
  }

  get unreadCount() {
    return this.remoteExtra.unreadCount;
  }

  get readedCount() {
    return this.remoteExtra.readedCount;
  }
  set readedCount(value: number) {
    this.remoteExtra.readedCount = value;
  }

  get revoke() {
    return this.remoteExtra.revoke;
  }
  set revoke(value: boolean) {
    this.remoteExtra.revoke = value;
  }

  get revoker() {
    return this.remoteExtra.revoker;
  }
  set revoker(value: string | undefined) {
    this.remoteExtra.revoker = value;
  }

  /** Sent by the signed-in user, from this device or another. */
  get send(): boolean {
    return this.fromUID === NXApp.loginInfo.uid;
  }

  /** A self-destructing message. */
  get flame(): boolean {
    return this.content?.contentObj?.flame === 1;
  }

  get parts(): Part[] {
    if (!this.cachedParts) this.cachedParts = this.parseLinks(this.parseEmoji(this.parseMention()));
    return this.cachedParts;
  }

  resetParts() {
    // The getter returns any cached list, so the cache must be cleared before reading it.
    this.cachedParts = undefined;
    this.cachedParts = this.parts;
  }

  parseMention(): Part[] {
    if (this.contentType !== MessageContentType.text) return [];
    const extra = this.remoteExtra;
    const edited = extra.isEdit && extra.contentEdit;
    const shown = edited ? extra.contentEdit : this.content;
    // An edited text takes precedence over displayText. An empty displayText still counts as set,
    // because ?? falls through only on null or undefined.
    const text = (edited ? undefined : this.displayText) ?? (shown as MessageText | undefined)?.text ?? '';
    return mentionParts(text, this.content.mention?.uids ?? []);
  }

  parseEmoji(parts: Part[]): Part[] {
    // The splitter runs exec on an ever shorter remainder, so the expression must not carry the g
    // or y flag: lastIndex would persist between calls and matches would be skipped.
    return emojiParts(parts, NXApp.emojiService.emojiRegExp());
  }

  parseLinks(parts: Part[]): Part[] {
    return linkParts(parts);
  }

  get preIsSamePerson(): boolean {
    return sameSender(this, this.preMessage);
  }

  get nextIsSamePerson(): boolean {
    return sameSender(this, this.nextMessage);
  }

  get bubblePosition(): BubblePosition {
    const pre = this.preIsSamePerson;
    const next = this.nextIsSamePerson;
    if (!pre && next) return BubblePosition.first;
    if (pre && next) return BubblePosition.middle;
    // Reached only when the next row is not a continuation. For senders A, A, A, B the positions
    // are first, middle, last, single.
    if (pre) return BubblePosition.last;
    return BubblePosition.single;
  }
}
