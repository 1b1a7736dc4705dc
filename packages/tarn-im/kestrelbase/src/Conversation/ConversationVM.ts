// The view model of one open conversation: its loaded rows and the displayed rows built from
// them (date rows, the history split, neighbour links), the pages it loads, and the listeners
// that keep it current while its screen is shown.
import {
  Channel as ChannelClass, ChannelTypeGroup, ChannelTypePerson, ConnectStatus, ConversationAction, Message, MessageContentType, MessageStatus,
  NXSDK, PullMode, Setting, type CMDContent, type Channel, type ChannelInfo, type Conversation, type MessageContent,
  type MessageExtra, type MessageText, type SendAck, type Subscriber,
} from '@nxsdk';
import { eventBus, log, store } from '../appBridge';
import { NXApp } from '../App/NXApp';
import { EndpointID } from '../Constants/EndpointID';
import { MessageContentTypeConst } from '../Constants/MessageContentTypeConst';
import { MessageReasonCode, OrderFactor } from '../Constants/MessageReasonCode';
import { MergeforwardContent } from '../Messages/MergeforwardContent';
import { HistorySplitContent } from '../Messages/HistorySplitContent';
import { formatMessageTime, TimeContent } from '../Messages/TimeContent';
import { ProviderListener, type NotifyCallback } from '../Provider/ProviderListener';
import { SyncMessageOptions } from '../Service/SyncMessageOptions';
import { resolveGroupInputAvailability, type InputAvailability } from '../Service/inputAvailability';
import { ProhibitwordsService } from '../Service/ProhibitwordsService';
import { MessageWrap } from '../Wrap/MessageWrap';
import { SuperGroup, TypingManager } from './TypingManager';

export const MAX_TIMEOUT_DELAY = 2147483647;
/** Queued sends older than this (seconds) are no longer shown. */
export const SEND_QUEUE_TTL_S = 600;
export const LOCATE_ATTEMPTS = 5;
export const LOCATE_DELAY_MS = 300;
/** Arrivals within this window reach the screen as one redraw. */
export const ARRIVAL_REDRAW_WINDOW_MS = 16;

export type ScrollToBottomHook = (animated: boolean) => void;
export type ScrollToRowHook = (row: MessageWrap) => void;

const isLocalRow = (row: MessageWrap) =>
  row.contentType === MessageContentTypeConst.time || row.contentType === MessageContentTypeConst.historySplit;

const hasKey = (key: string | undefined): key is string => typeof key === 'string' && key !== '';

function localMessage(channel: Channel, timestamp: number, clientMsgNo: string, content: Message['content']): Message {
  const message = new Message();
  message.channel = channel;
  message.timestamp = timestamp;
  message.clientMsgNo = clientMsgNo;
  message.content = content;
  return message;
}

export class ConversationVM extends ProviderListener {
  static readonly MAX_TIMEOUT_DELAY = MAX_TIMEOUT_DELAY;
  /** Sends not yet acknowledged, by channel key, shared by every open conversation. */
  static sendQueue = new Map<string, MessageWrap[]>();

  channel: Channel;
  initLocateMessageSeq?: number;
  messages: MessageWrap[] = [];
  messagesOfOrigin: MessageWrap[] = [];
  lastMessage?: MessageWrap;
  loading = false;
  pullupHasMore = false;
  pulldownFinished = false;
  shouldShowHistorySplit = false;
  browseToMessageSeq = 0;
  orgUnreadCount = 0;
  currentConversation?: Conversation;
  channelInfo?: ChannelInfo;
  subscribers: Subscriber[] = [];
  inputAvailability: InputAvailability = { disabled: false };
  forbiddenExpireTimer?: ReturnType<typeof setTimeout>;
  isListenersRegistered = false;
  isUnmounted = false;
  onFirstMessagesLoaded?: () => void;

  private _unreadCount = 0;
  private _showScrollToBottomBtn = false;

  private scrollToBottomHook?: ScrollToBottomHook;
  private scrollToRowHook?: ScrollToRowHook;
  /** Displayed rows by client message number (the newest wins, as the finders search). */
  private displayedByKey = new Map<string, MessageWrap>();
  /** Each first page and each clear starts a generation; older answers are dropped. */
  private generation = 0;
  /** Rows appended by arrivals, counted, so a first page can keep those newer than itself. */
  private arrivals: MessageWrap[] = [];
  private arrivalsBase = 0;
  private firstPagesRunning = 0;
  private dayCache = { from: 0, to: -1, key: '' };
  private redrawTimer?: ReturnType<typeof setTimeout>;
  private pendingRedraw: { scroll?: 'animated' | 'instant'; notify?: boolean } = {};

  constructor(channel: Channel, initLocateMessageSeq = 0) {
    super();
    this.channel = channel;
    this.initLocateMessageSeq = initLocateMessageSeq > 0 ? initLocateMessageSeq : undefined;
  }

  get unreadCount() { return this._unreadCount; }
  // Moves with every arrival: redrawn with the burst it belongs to.
  set unreadCount(value: number) { this._unreadCount = value; this.redrawSoon(); }

  get showScrollToBottomBtn() { return this._showScrollToBottomBtn; }
  set showScrollToBottomBtn(value: boolean) { this._showScrollToBottomBtn = value; this.notifyListener(); }

  // ---- rows -------------------------------------------------------------------------------

  toMessageWraps(messages?: Message[] | null): MessageWrap[] {
    return (messages ?? []).map((m) => new MessageWrap(m));
  }

  fillOrder(row: MessageWrap) {
    if (row.messageSeq) {
      row.order = OrderFactor * row.messageSeq;
      return;
    }
    const last = this.messagesOfOrigin[this.messagesOfOrigin.length - 1];
    if (!last) row.order = OrderFactor + 1;
    else if (last.clientMsgNo !== row.clientMsgNo) row.order = last.order + 1;
    else if (last.preMessage) row.order = last.preMessage.order + 1;
    else row.order = OrderFactor + 1;
  }

  sortMessages(rows: MessageWrap[]): MessageWrap[] {
    // Array.prototype.sort is stable: equal keys keep the order given.
    return rows.sort((a, b) => a.order - b.order);
  }

  /** Removes later rows whose client message number an earlier row holds, keyed, in place. */
  distinctMessages(rows: MessageWrap[]): MessageWrap[] {
    const seen = new Set<string>();
    let kept = 0;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      const key = row.clientMsgNo;
      if (hasKey(key)) {
        if (seen.has(key)) continue;
        seen.add(key);
      }
      rows[kept++] = row;
    }
    rows.length = kept;
    return rows;
  }

  formatMessageTime(row: MessageWrap): string {
    const ms = (row.timestamp || 0) * 1000;
    const day = this.dayCache;
    if (ms >= day.from && ms < day.to) return day.key;
    // Rows come in runs of one day: remember the local day the last key was made for.
    const date = new Date(ms);
    day.from = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
    day.to = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
    day.key = formatMessageTime(row.timestamp);
    return day.key;
  }

  getTimeMessage(timestamp: number): Message {
    return localMessage(this.channel, timestamp, String(timestamp), new TimeContent(timestamp));
  }

  private historySplitTime?: number;

  /** The one split of this screen: the same key at every refresh, so its row is kept, not made anew. */
  getHistorySplit(): Message {
    const timestamp = (this.historySplitTime ??= Date.now() / 10000);
    return localMessage(this.channel, timestamp, 'split-' + timestamp, new HistorySplitContent());
  }

  private splitAfter(row: MessageWrap, showSplit: boolean): boolean {
    const seq = this.initLocateMessageSeq;
    return showSplit && !!seq && seq > 0 && row.messageSeq === seq;
  }

  private needsTimeRowBefore(row: MessageWrap, last: MessageWrap | undefined): boolean {
    if (!last) return true;
    if (isLocalRow(last)) return false;
    return this.formatMessageTime(last) !== this.formatMessageTime(row);
  }

  insertTimeOrHistorySplit(rows: MessageWrap[]): MessageWrap[] {
    const showSplit = this.shouldShowHistorySplit;
    const out: MessageWrap[] = [];
    for (const row of rows) {
      if (this.needsTimeRowBefore(row, out[out.length - 1])) out.push(new MessageWrap(this.getTimeMessage(row.timestamp)));
      out.push(row);
      if (this.splitAfter(row, showSplit)) out.push(new MessageWrap(this.getHistorySplit()));
    }
    return out;
  }

  genMessageLinkedData(rows: MessageWrap[]): MessageWrap[] {
    for (let i = 0; i < rows.length; i++) {
      rows[i].preMessage = i > 0 ? rows[i - 1] : undefined;
      rows[i].nextMessage = i < rows.length - 1 ? rows[i + 1] : undefined;
    }
    return rows;
  }

  /** Masks prohibited words for display; the content keeps the text as received. */
  private maskText(row: MessageWrap) {
    if (row.contentType !== MessageContentType.text) return;
    if (ProhibitwordsService.shared.isEmpty && row.displayText === undefined) return;
    const text = (row.content as MessageText).text ?? '';
    const shown = ProhibitwordsService.shared.filter(text);
    const next = shown === text ? undefined : shown;
    if (next !== row.displayText) {
      row.displayText = next;
      row.resetParts();
    }
  }

  private indexDisplayed() {
    this.displayedByKey.clear();
    for (const row of this.messages) if (hasKey(row.clientMsgNo)) this.displayedByKey.set(row.clientMsgNo, row);
  }

  refreshMessages(rows: MessageWrap[], after?: NotifyCallback) {
    this.distinctMessages(rows);
    const display = this.insertTimeOrHistorySplit(rows);
    for (const row of display) this.maskText(row);
    this.messages = this.genMessageLinkedData(display);
    this.indexDisplayed();
    this.notifyListener(after);
  }

  /**
   * The refresh pipeline for one row appended at the end of the loaded rows: the same display
   * list a full refresh would give, built from the tail only.
   */
  private appendToDisplay(row: MessageWrap) {
    this.messagesOfOrigin.push(row);
    const display = this.messages;
    const last = display[display.length - 1];
    const added: MessageWrap[] = [];
    if (this.needsTimeRowBefore(row, last)) added.push(new MessageWrap(this.getTimeMessage(row.timestamp)));
    added.push(row);
    if (this.splitAfter(row, this.shouldShowHistorySplit)) added.push(new MessageWrap(this.getHistorySplit()));
    let prev = last;
    for (const next of added) {
      this.maskText(next);
      next.preMessage = prev;
      next.nextMessage = undefined;
      if (prev) prev.nextMessage = next;
      display.push(next);
      if (hasKey(next.clientMsgNo)) this.displayedByKey.set(next.clientMsgNo, next);
      prev = next;
    }
  }

  /**
   * One redraw for a burst of arrivals. After it, one scroll to the bottom (animated when any
   * arrival asked so) and, when asked, one more notification.
   */
  private redrawSoon(after: { scroll?: 'animated' | 'instant'; notify?: boolean } = {}) {
    const pending = this.pendingRedraw;
    if (after.scroll === 'animated' || (after.scroll && !pending.scroll)) pending.scroll = after.scroll;
    if (after.notify) pending.notify = true;
    if (this.redrawTimer !== undefined) return;
    this.redrawTimer = setTimeout(() => this.flushRedraw(), ARRIVAL_REDRAW_WINDOW_MS);
  }

  /** Applies a pending burst at once. */
  flushRedraw() {
    if (this.redrawTimer !== undefined) clearTimeout(this.redrawTimer);
    this.redrawTimer = undefined;
    const { scroll, notify } = this.pendingRedraw;
    this.pendingRedraw = {};
    // A new list object, so lists that compare by identity see the appended rows.
    this.messages = this.messages.slice();
    this.notifyListener(scroll || notify ? () => {
      if (scroll) this.scrollToBottom(scroll === 'animated');
      if (notify) this.notifyListener();
    } : undefined);
  }

  getMessageMin(): MessageWrap | undefined {
    return this.messagesOfOrigin[0];
  }

  getMessageMax(): MessageWrap | undefined {
    return this.messagesOfOrigin[this.messagesOfOrigin.length - 1];
  }

  private findBackwards(test: (row: MessageWrap) => boolean): MessageWrap | undefined {
    for (let i = this.messages.length - 1; i >= 0; i--) if (test(this.messages[i])) return this.messages[i];
    return undefined;
  }

  findMessageWithClientSeq(clientSeq: number) {
    return this.findBackwards((row) => row.clientSeq === clientSeq);
  }

  findMessageWithClientMsgNo(clientMsgNo: string): MessageWrap | undefined {
    if (!hasKey(clientMsgNo)) return this.findBackwards((row) => row.clientMsgNo === clientMsgNo);
    return this.displayedByKey.get(clientMsgNo);
  }

  findMessageWithMessageID(messageID: string) {
    return this.findBackwards((row) => row.messageID === messageID);
  }

  findMessageWithMessageSeq(messageSeq: number) {
    return this.findBackwards((row) => row.messageSeq === messageSeq);
  }

  checkedMessage(message: MessageWrap | Message, checked: boolean) {
    const row = this.findMessageWithClientMsgNo(message.clientMsgNo);
    if (!row) return;
    row.checked = checked;
    this.notifyListener();
  }

  getCheckedMessages(): MessageWrap[] {
    return this.messages.filter((row) => row.checked);
  }

  unCheckAllMessages() {
    let any = false;
    for (const row of this.messages) {
      if (row.checked) { row.checked = false; any = true; }
    }
    if (any) this.notifyListener();
  }

  setScrollCallbacks(scrollToBottom?: ScrollToBottomHook, scrollToRow?: ScrollToRowHook) {
    this.scrollToBottomHook = scrollToBottom;
    this.scrollToRowHook = scrollToRow;
  }

  scrollToBottom(animated: boolean) {
    this.scrollToBottomHook?.(animated);
  }

  scrollToBottomIfNeedPull() {
    this.scrollToBottomHook?.(false);
  }

  scrollToMessage(row: MessageWrap) {
    this.scrollToRowHook?.(row);
  }

  // ---- send queue -------------------------------------------------------------------------

  getSendingMessages(channel: Channel = this.channel): MessageWrap[] {
    const key = channel.getChannelKey();
    const list = ConversationVM.sendQueue.get(key);
    if (!list || list.length === 0) return [];
    const now = Math.floor(Date.now() / 1000);
    const kept = list.filter((row) => now - row.timestamp < SEND_QUEUE_TTL_S);
    ConversationVM.sendQueue.set(key, kept);
    return kept;
  }

  clearSendingMessages(channel: Channel = this.channel) {
    ConversationVM.sendQueue.delete(channel.getChannelKey());
  }

  /**
   * The channel's queued sends, ordered behind the page's rows: a row queued from another
   * conversation (a forward) took its order from that conversation's rows.
   */
  private queuedBehind(pageRows: MessageWrap[]): MessageWrap[] {
    const queued = this.getSendingMessages();
    let order = pageRows.reduce((max, row) => (row.order > max ? row.order : max), OrderFactor);
    for (const row of queued) {
      if (!row.messageSeq) row.order = ++order;
    }
    return queued;
  }

  // ---- pages ------------------------------------------------------------------------------

  conversationLastMessageSeq(): number {
    const conversation = NXSDK.shared().conversationManager.findConversation(this.channel);
    return conversation?.lastMessage?.messageSeq ?? 0;
  }

  private get pageSize() {
    return NXApp.config.pageSizeOfMessage;
  }

  private provider() {
    if (!NXApp.conversationProvider) {
      const { DataSourceModule } = require('../Service/DataSourceModule');
      new DataSourceModule().init();
    }
    return NXApp.conversationProvider!;
  }

  private request(opts: SyncMessageOptions): Promise<Message[]> {
    return this.provider().syncMessages(this.channel, opts);
  }

  private liveRows(page: Message[]): MessageWrap[] {
    return this.toMessageWraps(page.filter((m) => !m.isDeleted));
  }

  requestMessagesOfFirstPage(locateSeq?: number, done?: () => void): Promise<void> {
    this.initLocateMessageSeq = locateSeq ?? 0;
    return this.syncMessages(locateSeq, done);
  }

  private beginArrivalWatch(): number {
    if (this.firstPagesRunning === 0) {
      this.arrivalsBase += this.arrivals.length;
      this.arrivals = [];
    }
    this.firstPagesRunning++;
    return this.arrivalsBase + this.arrivals.length;
  }

  /** Rows that arrived since `mark` and are newer than the page, kept behind it. */
  private endArrivalWatch(mark: number, rows: MessageWrap[]): MessageWrap[] {
    this.firstPagesRunning = Math.max(0, this.firstPagesRunning - 1);
    const newest = rows.reduce((max, row) => (row.messageSeq > max ? row.messageSeq : max), 0);
    const since = this.arrivals.slice(Math.max(0, mark - this.arrivalsBase));
    return since.filter((row) => row.messageSeq > newest && row.contentType !== MessageContentTypeConst.typing);
  }

  async syncMessages(locateSeq?: number, done?: () => void): Promise<void> {
    const generation = ++this.generation;
    let mark = -1;
    try {
      this.provider();
    } catch (err) {
      log.warn('[ConversationVM] 消息服务未就绪', err);
      this.loading = false;
      this.notifyListener();
      return;
    }
    try {
      this.loading = true;
      this.notifyListener();
      const limit = this.pageSize;
      const opts = new SyncMessageOptions();
      opts.limit = limit;
      const lastRemoteSeq = this.conversationLastMessageSeq();
      const target = locateSeq ?? 0;
      if (target > 0 && ((lastRemoteSeq <= 0 && target > limit) || (lastRemoteSeq > 0 && lastRemoteSeq - target > limit))) {
        opts.startMessageSeq = Math.max(0, target - 5);
        opts.pullMode = PullMode.Up;
      }
      mark = this.beginArrivalWatch();
      const page = await this.request(opts);
      const pageRows = this.liveRows(page);
      const kept = this.endArrivalWatch(mark, pageRows);
      mark = -1;
      if (generation !== this.generation) return;
      const rows = this.sortMessages([...pageRows, ...this.queuedBehind(pageRows)]);
      const pageLast = page[page.length - 1];
      if (page.length === 0) this.pullupHasMore = false;
      else if (lastRemoteSeq <= 0) this.pullupHasMore = page.length >= limit;
      else this.pullupHasMore = lastRemoteSeq > (pageLast?.messageSeq ?? 0);
      const withArrivals = kept.length && !this.pullupHasMore ? [...rows, ...kept] : rows;
      if (target > 0) {
        const found = withArrivals.find((row) => row.messageSeq === target);
        if (!found && page.length > 0) {
          await this.loadMoreMessagesForLocate(target, withArrivals, done, generation);
          return;
        }
      }
      this.messagesOfOrigin = withArrivals;
      const found = target > 0 ? withArrivals.find((row) => row.messageSeq === target) : undefined;
      if (found) found.locateRemind = true;
      this.refreshAndLocateMessages(withArrivals, found, true, () => {
        this.loading = false;
        done?.();
      });
      if (this.catchUpAfterFirstPage) {
        this.catchUpAfterFirstPage = false;
        void this.catchUpNewest();
      }
    } catch (err) {
      if (mark >= 0) this.endArrivalWatch(mark, []);
      log.warn('[ConversationVM] 加载消息失败', err);
      if (generation !== this.generation) return;
      this.loading = false;
      this.notifyListener();
    }
  }

  async loadMoreMessagesForLocate(target: number, rows: MessageWrap[], done?: () => void, generation = this.generation) {
    let list = [...rows];
    const limit = this.pageSize;
    for (let attempt = 1; attempt <= LOCATE_ATTEMPTS; attempt++) {
      let min = Infinity;
      let max = -Infinity;
      for (const row of list) {
        if (row.messageSeq > 0) {
          if (row.messageSeq < min) min = row.messageSeq;
          if (row.messageSeq > max) max = row.messageSeq;
        }
      }
      if (list.length === 0) { min = 0; max = 0; }
      const opts = new SyncMessageOptions();
      opts.limit = limit;
      if (target < min) {
        opts.pullMode = PullMode.Down;
        opts.startMessageSeq = Math.max(1, target - 30);
      } else if (target > max) {
        opts.pullMode = PullMode.Up;
        opts.startMessageSeq = max;
      } else {
        break;
      }
      let page: Message[];
      try {
        page = await this.request(opts);
      } catch (err) {
        log.warn('[ConversationVM] 定位消息加载失败', err);
        break;
      }
      if (generation !== this.generation) return;
      if (page.length === 0) break;
      const pageRows = this.liveRows(page);
      list = this.sortMessages([...list, ...pageRows]);
      const found = pageRows.some((row) => row.messageSeq === target);
      if (found || page.length < limit) break;
    }
    if (generation !== this.generation) return;
    this.messagesOfOrigin = list;
    const targetRow = list.find((row) => row.messageSeq === target);
    if (targetRow) targetRow.locateRemind = true;
    this.refreshAndLocateMessages(list, targetRow, !targetRow, () => {
      this.loading = false;
      done?.();
    });
  }

  refreshAndLocateMessages(rows: MessageWrap[], target: MessageWrap | undefined, toBottom: boolean, done?: () => void) {
    this.refreshMessages(rows, () => {
      setTimeout(() => {
        if (target) {
          if (!target.locateRemind) target.locateRemind = true;
          this.scrollToMessage(target);
          this.notifyListener();
        } else if (toBottom) {
          this.scrollToBottom(false);
        }
        done?.();
      }, LOCATE_DELAY_MS);
    });
  }

  async pulldownMessages() {
    const anchor = this.messagesOfOrigin[0];
    if (!anchor || anchor.messageSeq === 1 || anchor.messageSeq <= 0) return;
    const generation = this.generation;
    this.loading = true;
    try {
      const opts = new SyncMessageOptions();
      opts.limit = this.pageSize;
      opts.pullMode = PullMode.Down;
      opts.startMessageSeq = anchor.messageSeq - 1;
      const page = await this.request(opts);
      if (generation !== this.generation) return;
      if (page.length === 0 || page[0].messageSeq === 1) this.pulldownFinished = true;
      this.messagesOfOrigin = this.sortMessages([...this.liveRows(page), ...this.messagesOfOrigin]);
      // The older rows come in at the list's far end: the rows in view stay where they are, and
      // aiming at the former first row would pull the reader back down to it at every page.
      this.refreshAndLocateMessages(this.messagesOfOrigin, undefined, false, () => { this.loading = false; });
    } catch (err) {
      log.warn('[ConversationVM] 加载更早消息失败', err);
      if (generation === this.generation) this.loading = false;
    }
  }

  async pullupMessages() {
    const anchor = this.messagesOfOrigin[this.messagesOfOrigin.length - 1];
    if (!anchor || anchor.messageSeq <= 0) return;
    const generation = this.generation;
    this.loading = true;
    try {
      const opts = new SyncMessageOptions();
      opts.limit = this.pageSize;
      opts.pullMode = PullMode.Up;
      opts.startMessageSeq = anchor.messageSeq;
      const page = await this.request(opts);
      if (generation !== this.generation) return;
      this.pullupHasMore = page.length >= opts.limit;
      this.messagesOfOrigin = [...this.messagesOfOrigin, ...this.liveRows(page)];
      this.refreshAndLocateMessages(this.messagesOfOrigin, undefined, false, () => { this.loading = false; });
    } catch (err) {
      log.warn('[ConversationVM] 加载更新消息失败', err);
      if (generation === this.generation) this.loading = false;
    }
  }

  // ---- arrivals ---------------------------------------------------------------------------

  private isOwnRow(row: MessageWrap) {
    return row.fromUID === NXApp.loginInfo.uid;
  }

  updateLastMessageIfNeed(row: MessageWrap) {
    const last = this.lastMessage;
    if (!last || row.messageSeq > last.messageSeq) {
      this.lastMessage = row;
      this.refreshNewMsgCount();
    }
  }

  appendMessage(row: MessageWrap) {
    const own = this.isOwnRow(row);
    if (hasKey(row.clientMsgNo) && this.displayedByKey.has(row.clientMsgNo)) return;
    if (this.pullupHasMore) {
      this.updateLastMessageIfNeed(row);
      this.redrawSoon(own ? { scroll: 'instant' } : {});
      return;
    }
    // Shown before the unread count moves: its report reaches the conversation listener,
    // which offers this same message again.
    this.appendToDisplay(row);
    if (this.firstPagesRunning > 0) this.arrivals.push(row);
    this.updateLastMessageIfNeed(row);
    const stayPut = !own && this.showScrollToBottomBtn;
    this.redrawSoon({ scroll: stayPut ? undefined : 'animated', notify: true });
  }

  onMessage = (message: Message) => {
    if (!message.channel?.isEqual(this.channel)) return;
    if (message.contentType === MessageContentTypeConst.rtcData) return;
    if (message.header?.noPersist) return;
    // The user's own, from this device or another, neither marks unread nor mentions him.
    const own = message.send || message.fromUID === NXApp.loginInfo.uid;
    if (!own && message.header?.reddot) this.needSetUnread = true;
    const row = new MessageWrap(message);
    this.fillOrder(row);
    // A message offered again (the conversation's last one, at every update of the record) is
    // not a new mention: the alert the user has answered stays gone.
    const shown = !!row.clientMsgNo && !!this.findMessageWithClientMsgNo(row.clientMsgNo);
    if (!own && !shown && this.isMentionCurrentUser(row)) this.addMentionMessage(row);
    this.appendMessage(row);
  };

  private catchUpAfterFirstPage = false;

  // Messages stored while the connection was down reach no listener (the service replays only
  // what it holds for this device): when it comes up, the newest page is asked for again.
  private onConnectStatus = (status: ConnectStatus) => {
    if (status !== ConnectStatus.Connected || this.isUnmounted) return;
    if (this.firstPagesRunning > 0) this.catchUpAfterFirstPage = true;
    else void this.catchUpNewest();
  };

  /** Joins what the newest page holds beyond the rows shown; a gap wider than a page reloads it. */
  async catchUpNewest() {
    if (this.pullupHasMore || (this.initLocateMessageSeq ?? 0) > 0) return;
    const newest = this.messagesOfOrigin.reduce((max, row) => (row.messageSeq > max ? row.messageSeq : max), 0);
    const generation = this.generation;
    const opts = new SyncMessageOptions();
    opts.limit = this.pageSize;
    try {
      const page = (await this.request(opts)).filter((m) => !m.isDeleted && m.messageSeq > newest);
      if (generation !== this.generation || this.isUnmounted || !page.length) return;
      if (newest > 0 && page.length >= opts.limit && page[0]!.messageSeq > newest + 1) {
        await this.syncMessages();
        return;
      }
      for (const message of page) this.onMessage(message);
    } catch (err) {
      log.warn('[ConversationVM] 连接恢复后同步消息失败', err);
    }
  }

  private onConversation = (conversation: Conversation, action: ConversationAction) => {
    if (!conversation?.channel?.isEqual(this.channel)) return;
    if (action === ConversationAction.update) this.unreadCount = conversation.unread;
    if (conversation.lastMessage) this.onMessage(conversation.lastMessage);
  };

  // ---- typing -----------------------------------------------------------------------------

  getTypingMessage(): MessageWrap | undefined {
    const message = TypingManager.shared.getFakeTypingMessage(this.channel);
    if (!message) return undefined;
    const row = new MessageWrap(message);
    row.preMessage = this.messages[this.messages.length - 1];
    return row;
  }

  hasTyingMessage(): boolean {
    const last = this.messagesOfOrigin[this.messagesOfOrigin.length - 1];
    if (last?.contentType === MessageContentTypeConst.typing) return true;
    return this.messagesOfOrigin.some((row) => row.contentType === MessageContentTypeConst.typing);
  }

  addTypingMessage(notify = true) {
    if (this.hasTyingMessage()) return;
    const row = this.getTypingMessage();
    if (!row) return;
    this.appendMessage(row);
    if (notify) this.notifyListener();
  }

  removeTypingMessage() {
    const origin = this.messagesOfOrigin;
    const last = origin[origin.length - 1];
    const display = this.messages;
    // The usual case, the typing row last: drop it (and a date row that stood only for it).
    if (last?.contentType === MessageContentTypeConst.typing && display[display.length - 1] === last) {
      origin.pop();
      display.pop();
      if (hasKey(last.clientMsgNo) && this.displayedByKey.get(last.clientMsgNo) === last) this.displayedByKey.delete(last.clientMsgNo);
      const before = display[display.length - 1];
      if (before?.contentType === MessageContentTypeConst.time) {
        display.pop();
        if (this.displayedByKey.get(before.clientMsgNo) === before) this.displayedByKey.delete(before.clientMsgNo);
      }
      const tail = display[display.length - 1];
      if (tail) tail.nextMessage = undefined;
      this.messages = display.slice();
      return;
    }
    if (!this.hasTyingMessage()) return;
    this.messagesOfOrigin = origin.filter((row) => row.contentType !== MessageContentTypeConst.typing);
    this.refreshMessages(this.messagesOfOrigin);
  }

  private onTyping = (channel: Channel, isTyping: boolean) => {
    if (this.showScrollToBottomBtn) return;
    if (!channel.isEqual(this.channel)) return;
    this.removeTypingMessage();
    if (isTyping) this.addTypingMessage(false);
    this.redrawSoon({ scroll: 'instant' });
  };

  // ---- sending and changing messages ------------------------------------------------------

  sendMessage(content: MessageContent, channel: Channel = this.channel): Message {
    const info = NXSDK.shared().channelManager.getChannelInfo(channel);
    const setting = new Setting();
    if (info && Number(info.orgData?.receipt) === 1) setting.receiptEnabled = true;
    const message = NXSDK.shared().chatManager.send(content, channel, setting);
    const row = new MessageWrap(message);
    this.fillOrder(row);
    this.addSendMessageToQueue(row);
    return message;
  }

  addSendMessageToQueue(row: MessageWrap) {
    const key = row.channel.getChannelKey();
    const list = ConversationVM.sendQueue.get(key) ?? [];
    list.push(row);
    ConversationVM.sendQueue.set(key, list);
  }

  getSendingMessageWithClientMsgNo(clientMsgNo: string): MessageWrap | undefined {
    return ConversationVM.sendQueue.get(this.channel.getChannelKey())?.find((row) => row.clientMsgNo === clientMsgNo);
  }

  removeSendingMessageIfNeed(clientSeq: number, channel: Channel = this.channel) {
    const list = ConversationVM.sendQueue.get(channel.getChannelKey());
    if (!list) return;
    const at = list.findIndex((row) => row.clientSeq === clientSeq);
    if (at >= 0) list.splice(at, 1);
  }

  /** An acknowledgement of a send: the row shows the check, or the failure with its reason. */
  updateMessageStatusBySendAck(ack: SendAck) {
    const row = this.findMessageWithClientSeq(ack.clientSeq);
    if (row && (!ack.clientMsgNo || row.clientMsgNo === ack.clientMsgNo)) {
      row.message.messageID = String(ack.messageID ?? '');
      row.message.messageSeq = ack.messageSeq;
      if (ack.reasonCode === MessageReasonCode.reasonSuccess) {
        this.updateLastMessageIfNeed(row);
        row.status = MessageStatus.Normal;
        this.removeSendingMessageIfNeed(ack.clientSeq);
      } else {
        row.status = MessageStatus.Fail;
        const queued = this.getSendingMessageWithClientMsgNo(row.clientMsgNo);
        if (queued) {
          queued.reasonCode = ack.reasonCode;
          this.fillOrder(queued);
        }
      }
      row.reasonCode = ack.reasonCode;
    }
    this.notifyListener();
  }

  /** The merged messages sent, one per target, so a caller can follow their answers. */
  async sendMergeforward(targets: Channel[]): Promise<Message[]> {
    const checked = this.getCheckedMessages().map((row) => row.message);
    if (checked.length === 0) return [];
    const seen = new Set<string>();
    const kept = checked.filter((m) => {
      if (!m.clientMsgNo) return true;
      if (seen.has(m.clientMsgNo)) return false;
      seen.add(m.clientMsgNo);
      return true;
    });
    const users = kept.map((m) => ({
      uid: m.fromUID,
      name: NXSDK.shared().channelManager.getChannelInfo(new ChannelClass(m.fromUID, ChannelTypePerson))?.title,
    }));
    return targets.map((target) => this.sendMessage(new MergeforwardContent(this.channel.channelType, users as any, kept), target));
  }

  deleteMessagesFromLocal(messages: (MessageWrap | Message)[]) {
    const byKey = new Map<string, MessageWrap | Message>();
    for (const m of messages) if (!byKey.has(m.clientMsgNo)) byKey.set(m.clientMsgNo, m);
    const kept: MessageWrap[] = [];
    let lastRemoved = false;
    for (const row of this.messagesOfOrigin) {
      const given = byKey.get(row.clientMsgNo);
      if (!given) { kept.push(row); continue; }
      const message = given instanceof MessageWrap ? given.message : given;
      this.removeSendingMessageIfNeed(message.clientSeq, message.channel);
      if (row === this.lastMessage) lastRemoved = true;
    }
    const newLast = kept[kept.length - 1];
    if (lastRemoved) this.lastMessage = newLast;
    for (const m of messages) {
      NXApp.shared.notifyMessageDeleteListener(m instanceof MessageWrap ? m.message : m, newLast?.message);
    }
    this.messagesOfOrigin = kept;
    this.refreshMessages(this.messagesOfOrigin);
  }

  deleteMessages(messages: (MessageWrap | Message)[]) {
    if (!messages?.length) return;
    const plain = messages.map((m) => (m instanceof MessageWrap ? m.message : m));
    NXApp.conversationProvider?.deleteMessages(plain).catch(() => undefined);
    this.deleteMessagesFromLocal(messages);
  }

  revokeMessage(message: MessageWrap | Message) {
    const plain = message instanceof MessageWrap ? message.message : message;
    // A refusal is passed on: the menu shows the server's reason.
    return NXApp.conversationProvider!.revokeMessage(plain);
  }

  editMessage(messageID: string, messageSeq: number, channelID: string, channelType: number, content: string) {
    return NXApp.conversationProvider!.editMessage(messageID, messageSeq, channelID, channelType, content);
  }

  findMaxExtraVersion(): number {
    let max = 0;
    for (const row of this.messages) {
      const v = row.remoteExtra?.extraVersion ?? 0;
      if (v > max) max = v;
    }
    return max;
  }

  updateMessageByMessageExtras(extras?: MessageExtra[] | null) {
    if (!extras?.length) return;
    for (const extra of extras) {
      this.updateReplyMessageContent(extra);
      const row = this.findMessageWithMessageID(extra.messageID);
      if (row) {
        row.message.remoteExtra = extra;
        row.resetParts();
      }
    }
    this.notifyListener();
  }

  updateReplyMessageContent(extra: MessageExtra) {
    if (!extra?.isEdit) return;
    for (const row of this.messages) {
      const reply = (row.content as MessageText | undefined)?.reply;
      if (reply && reply.messageID === extra.messageID && extra.contentEdit) reply.content = extra.contentEdit;
    }
    this.notifyListener();
  }

  /**
   * The channel a command concerns: the command message's own (the service addresses it to
   * each member as that member sees the channel), else the one its parameters name.
   */
  private commandChannel(message: Message & { content: CMDContent }): Channel | undefined {
    if (message.channel?.channelID) return message.channel;
    const param = message.content?.param ?? {};
    if (typeof param.channel_id === 'string' && param.channel_id && typeof param.channel_type === 'number') {
      return new ChannelClass(param.channel_id, param.channel_type);
    }
    return undefined;
  }

  /** Server commands for this conversation; one without a channel or a sender changes nothing. */
  handleCommand(message: Message & { content: CMDContent }) {
    const channel = this.commandChannel(message);
    if (!channel || !message.fromUID) return;
    // A revoke or an extra of another conversation never touches this one's rows.
    if (!channel.isEqual(this.channel)) return;
    const cmd = message.content?.cmd;
    if (cmd === 'messageRevoke') {
      const id = message.content.param?.message_id;
      const row = id !== undefined && id !== null ? this.findMessageWithMessageID(String(id)) : undefined;
      if (row) {
        row.revoke = true;
        row.revoker = message.fromUID;
        this.notifyListener();
      }
    } else if (cmd === 'syncMessageExtra') {
      NXSDK.shared().chatManager.syncMessageExtras(this.channel, this.findMaxExtraVersion())
        .then((extras) => this.updateMessageByMessageExtras(extras))
        .catch((err) => log.warn('[ConversationVM] 同步消息扩展失败', err));
    }
    ConversationVM.commandHandler?.(message, this);
  }

  /** Other parts' handling of commands of the open conversation (none by default). */
  static commandHandler?: (message: Message & { content: CMDContent }, vm: ConversationVM) => void;

  private onCommand = (message: Message & { content: CMDContent }) => this.handleCommand(message);
  private onSendAck = (ack: SendAck) => this.updateMessageStatusBySendAck(ack);

  // ---- clearing ---------------------------------------------------------------------------

  /** Mounted view models: the clear endpoint reaches each of the cleared channel. */
  private static mounted = new Set<ConversationVM>();

  private static clearChannelMessages = (channel?: Channel) => {
    if (!channel) return;
    for (const vm of [...ConversationVM.mounted]) if (vm.channel.isEqual(channel)) vm.clearMessages();
  };

  clearMessages() {
    const last = this.messagesOfOrigin[this.messagesOfOrigin.length - 1];
    if (last) this.browseToMessageSeq = last.messageSeq;
    this.generation++;
    this.messagesOfOrigin = [];
    this.messages = [];
    this.displayedByKey.clear();
    this.lastMessage = undefined;
    this.clearSendingMessages();
    this.notifyListener();
  }

  // ---- notifying fields -------------------------------------------------------------------

  private _currentHandlerType = 0;
  private _currentReplyMessage?: Message;
  private _selectMessage?: Message;
  private _editOn = false;
  private _showMentionAlert = false;

  get currentHandlerType() { return this._currentHandlerType; }
  set currentHandlerType(value: number) { this._currentHandlerType = value; this.notifyListener(); }
  get currentReplyMessage() { return this._currentReplyMessage; }
  set currentReplyMessage(value: Message | undefined) { this._currentReplyMessage = value; this.notifyListener(); }
  get selectMessage() { return this._selectMessage; }
  set selectMessage(value: Message | undefined) { this._selectMessage = value; this.notifyListener(); }
  get editOn() { return this._editOn; }
  set editOn(value: boolean) { this._editOn = value; this.notifyListener(); }
  get showMentionAlert() { return this._showMentionAlert; }
  set showMentionAlert(value: boolean) { this._showMentionAlert = value; this.notifyListener(); }

  /** Before the mount has found the record, the library's record of the channel. */
  private draftRecord() {
    return this.currentConversation ?? NXSDK.shared().conversationManager.findConversation(this.channel);
  }

  hasDraft(): boolean {
    const draft = this.draftRecord()?.remoteExtra?.draft;
    return typeof draft === 'string' && draft !== '';
  }

  draft(): string {
    return this.hasDraft() ? (this.draftRecord()!.remoteExtra!.draft as string) : '';
  }

  onDownArrow() {
    const record = NXSDK.shared().conversationManager.findConversation(this.channel);
    const last = this.messagesOfOrigin[this.messagesOfOrigin.length - 1];
    if (record?.lastMessage && last && last.messageSeq >= record.lastMessage.messageSeq) {
      this.scrollToBottom(true);
      return;
    }
    this.requestMessagesOfFirstPage(0);
  }

  // ---- unread and mentions ----------------------------------------------------------------

  private needSetUnreadFlag = false;

  get needSetUnread(): boolean {
    return this.needSetUnreadFlag || this.orgUnreadCount > 0 || this.orgUnreadCount !== this.unreadCount;
  }
  set needSetUnread(value: boolean) { this.needSetUnreadFlag = value; }

  refreshNewMsgCount() {
    const before = this.unreadCount;
    const last = this.lastMessage;
    let unread = 0;
    if (this.browseToMessageSeq === 0 || !last) unread = 0;
    else if (this.isOwnRow(last)) {
      if (last.messageSeq > 0) this.browseToMessageSeq = last.messageSeq;
      unread = 0;
    } else if (last.messageSeq <= this.browseToMessageSeq) unread = 0;
    else unread = last.messageSeq - this.browseToMessageSeq;
    this._unreadCount = unread;
    if (unread !== before) {
      const record = NXSDK.shared().conversationManager.findConversation(this.channel);
      if (record) {
        record.unread = unread;
        NXSDK.shared().conversationManager.notifyConversationListeners(record, ConversationAction.update);
      }
    }
    this.redrawSoon();
  }

  markUnread() {
    if (!this.needSetUnread) return;
    NXApp.conversationProvider?.markConversationUnread(this.channel, 0).catch(() => undefined);
  }

  isMentionCurrentUser(row: MessageWrap): boolean {
    const mention = (row.content as MessageText | undefined)?.mention;
    const uid = NXApp.loginInfo.uid;
    if (!mention || !uid) return false;
    if (mention.all) return true;
    return Array.isArray(mention.uids) && mention.uids.includes(uid);
  }

  mentionMessages: MessageWrap[] = [];
  latestMentionMessage?: MessageWrap;

  addMentionMessage(row: MessageWrap) {
    if (this.mentionMessages.some((m) => m.clientMsgNo === row.clientMsgNo)) return;
    this.mentionMessages.push(row);
    this.latestMentionMessage = row;
    this.updateMentionAlert();
  }

  isMessageInViewport(row: MessageWrap): boolean {
    const count = this.messages.length;
    if (count === 0) return false;
    const index = hasKey(row.clientMsgNo) && this.displayedByKey.get(row.clientMsgNo) === row
      ? this.messages.lastIndexOf(row) : this.messages.indexOf(row);
    if (index < 0) return false;
    return index >= Math.floor(0.8 * count);
  }

  updateMentionAlert() {
    this.showMentionAlert = this.mentionMessages.some((row) => !this.isMessageInViewport(row));
  }

  jumpToLatestMention() {
    const row = this.latestMentionMessage;
    if (!row) return;
    this.scrollToMessage(row);
    this.clearMentionAlert();
  }

  clearMentionAlert() {
    this.mentionMessages = [];
    this.latestMentionMessage = undefined;
    this.showMentionAlert = false;
  }

  markReminderDones() {
    const record = NXSDK.shared().conversationManager.findConversation(this.channel);
    const ids = (record?.reminders ?? []).filter((r) => r.done).map((r) => r.reminderID);
    if (ids.length) NXSDK.shared().reminderManager.done(ids).catch(() => undefined);
  }

  // ---- members ----------------------------------------------------------------------------

  private get isGroup() { return this.channel.channelType === ChannelTypeGroup; }

  private onChannelInfo = (info: ChannelInfo) => {
    if (!info?.channel?.isEqual(this.channel)) return;
    this.channelInfo = info;
    this.refreshInputAvailability();
    this.notifyListener();
  };

  private onSubscribersChanged = (channel: Channel) => {
    if (channel?.isEqual(this.channel)) this.reloadSubscribers();
  };
  private subscriberListenerRegistered = false;

  async loadChannelInfoFinished() {
    if (!this.isGroup) return;
    const manager = NXSDK.shared().channelManager;
    this.channelInfo = manager.getChannelInfo(this.channel) ?? this.channelInfo;
    this.reloadSubscribers();
    if (!this.subscriberListenerRegistered) {
      manager.addSubscriberChangeListener(this.onSubscribersChanged);
      this.subscriberListenerRegistered = true;
    }
    if (Number(this.channelInfo?.orgData?.group_type) === SuperGroup) {
      let firstPage: Subscriber[];
      try {
        firstPage = await this.getFirstPageMembers();
      } catch (err) {
        log.warn('[ConversationVM] 获取群成员失败', err);
        return;
      }
      this.subscribers = firstPage;
      manager.subscribeCacheMap.set(this.channel.getChannelKey(), firstPage);
      manager.notifySubscribeChangeListeners(this.channel);
      this.refreshInputAvailability();
      this.notifyListener();
      const me = NXApp.loginInfo.uid;
      if (!firstPage.some((m) => m.uid === me)) await manager.syncSubscribes(this.channel);
      return;
    }
    manager.syncSubscribes(this.channel).catch(() => undefined);
  }

  reloadSubscribers() {
    this.subscribers = NXSDK.shared().channelManager.getSubscribes(this.channel) ?? [];
    this.refreshInputAvailability();
    this.notifyListener();
  }

  getFirstPageMembers(): Promise<Subscriber[]> {
    return NXApp.dataSource.channelDataSource!.subscribers(this.channel, { limit: 100, page: 1 });
  }

  subscriberWithUID(uid: string): Subscriber | undefined {
    return this.subscribers.find((m) => m.uid === uid);
  }

  // ---- lifecycle --------------------------------------------------------------------------

  didMount() {
    this.isUnmounted = false;
    if (this.isListenersRegistered) return;
    const sdk = NXSDK.shared();
    sdk.conversationManager.addConversationListener(this.onConversation);
    sdk.chatManager.addMessageListener(this.onMessage);
    sdk.chatManager.addCMDListener(this.onCommand);
    sdk.chatManager.addMessageStatusListener(this.onSendAck);
    sdk.connectManager.addConnectStatusListener(this.onConnectStatus);
    if (ConversationVM.mounted.size === 0) {
      NXApp.endpointManager.setMethod(EndpointID.clearChannelMessages, ConversationVM.clearChannelMessages);
    }
    ConversationVM.mounted.add(this);
    if (this.isGroup) {
      sdk.channelManager.addListener(this.onChannelInfo);
      const cached = sdk.channelManager.getChannelInfo(this.channel);
      if (cached) {
        this.channelInfo = cached;
        this.loadChannelInfoFinished();
      } else {
        sdk.channelManager.fetchChannelInfo(this.channel).then(() => {
          if (this.isUnmounted) return;
          this.channelInfo = sdk.channelManager.getChannelInfo(this.channel);
          if (this.channelInfo) this.loadChannelInfoFinished();
        }).catch((err) => log.warn('[ConversationVM] 获取频道信息失败', err));
      }
    }
    TypingManager.shared.addTypingListener(this.onTyping);
    const record = sdk.conversationManager.findConversation(this.channel);
    if (record) {
      const unread = record.unread || 0;
      this.orgUnreadCount = unread;
      this._unreadCount = unread;
      this.currentConversation = record;
      this.shouldShowHistorySplit = unread > 0;
      const lastSeq = record.lastMessage?.messageSeq ?? 0;
      if (unread <= 0) this.browseToMessageSeq = lastSeq;
      else if (lastSeq > 0) this.browseToMessageSeq = lastSeq - unread;
      if (record.lastMessage) this.updateLastMessageIfNeed(new MessageWrap(record.lastMessage));
      sdk.conversationManager.openConversation = record;
    }
    this.isListenersRegistered = true;
    try {
      eventBus.on('forbiddenUsersChanged', this.onForbiddenUsersChanged);
    } catch {
      // The availability is looked at again on the next channel change.
    }
    // Every channel type: a user muted platform-wide is muted in one-to-one chats too.
    this.refreshInputAvailability();
    this.requestMessagesOfFirstPage(this.initLocateMessageSeq, () => this.onFirstMessagesLoaded?.());
  }

  didUnMount() {
    this.isUnmounted = true;
    this.markReminderDones();
    if (this.redrawTimer !== undefined) clearTimeout(this.redrawTimer);
    this.redrawTimer = undefined;
    this.pendingRedraw = {};
    if (this.isListenersRegistered) {
      const sdk = NXSDK.shared();
      sdk.chatManager.removeMessageListener(this.onMessage);
      sdk.chatManager.removeMessageStatusListener(this.onSendAck);
      sdk.connectManager.removeConnectStatusListener(this.onConnectStatus);
      ConversationVM.mounted.delete(this);
      if (ConversationVM.mounted.size === 0) NXApp.endpointManager.removeMethod(EndpointID.clearChannelMessages);
      sdk.chatManager.removeCMDListener(this.onCommand);
      TypingManager.shared.removeTypingListener(this.onTyping);
      sdk.conversationManager.removeConversationListener(this.onConversation);
      if (this.isGroup) {
        sdk.channelManager.removeListener(this.onChannelInfo);
        if (this.subscriberListenerRegistered) sdk.channelManager.removeSubscriberChangeListener(this.onSubscribersChanged);
        this.subscriberListenerRegistered = false;
      }
      this.isListenersRegistered = false;
    }
    this.clearForbiddenExpireTimer();
    try {
      eventBus.off('forbiddenUsersChanged', this.onForbiddenUsersChanged);
    } catch {
      // Nothing to undo.
    }
  }

  // ---- input availability -----------------------------------------------------------------

  private onForbiddenUsersChanged = () => {
    this.refreshInputAvailability();
    this.notifyListener();
  };

  /** End of the user's platform-wide mute in milliseconds, while it lies ahead. */
  getGlobalForbiddenExpirTime(): number | undefined {
    const uid = NXApp.loginInfo.uid;
    if (!uid) return undefined;
    try {
      const list = store.getState().forbidden.forbiddenUsers ?? [];
      const entry = list.find((u) => u?.uid === uid);
      const end = Number(entry?.forbiddenExpirTime);
      return Number.isFinite(end) && end > Date.now() ? end : undefined;
    } catch (err) {
      log.warn('[ConversationVM] 读取禁言列表失败', err);
      return undefined;
    }
  }

  /**
   * The channel info's view of the user's role and mute wins over the member list. The list is
   * the library's member cache: the user's record is replaced by a copy in this model's own
   * list, so a channel info older than the cache never rewrites the cached record.
   */
  syncCurrentSubscriberFromChannelInfo() {
    const uid = NXApp.loginInfo.uid ?? '';
    const orgData = this.channelInfo?.orgData;
    if (!uid || !orgData) return;
    const at = this.subscribers.findIndex((m) => m.uid === uid);
    if (at < 0) return;
    const me: Subscriber = Object.assign(Object.create(Object.getPrototypeOf(this.subscribers[at])), this.subscribers[at]);
    if (orgData.role !== undefined) me.role = orgData.role;
    if (orgData.forbidden_expir_time !== undefined) {
      me.orgData = { ...(me.orgData ?? {}), forbidden_expir_time: orgData.forbidden_expir_time };
    }
    this.subscribers = this.subscribers.map((m, i) => (i === at ? me : m));
  }

  refreshInputAvailability() {
    this.clearForbiddenExpireTimer();
    this.syncCurrentSubscriberFromChannelInfo();
    const orgData = this.channelInfo?.orgData ?? {};
    this.inputAvailability = resolveGroupInputAvailability({
      isGroup: this.isGroup,
      currentUid: NXApp.loginInfo.uid ?? '',
      forbidden: orgData.forbidden,
      currentStatus: orgData.status,
      currentRole: orgData.role,
      currentForbiddenExpireTime: orgData.forbidden_expir_time,
      subscribers: this.subscribers,
      globalForbiddenExpirTime: this.getGlobalForbiddenExpirTime(),
    });
    const end = this.inputAvailability.forbiddenExpireTime;
    if (end !== undefined && Number.isFinite(end)) {
      const delay = Math.min(MAX_TIMEOUT_DELAY, Math.max(0, end * 1000 - Date.now()));
      this.forbiddenExpireTimer = setTimeout(() => {
        this.refreshInputAvailability();
        this.notifyListener();
      }, delay);
    }
  }

  clearForbiddenExpireTimer() {
    if (this.forbiddenExpireTimer !== undefined) clearTimeout(this.forbiddenExpireTimer);
    this.forbiddenExpireTimer = undefined;
  }
}
