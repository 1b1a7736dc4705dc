// The chat screen of one conversation: the view model's rows in the chat list, newest at the
// bottom by the composer, with the mention alert and the emoji panel laid over. It is the
// conversation context of every cell and menu drawn inside it.
import { ConversationAction, ConversationExtra, NXSDK, type Channel, type Message, type MessageContent } from '@nxsdk';
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type FlatList, type LayoutChangeEvent } from 'react-native';
import { ChatList } from './ChatList';
import { keyboard, log, theme } from '../Host/host';
import { IconSymbol } from '../Icon/IconSymbol';
import { NXApp } from '../App/NXApp';
import { Provider } from '../Provider/Provider';
import { MessageWrap } from '../Wrap/MessageWrap';
import { ChatRecordCache, getMessageContentHash, type ChatRecord } from './chatRecords';
import type { ContextOptions, ConversationContext } from './ConversationContext';
import { ConversationVM } from './ConversationVM';
import type { ComposerContext } from './Composer';
import { EmojiPanel, EmojiPanelSlide, liftOf } from './EmojiPanel';
import { MessageRow } from './MessageRow';
import { ContextMenus, type ContextMenusData, type ContextMenusHandle } from './ContextMenus';
import { MultiplePanel } from './MultiplePanel';
import { ReplyView } from './ReplyView';
import { ComposerDock, reloadAfterTextSent, resendFromScreen, sendFromScreen } from './screen/composerWiring';
import {
  avatarMenuItems,
  deleteChecked,
  forwardChecked,
  forwardOne,
  leaveEditMode,
  mergeForwardChecked,
  messageMenuItems,
  replyTo,
  setEditMode,
  showUserOf,
} from './screen/messageActions';
import type { ScreenVM } from './screen/screenVM';
import { WithChatSurface, type DarkChatSurface } from '../Theme/chatSurface';
import {
  PULL_DOWN_DISTANCE,
  PULL_UP_DISTANCE,
  SCROLL_END_MS,
  allVisibleRows,
  distanceFromBottom,
  fallbackOffset,
  isFullScreen as contentFills,
  keepMessageSeqOf,
  lastVisibleRow,
  firstVisibleRow,
  loadedRange,
  metricsOfInvertedScroll,
  positionOfRow,
  receiptMessages,
  recordIndexOf,
  scrollToBottomFlag,
  type ScrollMetrics,
} from './scrollRules';

/** Height taken for the newest row when telling whether the user has scrolled past it. */
const LAST_ROW_HEIGHT = 70;

export interface ConversationProps {
  channel: Channel;
  initLocateMessageSeq?: number;
  onContext?: (context: Conversation) => void;
}

interface ConversationState {
  showEmojiPicker: boolean;
  text: string;
  showMentionModal: boolean;
  mentionCache: Map<string, { uid: string; name: string }>;
  /** Laid-out heights of the composer and the multi-select panel over it. */
  composerHeight: number;
  panelHeight: number;
}

function isWrap(row: any): row is MessageWrap {
  return !!row && typeof row === 'object' && 'message' in row && 'bubblePosition' in row;
}

export class Conversation extends React.Component<ConversationProps, ConversationState> implements ConversationContext {
  state: ConversationState = {
    showEmojiPicker: false,
    text: '',
    showMentionModal: false,
    mentionCache: new Map(),
    composerHeight: 0,
    panelHeight: 0,
  };

  vm?: ScreenVM;
  listHandle = React.createRef<FlatList<ChatRecord>>();
  private emojiPanel = new EmojiPanelSlide({
    isOpen: () => this.state.showEmojiPicker,
    setOpen: (open) => this.setState({ showEmojiPicker: open }),
    opened: () => this.scrollToBottom(true),
    dismissKeyboard: () => keyboard.dismiss(),
  });
  /** 0 with the emoji panel shut, 1 with it open. */
  emojiPickerAnimation = this.emojiPanel.animation;
  private offKeyboard: (() => void)[] = [];
  records = new ChatRecordCache();
  contextMenusContext?: ContextMenusHandle;
  avatarMenusContext?: ContextMenusHandle;
  private inputContext?: ComposerContext;
  private dragCallback?: (...args: any[]) => void;

  // ---- view model host ----

  private createVM = (): ScreenVM => {
    const { channel, initLocateMessageSeq = 0 } = this.props;
    if (this.vm && this.vm.channel.isEqual(channel)) return this.vm;
    if (this.vm) this.vm.didUnMount();
    const vm = new ConversationVM(channel, initLocateMessageSeq) as ScreenVM;
    const inNewestRows = vm.isMessageInViewport.bind(vm);
    // Scrolled away from the newest rows, a message is in view only when the list shows it.
    vm.isMessageInViewport = (row: MessageWrap) => (vm.showScrollToBottomBtn ? this.isVisiableMessage(row.message) : inNewestRows(row));
    vm.setScrollCallbacks?.(
      (animated) => this.scrollToBottom(animated),
      (row) => this.scrollToMessage(row),
    );
    this.vm = vm;
    return vm;
  };

  componentDidMount() {
    this.props.onContext?.(this);
    NXApp.shared.openChannel = this.props.channel;
    const vm = this.vm;
    if (vm?.hasDraft?.()) this.insertText(vm.draft?.() ?? '');
    this.offKeyboard = [keyboard.on('show', this.handleKeyboardShow), keyboard.on('hide', this.handleKeyboardHide)];
    if (vm) vm.onFirstMessagesLoaded = () => this.onFirstMessagesLoaded();
    vm?.markUnread?.();
  }

  componentWillUnmount() {
    for (const off of this.offKeyboard) off();
    this.offKeyboard = [];
    this.emojiPanel.end();
    if (this.scrollRetryTimer) clearTimeout(this.scrollRetryTimer);
    if (this.scrollEndTimer) clearTimeout(this.scrollEndTimer);
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.dealloc();
  }

  dealloc() {
    this.vm?.markUnread?.();
    this.markConversationExtra();
    // Another screen may have opened its channel since; only ours is cleared.
    if (!NXApp.shared.openChannel || NXApp.shared.openChannel.isEqual(this.props.channel)) NXApp.shared.openChannel = undefined;
    NXApp.shared.notifyListener();
    NXSDK.shared().conversationManager.openConversation = undefined;
    this.records.reset();
  }

  /**
   * The conversation's extra when the chat is left: where to come back to (the first row in view,
   * or 0 with the newest message in view) and the composer's text as the draft. Not waited for.
   */
  markConversationExtra() {
    const vm = this.vm;
    if (!vm) return;
    const rows = this.rows();
    const keepMessageSeq = keepMessageSeqOf(rows, this.isVisiableMessage, vm.conversationLastMessageSeq?.() ?? 0);
    const record = NXSDK.shared().conversationManager.findConversation(vm.channel);
    const extra = Object.assign(new ConversationExtra(), {
      channel: vm.channel,
      browseTo: 0,
      keepMessageSeq,
      keepOffsetY: 0,
      draft: this.inputContext?.getText?.() ?? '',
      version: 0,
    });
    if (record) record.remoteExtra = Object.assign(record.remoteExtra ?? new ConversationExtra(), { keepMessageSeq, draft: extra.draft });
    NXApp.dataSource.channelDataSource
      ?.conversationExtraUpdate(extra)
      ?.catch((err: unknown) => log.warn('[Conversation] 会话扩展保存失败', err));
  }

  private timers = new Set<ReturnType<typeof setTimeout>>();

  /** A timer that ends with the screen. */
  private later(ms: number, step: () => void) {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.vm?.isUnmounted) return;
      step();
    }, ms);
    this.timers.add(t);
  }

  /** Once the first page shows: read state, the flag, and the tint of the message opened at. */
  onFirstMessagesLoaded() {
    const vm = this.vm;
    if (!vm) return;
    this.updateBrowseToMessageSeqAndReminderDoneIfNeed();
    this.uploadReadedIfNeed();
    this.checkScrollToBottomBtnVisibility();
    const seq = this.props.initLocateMessageSeq ?? 0;
    if (!(seq > 0)) {
      this.scrollToBottom(false);
      return;
    }
    this.later(800, () => {
      const row = vm.findMessageWithMessageSeq?.(seq);
      if (!row) {
        log.info('[Conversation] 定位的消息不在已加载的消息中', seq, loadedRange(this.rows()));
        return;
      }
      row.locateRemind = true;
      vm.notifyListener();
      this.later(200, () => {
        this.scrollToMessage(row);
        this.later(5000, () => {
          if (!row.locateRemind) return;
          row.locateRemind = false;
          vm.notifyListener();
        });
      });
    });
  }

  // ---- what is in view ----

  scrollMetrics: ScrollMetrics = { contentHeight: 0, scrollHeight: 0, scrollTop: 0 };
  /** Client message numbers of the rows the list reports in view. */
  private visibleKeys = new Set<string>();
  private messageRefs = new Map<string, { current: unknown }>();
  private scrollEndTimer?: ReturnType<typeof setTimeout>;

  getMessageRef(clientMsgNo: string) {
    let ref = this.messageRefs.get(clientMsgNo);
    if (!ref) this.messageRefs.set(clientMsgNo, (ref = { current: null }));
    return ref;
  }

  isVisiableMessage = (message: Message): boolean => !!message?.clientMsgNo && this.visibleKeys.has(message.clientMsgNo);

  lastVisiableMessage() {
    return lastVisibleRow(this.rows(), this.isVisiableMessage);
  }
  firstVisiableMessage() {
    return firstVisibleRow(this.rows(), this.isVisiableMessage);
  }
  allVisiableMessages() {
    return allVisibleRows(this.rows(), this.isVisiableMessage);
  }
  isFullScreen() {
    return contentFills(this.scrollMetrics);
  }

  private viewabilityConfig = { itemVisiblePercentThreshold: 1, minimumViewTime: 0 };

  /** The list's own report of the rows in view. */
  onViewableItemsChanged = ({ viewableItems }: { viewableItems: { item?: unknown; isViewable?: boolean }[] }) => {
    const keys = new Set<string>();
    for (const v of viewableItems ?? []) {
      const key = (v.item as ChatRecord | undefined)?.message?.clientMsgNo;
      if (v.isViewable !== false && key) keys.add(key);
    }
    this.visibleKeys = keys;
    // Rows can come into view without a scroll (the first page, an arrival): read them as at a
    // scroll's end.
    this.restartScrollEndTimer();
  };

  private restartScrollEndTimer() {
    if (this.scrollEndTimer) clearTimeout(this.scrollEndTimer);
    this.scrollEndTimer = setTimeout(this.handleScrollEnd, SCROLL_END_MS);
  }

  uploadReadedIfNeed() {
    const vm = this.vm;
    if (!vm) return;
    const visible = this.allVisiableMessages();
    if (visible.length === 0) return;
    const messages = receiptMessages(visible, NXApp.loginInfo.uid);
    NXSDK.shared()
      .receiptManager.addReceiptMessages(vm.channel, messages)
      .catch((err: unknown) => log.warn('[Conversation] 已读回执上报失败', err));
  }

  updateBrowseToMessageSeqAndReminderDoneIfNeed() {
    this.updateBrowseToMessageSeq();
    this.updateReminderDoneIfNeed();
  }

  updateBrowseToMessageSeq() {
    const vm = this.vm;
    const last = this.lastVisiableMessage();
    if (!vm || !last || !(last.messageSeq > vm.browseToMessageSeq)) return;
    vm.browseToMessageSeq = last.messageSeq;
    vm.refreshNewMsgCount?.();
  }

  updateReminderDoneIfNeed() {
    const vm = this.vm;
    if (!vm) return;
    const rows = this.rows();
    const reminders = vm.currentConversation?.reminders;
    if (rows.length === 0 || !reminders?.length) return;
    let marked = false;
    for (const reminder of reminders) {
      if (reminder.done) continue;
      const row = rows.find((r) => r.messageSeq === reminder.messageSeq);
      if (row && this.isVisiableMessage(row.message)) {
        reminder.done = true;
        marked = true;
      }
    }
    if (!marked) return;
    const manager = NXSDK.shared().conversationManager;
    const record = manager.findConversation(vm.channel);
    if (record) {
      record.reminders = reminders;
      manager.notifyConversationListeners(record, ConversationAction.update);
    }
    vm.notifyListener();
  }

  private setScrollToBottomFlag(on: boolean) {
    const vm = this.vm;
    // Each change redraws the screen: only a change is written.
    if (vm && vm.showScrollToBottomBtn !== on) vm.showScrollToBottomBtn = on;
  }

  checkScrollToBottomBtnVisibility() {
    this.setScrollToBottomFlag(scrollToBottomFlag(!!this.vm?.lastMessage, this.scrollMetrics));
  }

  updateScrollMetrics(metrics: ScrollMetrics) {
    this.scrollMetrics = metrics;
  }

  /** Scroll events of the inverted list: offsets count from the newest end. */
  handleScroll = (event: {
    contentOffset?: { y?: number };
    contentSize?: { height?: number };
    layoutMeasurement?: { height?: number };
    nativeEvent?: any;
  }) => {
    const e = event?.contentOffset ? event : (event?.nativeEvent ?? {});
    const offset = Number(e.contentOffset?.y) || 0;
    const metrics = metricsOfInvertedScroll(offset, Number(e.contentSize?.height) || 0, Number(e.layoutMeasurement?.height) || 0);
    this.updateScrollMetrics(metrics);
    this.restartScrollEndTimer();
    this.hideContextMenus();
    const vm = this.vm;
    if (!vm) return;
    if (metrics.scrollTop <= PULL_DOWN_DISTANCE && !vm.loading && !vm.pulldownFinished) {
      void vm.pulldownMessages?.();
    } else if (distanceFromBottom(metrics) <= PULL_UP_DISTANCE && !vm.loading && vm.pullupHasMore) {
      void vm.pullupMessages?.();
    }
    if (vm.lastMessage) {
      if (!contentFills(metrics)) {
        this.setScrollToBottomFlag(false);
        return;
      }
      // A newest row in view that the user has not scrolled past keeps the flag down.
      const lastInView = this.isVisiableMessage(vm.lastMessage.message);
      this.setScrollToBottomFlag(!lastInView || distanceFromBottom(metrics) > LAST_ROW_HEIGHT + 20);
    }
    this.updateBrowseToMessageSeqAndReminderDoneIfNeed();
  };

  handleScrollEnd = () => {
    this.scrollEndTimer = undefined;
    if (this.vm?.isUnmounted) return;
    this.uploadReadedIfNeed();
    this.updateBrowseToMessageSeqAndReminderDoneIfNeed();
  };

  // ---- records ----

  private wraps = new WeakMap<Message, MessageWrap>();
  private rowsOf: { source?: unknown[]; length: number; last?: unknown; rows: MessageWrap[] } = { length: 0, rows: [] };

  /**
   * The view model's rows as wrappers; library messages are wrapped once and linked in order.
   * Asked many times per redraw and per scroll event, so the answer is kept until the view
   * model's list changes.
   */
  private rows(): MessageWrap[] {
    const rows = (this.vm?.messages ?? []) as unknown[];
    const kept = this.rowsOf;
    if (kept.source === rows && kept.length === rows.length && kept.last === rows[rows.length - 1]) return kept.rows;
    const out = this.wrapRows(rows);
    this.rowsOf = { source: rows, length: rows.length, last: rows[rows.length - 1], rows: out };
    return out;
  }

  private wrapRows(rows: unknown[]): MessageWrap[] {
    if (rows.every(isWrap)) return rows as MessageWrap[];
    const out = rows.map((r) => {
      if (isWrap(r)) return r;
      const m = r as Message;
      let w = this.wraps.get(m);
      if (!w) this.wraps.set(m, (w = new MessageWrap(m)));
      return w;
    });
    out.forEach((w, i) => {
      w.preMessage = out[i - 1];
      w.nextMessage = out[i + 1];
    });
    return out;
  }

  transformMessages(rows: readonly MessageWrap[]): ChatRecord[] {
    return this.records.transformMessages(rows);
  }

  getMessageContentHash(row: MessageWrap) {
    return getMessageContentHash(row);
  }

  getPerformanceStats() {
    return this.records.getPerformanceStats();
  }

  resetPerformanceStats() {
    this.records.reset();
  }

  // ---- conversation context ----

  sendMessage(content: MessageContent, channel?: Channel): Promise<Message | undefined> {
    return sendFromScreen(this.vm, content, channel);
  }

  resendMessage(message: Message): Promise<Message | undefined> {
    return resendFromScreen(this.vm, message);
  }

  scrollToBottom(animated = false) {
    try {
      this.listHandle.current?.scrollToOffset({ offset: 0, animated });
    } catch (err) {
      log.warn('[Conversation] scrollToBottom failed', err);
    }
  }

  /** Brings a row to the middle of the list, 100 ms from now, at the index it has now. */
  scrollToMessage(row: MessageWrap) {
    const rows = this.rows();
    const position = positionOfRow(rows, row);
    if (position < 0) return;
    const records = this.transformMessages(rows);
    const index = recordIndexOf(position, rows.length);
    if (index < 0 || index >= records.length) return;
    this.later(100, () => {
      this.scrollRetries = 0;
      this.performScrollToMessage(index, row.messageSeq);
    });
  }

  private scrollRetries = 0;
  private scrollRetryTimer?: ReturnType<typeof setTimeout>;

  performScrollToMessage(index: number, messageSeq?: number) {
    const list = this.listHandle.current;
    if (!list) return;
    try {
      list.scrollToIndex({ index, viewPosition: 0.5, animated: false });
    } catch (err) {
      log.warn('[Conversation] scrollToMessage failed', messageSeq, err);
      this.fallbackScrollToMessage(index, messageSeq);
    }
    this.uploadReadedIfNeed();
  }

  /** Near a row the list has not laid out: 70 per row from the newest end. */
  fallbackScrollToMessage(index: number, _messageSeq?: number) {
    try {
      this.listHandle.current?.scrollToOffset({ offset: fallbackOffset(index), animated: true });
    } catch (err) {
      log.warn('[Conversation] fallback scroll failed', err);
    }
  }

  /** A row not laid out yet: scroll near it, then aim again once it is (a few times at most). */
  private onScrollToIndexFailed = (info: { index: number }) => {
    this.fallbackScrollToMessage(info.index);
    if (this.scrollRetries >= 3) return;
    this.scrollRetries += 1;
    if (this.scrollRetryTimer) clearTimeout(this.scrollRetryTimer);
    this.scrollRetryTimer = setTimeout(() => {
      try {
        this.listHandle.current?.scrollToIndex({ index: info.index, viewPosition: 0.5, animated: false });
      } catch (err) {
        log.warn('[Conversation] scrollToMessage retry failed', err);
      }
    }, 300);
  };

  insertText(text: string) {
    this.inputContext?.insertText?.(text);
  }

  editOn(): boolean {
    return !!this.vm?.editOn;
  }

  setEditOn(on: boolean) {
    if (this.vm) setEditMode(this.vm, on);
  }

  checkeMessage(message: Message, checked: boolean) {
    this.vm?.checkedMessage?.(message, checked);
  }

  deleteMessages(messages: Message[]) {
    void this.vm?.deleteMessages?.(messages);
  }

  revokeMessage(message: Message) {
    return this.vm?.revokeMessage?.(message) ?? Promise.resolve(undefined);
  }

  editMessage(messageID: string, messageSeq: number, channelID: string, channelType: number, contentJSON: string) {
    return this.vm?.editMessage?.(messageID, messageSeq, channelID, channelType, contentJSON) ?? Promise.resolve(undefined);
  }

  onTapAvatar(_uid: string, _options: ContextOptions) {}

  showUser(uid: string) {
    if (this.vm) showUserOf(this.vm, uid);
  }

  reply(message: Message, type: 1 | 2) {
    if (this.vm) replyTo(this.vm, message, type, this.messageInputContext());
  }

  showContextMenus(message: Message, options: ContextOptions) {
    if (this.vm) this.vm.selectMessage = message;
    this.contextMenusContext?.show(options);
  }

  hideContextMenus() {
    this.contextMenusContext?.hide();
  }

  /** The items of the message menu for the message long-pressed last, asked at each opening. */
  messageMenus = (): ContextMenusData[] => messageMenuItems(this, this.rows());
  avatarMenus: ContextMenusData[] = avatarMenuItems(this);

  // ---- multi-select panel ----

  leaveEditMode = () => {
    if (this.vm) leaveEditMode(this.vm);
  };
  onForwardChecked = () => {
    if (this.vm) forwardChecked(this.vm);
  };
  onMergeForwardChecked = () => {
    if (this.vm) mergeForwardChecked(this.vm);
  };
  onDeleteChecked = () => {
    if (this.vm) deleteChecked(this.vm);
  };

  channel(): Channel {
    return this.vm?.channel ?? this.props.channel;
  }

  messageInputContext() {
    return this.inputContext;
  }

  setDragFileCallback(callback: (...args: any[]) => void) {
    this.dragCallback = callback;
  }

  fowardMessageUI(message: Message) {
    if (this.vm) forwardOne(this.vm, message);
  }

  /** A tap on a quoted reply: the quoted row tinted in view, loaded first when it is not. */
  locateMessage(messageSeq: number) {
    const vm = this.vm;
    if (!vm) return;
    const show = (row: MessageWrap) => {
      this.scrollToMessage(row);
      row.locateRemind = true;
      vm.notifyListener();
    };
    const row = vm.findMessageWithMessageSeq?.(messageSeq);
    if (row) {
      show(row);
      return;
    }
    void vm.requestMessagesOfFirstPage?.(messageSeq, () => {
      const found = vm.findMessageWithMessageSeq?.(messageSeq);
      if (found) show(found);
      else log.info('[Conversation] 引用的消息不存在', messageSeq, loadedRange(this.rows()));
    });
  }

  // ---- emoji panel ----

  handleEmojiPress = () => this.emojiPanel.toggle();
  hideEmojiPicker = () => this.emojiPanel.hide();
  handleKeyboardShow = () => this.emojiPanel.keyboardShown();
  handleKeyboardHide = () => this.emojiPanel.keyboardHidden();
  onEmojiSelect = (emoji: string) => this.inputContext?.insertEmoji(emoji);

  // ---- drawing ----

  renderMessage = (props: { currentMessage?: ChatRecord }) => {
    const record = props.currentMessage;
    const vm = this.vm;
    if (!record || !vm) return <View />;
    const row = record.message;
    const rows = this.rows();
    const last = rows[rows.length - 1];
    return (
      <MessageRow
        message={row}
        context={this}
        isLast={!!last && row.messageSeq === last.messageSeq}
        editMode={!!vm.editOn}
        isChecked={!!row.checked}
        onCheckToggle={(checked) => vm.checkedMessage?.(row.message, checked)}
      />
    );
  };

  private reloadAfterSend = () =>
    reloadAfterTextSent(
      () => this.vm,
      () => this.scrollToBottom(true),
    );

  private listProps = {
    keyboardShouldPersistTaps: 'handled' as const,
    onScrollToIndexFailed: this.onScrollToIndexFailed,
    onScroll: this.handleScroll,
    onViewableItemsChanged: this.onViewableItemsChanged,
    viewabilityConfig: this.viewabilityConfig,
  };

  private renderScrollToBottom = () => (
    <View testID="scroll-to-bottom" style={styles.scrollToBottom}>
      <IconSymbol name="chevron.down" size={16} color={theme.lightTokens.textSecondary} />
    </View>
  );

  private onComposerLayout = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    if (height !== this.state.composerHeight) this.setState({ composerHeight: height });
  };

  private onPanelLayout = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    if (height !== this.state.panelHeight) this.setState({ panelHeight: height });
  };

  /** The multi-select panel stands higher than the composer it covers: the list ends above it. */
  private editInset(vm: ScreenVM) {
    return vm.editOn ? Math.max(0, this.state.panelHeight - this.state.composerHeight) : 0;
  }

  private renderContent(vm: ScreenVM, surface: DarkChatSurface | undefined) {
    const lift = liftOf(this.emojiPickerAnimation);
    const records = this.transformMessages(this.rows());
    return (
      <View style={[styles.screen, surface && { backgroundColor: surface.screen }]} testID="conversation">
        <Animated.View
          testID="chat-area"
          style={[styles.chatArea, { marginBottom: this.editInset(vm), transform: [{ translateY: lift }] }]}
        >
          <ChatList
            records={records}
            background={surface?.messages}
            editOn={!!vm.editOn}
            keyboardAvoiding={!this.state.showEmojiPicker}
            newerToCome={!!vm.pullupHasMore}
            renderMessage={this.renderMessage}
            listProps={this.listProps}
            renderScrollToBottom={this.renderScrollToBottom}
            listHandle={this.listHandle}
          />
          <ComposerDock
            vm={vm}
            send={(content) => this.sendMessage(content)}
            onContext={(context) => {
              this.inputContext = context;
            }}
            onTextSent={this.reloadAfterSend}
            onEmojiPress={this.handleEmojiPress}
            onLayout={this.onComposerLayout}
          />
        </Animated.View>
        {vm.currentReplyMessage ? (
          <ReplyView
            message={vm.currentReplyMessage}
            vm={vm}
            onClose={() => {
              vm.currentReplyMessage = undefined;
            }}
          />
        ) : null}
        {vm.editOn ? (
          // Over the composer, which keeps what was typed.
          <View style={styles.panelDock} onLayout={this.onPanelLayout}>
            <MultiplePanel
              onClose={this.leaveEditMode}
              onForward={this.onForwardChecked}
              onMergeForward={this.onMergeForwardChecked}
              onDelete={this.onDeleteChecked}
            />
          </View>
        ) : null}
        {vm.showMentionAlert ? (
          <Animated.View testID="mention-alert-box" style={[styles.mentionAlert, { transform: [{ translateY: lift }] }]}>
            <Pressable testID="mention-alert" style={styles.mentionPill} onPress={() => vm.jumpToLatestMention?.()}>
              <IconSymbol name="at.badge.plus" size={20} color={theme.lightTokens.dangerSoft} />
              <Text style={styles.mentionText}>有人@你</Text>
            </Pressable>
          </Animated.View>
        ) : null}
        <EmojiPanel
          animation={this.emojiPickerAnimation}
          open={this.state.showEmojiPicker}
          onSelect={this.onEmojiSelect}
          onClose={this.hideEmojiPicker}
        />
        <ContextMenus
          menusProvider={this.messageMenus}
          onContext={(menu) => {
            this.contextMenusContext = menu;
          }}
        />
        <ContextMenus
          menus={this.avatarMenus}
          onContext={(menu) => {
            this.avatarMenusContext = menu;
          }}
        />
      </View>
    );
  }

  render() {
    return (
      <Provider create={this.createVM} render={(vm) => <WithChatSurface>{(surface) => this.renderContent(vm, surface)}</WithChatSurface>} />
    );
  }
}

const styles = StyleSheet.create({
  // The chat area slides up past the top while the emoji panel is open; neither shows outside.
  screen: { flex: 1, backgroundColor: theme.lightTokens.chatScreen, overflow: 'hidden' },
  chatArea: { flex: 1 },
  scrollToBottom: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.lightTokens.container,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: theme.lightTokens.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  panelDock: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 900 },
  mentionAlert: { position: 'absolute', bottom: 120, right: 16, zIndex: 1000 },
  mentionPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: theme.lightTokens.container,
    borderWidth: 1,
    borderColor: theme.lightTokens.dangerSoft,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  mentionText: { color: theme.lightTokens.dangerSoft, fontSize: 14, fontWeight: '500' },
});
