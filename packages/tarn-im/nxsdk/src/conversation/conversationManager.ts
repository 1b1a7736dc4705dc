// The conversation list: filled by the app's sync callback, kept current by the messages
// that come and go, and told to listeners after each change.
import type { ChannelManager } from '../channel/channelManager';
import type { NXSDKConfig } from '../config';
import { ListenerList } from '../listeners';
import { Channel } from '../model/channel';
import { Conversation, type ConversationExtra } from '../model/conversation';
import type { Message } from '../model/message';
import { ConversationAction } from '../model/status';

export type ConversationListener = (conversation: Conversation, action: ConversationAction) => void;

export class ConversationManager {
  conversations: Conversation[] = [];
  /** The conversation on screen; its incoming messages do not count as unread. */
  openConversation?: Conversation;
  private listeners = new ListenerList<ConversationListener>();
  private extraVersion = 0;
  /** Grows at every reset: answers to syncs started before it are dropped. */
  private epoch = 0;

  constructor(private config: NXSDKConfig, private channels: ChannelManager) {}

  addConversationListener(fn: ConversationListener) { this.listeners.add(fn); }
  removeConversationListener(fn: ConversationListener) { this.listeners.remove(fn); }
  notifyConversationListeners(conversation: Conversation, action: ConversationAction) {
    this.listeners.emit(this.config.logger, conversation, action);
  }

  findConversation(channel: Channel | null | undefined): Conversation | undefined {
    if (!channel) return undefined;
    return this.conversations.find((c) => c.channel.isEqual(channel));
  }

  /** The channel's record, made (empty, and told to listeners) when the list has none yet. */
  ensureConversation(channel: Channel): Conversation {
    const found = this.findConversation(channel);
    if (found) return found;
    const conv = new Conversation();
    conv.channel = new Channel(channel.channelID, channel.channelType);
    this.adopt(conv);
    this.conversations.unshift(conv);
    this.notifyConversationListeners(conv, ConversationAction.add);
    return conv;
  }

  removeConversation(channel: Channel) {
    const i = this.conversations.findIndex((c) => c.channel.isEqual(channel));
    if (i === -1) return;
    const [removed] = this.conversations.splice(i, 1);
    if (this.openConversation === removed) this.openConversation = undefined;
    this.notifyConversationListeners(removed, ConversationAction.remove);
  }

  /**
   * Replaces the list with the app's synced conversations and resolves with it. A message that
   * arrived here after the server's copy was made stays the conversation's last message.
   */
  async sync(filter: Record<string, unknown> = {}): Promise<Conversation[]> {
    const cb = this.config.provider.syncConversationsCallback;
    if (!cb) return this.conversations.slice();
    const epoch = this.epoch;
    const synced = await cb(filter);
    if (epoch !== this.epoch) return this.conversations.slice();
    const next: Conversation[] = [];
    for (const conv of Array.isArray(synced) ? synced : []) {
      if (!conv?.channel) continue;
      const local = this.findConversation(conv.channel);
      if (local?.lastMessage && (!conv.lastMessage || seqOf(local.lastMessage) > seqOf(conv.lastMessage))) {
        conv.lastMessage = local.lastMessage;
        conv.timestamp = Math.max(conv.timestamp, local.timestamp);
      }
      if (local && !conv.reminders.length && local.reminders.length) conv.reminders = local.reminders;
      // A record synced without its extra keeps the one held here (the draft in it).
      if (local?.remoteExtra && !conv.remoteExtra) conv.remoteExtra = local.remoteExtra;
      this.adopt(conv);
      if (this.openConversation && this.openConversation.channel.isEqual(conv.channel)) this.openConversation = conv;
      next.push(conv);
    }
    this.conversations = next;
    return next.slice();
  }

  /** Syncs the conversation extras newer than the last seen version, and tells listeners. */
  async syncExtra(): Promise<ConversationExtra[]> {
    const cb = this.config.provider.syncConversationExtrasCallback;
    if (!cb) return [];
    const epoch = this.epoch;
    const extras = await cb(this.extraVersion);
    if (epoch !== this.epoch) return [];
    const list = Array.isArray(extras) ? extras : [];
    for (const extra of list) {
      if (!extra?.channel) continue;
      if (typeof extra.version === 'number' && extra.version > this.extraVersion) this.extraVersion = extra.version;
      const conv = this.findConversation(extra.channel);
      if (!conv) continue;
      conv.remoteExtra = extra;
      this.notifyConversationListeners(conv, ConversationAction.update);
    }
    return list;
  }

  /** Forgets the previous user's list, open conversation and extras version. */
  reset() {
    this.epoch++;
    this.conversations = [];
    this.openConversation = undefined;
    this.extraVersion = 0;
  }

  /** @internal A message sent from here. */
  onLocalMessage(m: Message) {
    this.touch(m, false);
  }

  /** @internal A message delivered to this client. */
  onIncomingMessage(m: Message) {
    if (m.header.noPersist) return;
    this.touch(m, !m.send);
  }

  /** @internal A sent message got its seq: tell listeners when it is the last message. */
  onMessageAcked(m: Message) {
    const conv = this.findConversation(m.channel);
    if (conv && conv.lastMessage === m) this.notifyConversationListeners(conv, ConversationAction.update);
  }

  private touch(m: Message, fromOthers: boolean) {
    let conv = this.findConversation(m.channel);
    const isNew = !conv;
    if (!conv) {
      conv = new Conversation();
      conv.channel = new Channel(m.channel.channelID, m.channel.channelType);
      this.adopt(conv);
      this.conversations.unshift(conv);
    }
    const last = conv.lastMessage;
    if (!last || !m.messageSeq || !last.messageSeq || m.messageSeq >= last.messageSeq) {
      conv.lastMessage = m;
      conv.timestamp = Math.max(conv.timestamp, m.timestamp);
    }
    const open = this.openConversation && this.openConversation.channel.isEqual(m.channel);
    if (fromOthers && !open) {
      if (m.header.reddot) conv.unread += 1;
      if (this.mentionsMe(m)) conv.isMentionMe = true;
    }
    this.notifyConversationListeners(conv, isNew ? ConversationAction.add : ConversationAction.update);
  }

  private mentionsMe(m: Message): boolean {
    const mention = m.content?.mention;
    if (!mention) return false;
    return mention.all || (!!this.config.uid && mention.uids.includes(this.config.uid));
  }

  private adopt(conv: Conversation) {
    conv.attachInfoLookup((ch) => this.channels.getChannelInfo(ch));
  }
}

function seqOf(m: Message): number {
  return m.messageSeq || 0;
}
