// The conversation list: filled by the app's sync callback, kept current by the messages
// that come and go, and told to listeners after each change. The list is held by channel key,
// so finding, updating and adding a conversation costs the same for 10 or 10,000 of them.
import type { ChannelManager } from '../channel/channelManager';
import type { NXSDKConfig } from '../config';
import { ListenerList } from '../listeners';
import { Channel } from '../model/channel';
import { Conversation, type ConversationExtra } from '../model/conversation';
import type { Message } from '../model/message';
import { ConversationAction } from '../model/status';

// Read once, not for every message (see model/message.ts).
const { add: ADD, update: UPDATE } = ConversationAction;

export type ConversationListener = (conversation: Conversation, action: ConversationAction) => void;
export interface ConversationChange {
  conversation: Conversation;
  action: ConversationAction;
}
/** Hears changes as lists: a whole sync, or a burst of updates, in one call. */
export type ConversationBatchListener = (changes: ConversationChange[]) => void;

export class ConversationManager {
  /** The conversation on screen; its incoming messages do not count as unread. */
  openConversation?: Conversation;
  private list: Conversation[] = [];
  private byKey = new Map<string, Conversation>();
  private listeners = new ListenerList<ConversationListener>();
  private batchListeners = new ListenerList<ConversationBatchListener>();
  private extraVersion = 0;
  private batchDepth = 0;
  private pending = new Map<Conversation, ConversationAction>();
  /** Grows at every reset: answers to syncs started before it are dropped. */
  private epoch = 0;

  /** One lookup for every conversation kept, not one closure each. */
  private readonly infoLookup: (channel: Channel) => ReturnType<ChannelManager['getChannelInfo']>;

  constructor(
    private config: NXSDKConfig,
    private channels: ChannelManager,
  ) {
    this.infoLookup = (channel) => this.channels.getChannelInfo(channel);
  }

  get conversations(): Conversation[] {
    return this.list;
  }
  set conversations(list: Conversation[]) {
    this.list = Array.isArray(list) ? list : [];
    this.byKey = new Map(this.list.map((c) => [c.channel.getChannelKey(), c]));
  }

  addConversationListener(fn: ConversationListener) {
    this.listeners.add(fn);
  }
  removeConversationListener(fn: ConversationListener) {
    this.listeners.remove(fn);
  }
  addConversationBatchListener(fn: ConversationBatchListener) {
    this.batchListeners.add(fn);
  }
  removeConversationBatchListener(fn: ConversationBatchListener) {
    this.batchListeners.remove(fn);
  }

  notifyConversationListeners(conversation: Conversation, action: ConversationAction) {
    if (this.batchDepth > 0) {
      const before = this.pending.get(conversation);
      if (before === undefined || action === ConversationAction.remove) this.pending.set(conversation, action);
      return;
    }
    if (this.listeners.size) this.listeners.emit(this.config.logger, conversation, action);
    if (this.batchListeners.size) this.batchListeners.emit(this.config.logger, [{ conversation, action }]);
  }

  /** @internal Until the matching endBatch, changes are collected: one per conversation. */
  beginBatch() {
    this.batchDepth++;
  }

  /** @internal Tells each listener once per changed conversation, and batch listeners once. */
  endBatch() {
    if (this.batchDepth === 0 || --this.batchDepth > 0) return;
    const changes = [...this.pending].map(([conversation, action]) => ({ conversation, action }));
    this.pending.clear();
    if (!changes.length) return;
    for (const c of changes) this.listeners.emit(this.config.logger, c.conversation, c.action);
    this.batchListeners.emit(this.config.logger, changes);
  }

  findConversation(channel: Channel | null | undefined): Conversation | undefined {
    if (!channel || typeof channel.getChannelKey !== 'function') return undefined;
    return this.index().get(channel.getChannelKey());
  }

  /** The key index, rebuilt when the list was changed in place from outside (a push, a splice). */
  private index(): Map<string, Conversation> {
    if (this.byKey.size !== this.list.length) {
      this.byKey = new Map();
      for (const c of this.list) {
        const key = c.channel.getChannelKey();
        if (!this.byKey.has(key)) this.byKey.set(key, c);
      }
    }
    return this.byKey;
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
    const removed = this.findConversation(channel);
    if (!removed) return;
    const i = this.list.indexOf(removed);
    if (i !== -1) this.list.splice(i, 1);
    this.byKey.delete(removed.channel.getChannelKey());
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
    const nextByKey = new Map<string, Conversation>();
    const changes: ConversationChange[] = [];
    for (const conv of Array.isArray(synced) ? synced : []) {
      if (typeof conv?.channel?.getChannelKey !== 'function') continue;
      const key = conv.channel.getChannelKey();
      if (nextByKey.has(key)) continue;
      const local = this.index().get(key);
      if (local?.lastMessage && (!conv.lastMessage || seqOf(local.lastMessage) > seqOf(conv.lastMessage))) {
        conv.lastMessage = local.lastMessage;
        conv.timestamp = Math.max(conv.timestamp, local.timestamp);
      }
      if (local && !conv.hasReminders && local.hasReminders) conv.reminders = local.reminders;
      // A record synced without its extra keeps the one held here (the draft in it).
      if (local?.remoteExtra && !conv.remoteExtra) conv.remoteExtra = local.remoteExtra;
      this.adopt(conv);
      if (this.openConversation && this.openConversation.channel.isEqual(conv.channel)) this.openConversation = conv;
      next.push(conv);
      nextByKey.set(key, conv);
      changes.push({ conversation: conv, action: local ? ConversationAction.update : ConversationAction.add });
    }
    this.index().forEach((old, key) => {
      if (!nextByKey.has(key)) changes.push({ conversation: old, action: ConversationAction.remove });
    });
    this.list = next;
    this.byKey = nextByKey;
    if (changes.length) this.batchListeners.emit(this.config.logger, changes);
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
    this.pending.clear();
    this.openConversation = undefined;
    this.extraVersion = 0;
  }

  /** @internal A message sent from here. */
  onLocalMessage(m: Message, key?: string) {
    this.touch(m, false, key);
  }

  /**
   * @internal A message delivered to this client. `counted`: the synced unread count already
   * includes it (a message filled in after a sync). `key`: the channel key of the message, when
   * the caller has it at hand.
   */
  onIncomingMessage(m: Message, counted = false, key?: string) {
    if (m.header.noPersist) return;
    this.touch(m, !m.send && !counted, key);
  }

  /** @internal A sent message got its seq: tell listeners when it is the last message. */
  onMessageAcked(m: Message, key?: string) {
    const conv = key === undefined ? this.findConversation(m.channel) : this.index().get(key);
    if (conv && conv.lastMessage === m) this.notifyConversationListeners(conv, ConversationAction.update);
  }

  private touch(m: Message, fromOthers: boolean, key?: string) {
    let conv = key === undefined ? this.findConversation(m.channel) : this.index().get(key);
    const isNew = !conv;
    if (!conv) {
      conv = new Conversation();
      conv.channel = new Channel(m.channel.channelID, m.channel.channelType);
      this.adopt(conv);
      this.list.unshift(conv);
      this.byKey.set(key ?? conv.channel.getChannelKey(), conv);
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
    this.notifyConversationListeners(conv, isNew ? ADD : UPDATE);
  }

  private mentionsMe(m: Message): boolean {
    const mention = m.content?.mention;
    if (!mention) return false;
    return mention.all || (!!this.config.uid && !!mention.uids?.includes(this.config.uid));
  }

  private adopt(conv: Conversation) {
    conv.attachInfoLookup(this.infoLookup);
  }
}

function seqOf(m: Message): number {
  return m.messageSeq || 0;
}
