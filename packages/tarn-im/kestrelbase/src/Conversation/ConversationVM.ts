// The view model of one open conversation. It extends two layers in vm/: conversationState (its
// fields, the setters that redraw, the screen's scroll hooks) and conversationRows (the refresh
// of the displayed rows, the finders, multi-select, over displayRows and rowIndex). It names
// every other operation the screen, cells and tests call, and the work is done in vm/:
// sendQueue, pager, liveListeners with typingRow, messageChanges, unreadMentions, members and
// whoMayWrite, record, burstRedraw.
import {
  ChannelTypeGroup,
  Message,
  NXSDK,
  type Channel,
  type Conversation,
  type MessageContent,
  type MessageExtra,
  type SendAck,
  type Subscriber,
} from '@nxsdk';
import { NXApp } from '../App/NXApp';
import { MessageWrap } from '../Wrap/MessageWrap';
import { hasKey } from './vm/displayRows';
import { applySendAck, dequeue, enqueue, liveQueued, send, SEND_QUEUE_TTL_S, sendMergeforward, type SendQueue } from './vm/sendQueue';
import {
  applyCommand,
  applyEditToReplies,
  applyExtras,
  deleteEverywhere,
  deleteFromLocal,
  maxExtraVersion,
  revoke,
  type CommandMessage,
} from './vm/messageChanges';
import { dropTrailingTypingRow, hasTypingRow, typingRowFor, withoutTypingRows } from './vm/typingRow';
import { acceptMessage, LiveListeners } from './vm/liveListeners';
import { firstPageMembers, loadMembers, membersFromCache } from './vm/members';
import { globalMuteEnd, MAX_TIMEOUT_DELAY, refreshAvailability, withOwnRecordFromChannelInfo } from './vm/whoMayWrite';
import { draftOf, lastSeqOf, openingState, recordOf } from './vm/record';
import {
  addMention,
  anyMentionOutOfView,
  clearMentions,
  clearServerUnread,
  jumpToMention,
  inNewestFifth,
  mentionsUser,
  reportRemindersDone,
  reportUnread,
  unreadAfter,
} from './vm/unreadMentions';
import { LOCATE_ATTEMPTS, LOCATE_DELAY_MS, Pager } from './vm/pager';
import { ARRIVAL_REDRAW_WINDOW_MS } from './vm/burstRedraw';
import { ConversationRows } from './vm/conversationRows';

export { ARRIVAL_REDRAW_WINDOW_MS, LOCATE_ATTEMPTS, LOCATE_DELAY_MS, MAX_TIMEOUT_DELAY, SEND_QUEUE_TTL_S };
export type { ScrollToBottomHook, ScrollToRowHook } from './vm/conversationState';

export class ConversationVM extends ConversationRows {
  static readonly MAX_TIMEOUT_DELAY = MAX_TIMEOUT_DELAY;
  /** Sends not yet acknowledged, by channel key, shared by every open conversation. */
  static sendQueue: SendQueue = new Map<string, MessageWrap[]>();

  private pager = new Pager(this);
  private live = new LiveListeners(this, {
    redrawSoon: (after) => this.redrawSoon(after),
    onConnected: () => this.pager.onConnected(),
  });

  getSendingMessages(channel: Channel = this.channel): MessageWrap[] {
    return liveQueued(ConversationVM.sendQueue, channel.getChannelKey());
  }
  clearSendingMessages(channel: Channel = this.channel) {
    ConversationVM.sendQueue.delete(channel.getChannelKey());
  }
  sendMessage(content: MessageContent, channel: Channel = this.channel): Message {
    return send(this, content, channel);
  }
  addSendMessageToQueue(row: MessageWrap) {
    enqueue(ConversationVM.sendQueue, row);
  }
  removeSendingMessageIfNeed(clientSeq: number, channel: Channel = this.channel) {
    dequeue(ConversationVM.sendQueue, channel.getChannelKey(), clientSeq);
  }
  getSendingMessageWithClientMsgNo(clientMsgNo: string): MessageWrap | undefined {
    return ConversationVM.sendQueue.get(this.channel.getChannelKey())?.find((row) => row.clientMsgNo === clientMsgNo);
  }

  updateMessageStatusBySendAck(ack: SendAck) {
    applySendAck(this, ack);
  }

  /** The merged messages sent, one per target, so a caller can follow their answers. */
  async sendMergeforward(targets: Channel[]): Promise<Message[]> {
    return sendMergeforward(this, targets);
  }

  conversationLastMessageSeq(): number {
    return lastSeqOf(this.channel);
  }

  requestMessagesOfFirstPage(locateSeq?: number, done?: () => void): Promise<void> {
    this.initLocateMessageSeq = locateSeq ?? 0;
    return this.syncMessages(locateSeq, done);
  }

  syncMessages(locateSeq?: number, done?: () => void): Promise<void> {
    return this.pager.firstPage(locateSeq, done);
  }

  loadMoreMessagesForLocate(target: number, rows: MessageWrap[], done?: () => void, generation = this.pager.generation) {
    return this.pager.loadUntilFound(target, rows, done, generation);
  }

  refreshAndLocateMessages(rows: MessageWrap[], target: MessageWrap | undefined, toBottom: boolean, done?: () => void) {
    this.pager.showAndLocate(rows, target, toBottom, done);
  }

  pulldownMessages() {
    return this.pager.older();
  }
  pullupMessages() {
    return this.pager.newer();
  }
  /** Joins what the newest page holds beyond the rows shown; a gap wider than a page reloads it. */
  catchUpNewest() {
    return this.pager.catchUp();
  }

  updateLastMessageIfNeed(row: MessageWrap) {
    const last = this.lastMessage;
    if (!last || row.messageSeq > last.messageSeq) {
      this.lastMessage = row;
      this.refreshNewMsgCount();
    }
  }

  appendMessage(row: MessageWrap) {
    const own = row.fromUID === NXApp.loginInfo.uid;
    if (hasKey(row.clientMsgNo) && this.displayed.has(row.clientMsgNo)) return;
    if (this.pullupHasMore) {
      this.updateLastMessageIfNeed(row);
      this.redrawSoon(own ? { scroll: 'instant' } : {});
      return;
    }
    // Shown before the unread count moves: its report reaches the conversation listener,
    // which offers this same message again.
    this.appendToDisplay(row);
    this.pager.noteArrival(row);
    this.updateLastMessageIfNeed(row);
    const stayPut = !own && this.showScrollToBottomBtn;
    this.redrawSoon({ scroll: stayPut ? undefined : 'animated', notify: true });
  }

  onMessage = (message: Message) => acceptMessage(this, message);

  getTypingMessage(): MessageWrap | undefined {
    return typingRowFor(this.channel, this.messages);
  }
  hasTyingMessage(): boolean {
    return hasTypingRow(this.messagesOfOrigin);
  }

  addTypingMessage(notify = true) {
    if (this.hasTyingMessage()) return;
    const row = this.getTypingMessage();
    if (!row) return;
    this.appendMessage(row);
    if (notify) this.notifyListener();
  }

  removeTypingMessage() {
    const display = dropTrailingTypingRow(this.messagesOfOrigin, this.messages, this.displayed);
    if (display) {
      this.messages = display;
      return;
    }
    if (!this.hasTyingMessage()) return;
    this.messagesOfOrigin = withoutTypingRows(this.messagesOfOrigin);
    this.refreshMessages(this.messagesOfOrigin);
  }

  deleteMessagesFromLocal(messages: (MessageWrap | Message)[]) {
    deleteFromLocal(this, messages);
  }
  deleteMessages(messages: (MessageWrap | Message)[]) {
    deleteEverywhere(this, messages);
  }
  revokeMessage(message: MessageWrap | Message) {
    return revoke(message);
  }

  editMessage(messageID: string, messageSeq: number, channelID: string, channelType: number, content: string) {
    return NXApp.conversationProvider!.editMessage(messageID, messageSeq, channelID, channelType, content);
  }

  findMaxExtraVersion(): number {
    return maxExtraVersion(this.messages);
  }
  updateMessageByMessageExtras(extras?: MessageExtra[] | null) {
    applyExtras(this, extras);
  }
  updateReplyMessageContent(extra: MessageExtra) {
    applyEditToReplies(this, extra);
  }

  /** Server commands for this conversation; one without a channel or a sender changes nothing. */
  handleCommand(message: CommandMessage) {
    if (applyCommand(this, message)) ConversationVM.commandHandler?.(message, this);
  }

  /** Other parts' handling of commands of the open conversation (none by default). */
  static commandHandler?: (message: CommandMessage, vm: ConversationVM) => void;

  clearMessages() {
    const last = this.messagesOfOrigin[this.messagesOfOrigin.length - 1];
    if (last) this.browseToMessageSeq = last.messageSeq;
    this.pager.newGeneration();
    this.messagesOfOrigin = [];
    this.messages = [];
    this.displayed.clear();
    this.lastMessage = undefined;
    this.clearSendingMessages();
    this.notifyListener();
  }

  hasDraft(): boolean {
    return this.draft() !== '';
  }
  // Before the mount has found the record, the library's record of the channel.
  draft(): string {
    return draftOf(this.currentConversation ?? recordOf(this.channel));
  }

  onDownArrow() {
    this.pager.toNewest();
  }

  refreshNewMsgCount() {
    const before = this.unreadCount;
    const { unread, browseTo } = unreadAfter(this.browseToMessageSeq, this.lastMessage, NXApp.loginInfo.uid);
    this.browseToMessageSeq = browseTo;
    this._unreadCount = unread;
    if (unread !== before) reportUnread(this.channel, unread);
    this.redrawSoon();
  }

  markUnread() {
    if (this.needSetUnread) clearServerUnread(this.channel);
  }

  isMentionCurrentUser(row: MessageWrap): boolean {
    return mentionsUser(row, NXApp.loginInfo.uid);
  }
  addMentionMessage(row: MessageWrap) {
    addMention(this, row);
  }
  isMessageInViewport(row: MessageWrap): boolean {
    return inNewestFifth(this.messages, row, this.displayed.holds(row));
  }
  updateMentionAlert() {
    this.showMentionAlert = anyMentionOutOfView(this);
  }
  jumpToLatestMention() {
    jumpToMention(this);
  }
  clearMentionAlert() {
    clearMentions(this);
  }
  markReminderDones() {
    reportRemindersDone(this.channel);
  }

  private get isGroup() {
    return this.channel.channelType === ChannelTypeGroup;
  }

  async loadChannelInfoFinished() {
    if (this.isGroup) await loadMembers(this, () => this.live.watchMembers());
  }

  reloadSubscribers() {
    membersFromCache(this);
  }
  getFirstPageMembers(): Promise<Subscriber[]> {
    return firstPageMembers(this);
  }
  subscriberWithUID(uid: string): Subscriber | undefined {
    return this.subscribers.find((m) => m.uid === uid);
  }

  didMount() {
    this.isUnmounted = false;
    if (this.isListenersRegistered) return;
    this.live.register();
    const record = recordOf(this.channel);
    if (record) this.adoptRecord(record);
    this.isListenersRegistered = true;
    this.live.watchMutedUsers();
    // Every channel type: a user muted platform-wide is muted in one-to-one chats too.
    this.refreshInputAvailability();
    this.requestMessagesOfFirstPage(this.initLocateMessageSeq, () => this.onFirstMessagesLoaded?.());
  }

  /** The unread state and the last message of the record the conversation opens with. */
  private adoptRecord(record: Conversation) {
    const { unread, browseTo, showSplit } = openingState(record, this.browseToMessageSeq);
    this.orgUnreadCount = unread;
    this._unreadCount = unread;
    this.currentConversation = record;
    this.shouldShowHistorySplit = showSplit;
    this.browseToMessageSeq = browseTo;
    if (record.lastMessage) this.updateLastMessageIfNeed(new MessageWrap(record.lastMessage));
    NXSDK.shared().conversationManager.openConversation = record;
  }

  didUnMount() {
    this.isUnmounted = true;
    this.markReminderDones();
    this.burst.cancel();
    if (this.isListenersRegistered) {
      this.live.unregister();
      this.isListenersRegistered = false;
    }
    this.clearForbiddenExpireTimer();
    this.live.unwatchMutedUsers();
  }

  /** End of the user's platform-wide mute in milliseconds, while it lies ahead. */
  getGlobalForbiddenExpirTime(): number | undefined {
    return globalMuteEnd(NXApp.loginInfo.uid);
  }

  /** The channel info's view of the user's role and mute wins over the member list. */
  syncCurrentSubscriberFromChannelInfo() {
    this.subscribers = withOwnRecordFromChannelInfo(this.subscribers, NXApp.loginInfo.uid ?? '', this.channelInfo?.orgData);
  }

  refreshInputAvailability() {
    refreshAvailability(this);
  }

  clearForbiddenExpireTimer() {
    if (this.forbiddenExpireTimer !== undefined) clearTimeout(this.forbiddenExpireTimer);
    this.forbiddenExpireTimer = undefined;
  }
}
