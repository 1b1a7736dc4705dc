// What an open conversation holds and the screen reads: its fields, the setters that redraw,
// the screen's two scroll hooks and the redraw that gathers a burst of arrivals.
import type { Channel, ChannelInfo, Conversation, Message, Subscriber } from '@nxsdk';
import { ProviderListener } from '../../Provider/ProviderListener';
import type { InputAvailability } from '../../Service/inputAvailability';
import type { MessageWrap } from '../../Wrap/MessageWrap';
import { BurstRedraw, type RedrawAfter } from './burstRedraw';

export type ScrollToBottomHook = (animated: boolean) => void;
export type ScrollToRowHook = (row: MessageWrap) => void;

/**
 * Plain fields change silently, and whoever writes them must ask for the redraw; the accessors
 * below do it themselves, either at once or with the pending burst.
 */
export class ConversationState extends ProviderListener {
  channel: Channel;
  initLocateMessageSeq?: number;
  /**
   * The rows drawn, including date rows and the history split. messagesOfOrigin holds the loaded
   * rows without them, so its first and last entries are real messages.
   */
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
  /**
   * Checked by asynchronous work after it resolves, so that a late answer does not touch a closed
   * screen.
   */
  isUnmounted = false;
  onFirstMessagesLoaded?: () => void;
  mentionMessages: MessageWrap[] = [];
  latestMentionMessage?: MessageWrap;

  protected _unreadCount = 0;
  private _showScrollToBottomBtn = false;

  private scrollToBottomHook?: ScrollToBottomHook;
  private scrollToRowHook?: ScrollToRowHook;
  protected burst = new BurstRedraw(() => this.flushRedraw());

  constructor(channel: Channel, initLocateMessageSeq = 0) {
    super();
    this.channel = channel;
    // Zero or a negative seq means no row to locate, and is stored as undefined.
    this.initLocateMessageSeq = initLocateMessageSeq > 0 ? initLocateMessageSeq : undefined;
  }

  get unreadCount() {
    return this._unreadCount;
  }
  // Moves with every arrival: redrawn with the burst it belongs to.
  set unreadCount(value: number) {
    this._unreadCount = value;
    this.redrawSoon();
  }

  get showScrollToBottomBtn() {
    return this._showScrollToBottomBtn;
  }
  set showScrollToBottomBtn(value: boolean) {
    this._showScrollToBottomBtn = value;
    this.notifyListener();
  }

  /**
   * Requests within one window merge: an instant scroll followed by an animated one ends as a
   * single animated scroll.
   */
  protected redrawSoon(after?: RedrawAfter) {
    this.burst.request(after);
  }

  /** Applies a pending burst at once. */
  flushRedraw() {
    // Taking the burst first stops its timer and empties it, so a request made while listeners run
    // starts a new burst instead of being lost or redrawn twice.
    const { scroll, notify } = this.burst.take();
    // A new list object, so lists that compare by identity see the appended rows.
    this.messages = this.messages.slice();
    // The scroll goes along as the notification's callback instead of running here, ahead of the
    // extra notification. A burst that asked for neither passes no callback.
    this.notifyListener(
      scroll || notify
        ? () => {
            if (scroll) this.scrollToBottom(scroll === 'animated');
            if (notify) this.notifyListener();
          }
        : undefined,
    );
  }

  /**
   * Calling this without arguments detaches the screen; the scroll methods below then do nothing.
   */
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

  /**
   * The setters over these fields notify at once, even for an unchanged value, so assigning
   * several in a row notifies once per assignment.
   */
  private _currentHandlerType = 0;
  private _currentReplyMessage?: Message;
  private _selectMessage?: Message;
  private _editOn = false;
  private _showMentionAlert = false;

  get currentHandlerType() {
    return this._currentHandlerType;
  }
  set currentHandlerType(value: number) {
    this._currentHandlerType = value;
    this.notifyListener();
  }
  get currentReplyMessage() {
    return this._currentReplyMessage;
  }
  set currentReplyMessage(value: Message | undefined) {
    this._currentReplyMessage = value;
    this.notifyListener();
  }
  get selectMessage() {
    return this._selectMessage;
  }
  set selectMessage(value: Message | undefined) {
    this._selectMessage = value;
    this.notifyListener();
  }
  get editOn() {
    return this._editOn;
  }
  set editOn(value: boolean) {
    this._editOn = value;
    this.notifyListener();
  }
  get showMentionAlert() {
    return this._showMentionAlert;
  }
  set showMentionAlert(value: boolean) {
    this._showMentionAlert = value;
    this.notifyListener();
  }

  private needSetUnreadFlag = false;

  /**
   * True when flagged, when orgUnreadCount is positive, or when the two counts differ: with no
   * flag, counts of 0 and 2 give true, 0 and 0 give false.
   */
  get needSetUnread(): boolean {
    return this.needSetUnreadFlag || this.orgUnreadCount > 0 || this.orgUnreadCount !== this.unreadCount;
  }
  /**
   * Clears or sets only the flag, without a redraw; the counts can still keep the getter true
   * after false is assigned.
   */
  set needSetUnread(value: boolean) {
    this.needSetUnreadFlag = value;
  }
}
