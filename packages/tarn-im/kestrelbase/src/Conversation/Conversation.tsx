// The chat screen of one conversation: the view model's rows in the chat list, newest at the
// bottom by the composer, with the mention alert and the emoji panel laid over. It is the
// conversation context of every cell and menu drawn inside it, and names the operations its
// cells, menus and tests call; the work is done in screen/: screenVM (the view model it makes),
// screenRows, scrollTracking (what is in view), readPosition, listScrolling, locating,
// screenTimers, messageActions, composerWiring, emojiHandlers, and the drawn pieces listParts,
// MentionAlert and MultiSelectDock.
import { NXSDK, type Channel, type Message, type MessageContent } from '@nxsdk';
import React from 'react';
import { Animated, StyleSheet, View, type FlatList } from 'react-native';
import { ChatList } from './ChatList';
import { keyboard, theme } from '../Host/host';
import { NXApp } from '../App/NXApp';
import { Provider } from '../Provider/Provider';
import { MessageWrap } from '../Wrap/MessageWrap';
import { ChatRecordCache, getMessageContentHash, type ChatRecord } from './chatRecords';
import type { ContextOptions, ConversationContext } from './ConversationContext';
import type { ComposerContext } from './Composer';
import { EmojiPanel, liftOf } from './EmojiPanel';
import { MessageRow } from './MessageRow';
import { ContextMenus, type ContextMenusData, type ContextMenusHandle } from './ContextMenus';
import { ReplyView } from './ReplyView';
import { ComposerDock, dockLayoutOf, reloadAfterTextSent, resendFromScreen, sendFromScreen } from './screen/composerWiring';
import { avatarMenuItems, forwardOne, messageMenuItems, replyTo, setEditMode, showUserOf } from './screen/messageActions';
import { ScreenRows } from './screen/screenRows';
import { advanceBrowseTo, markRemindersDone, saveConversationExtra, uploadReaded } from './screen/readPosition';
import { screenVMFor, type ScreenVM } from './screen/screenVM';
import { MentionAlert } from './screen/MentionAlert';
import { MultiSelectDock } from './screen/MultiSelectDock';
import { renderScrollToBottomMark } from './screen/listParts';
import { ScreenTimers } from './screen/screenTimers';
import { ScrollTracking, type ListScrollEvent, type ViewableItems } from './screen/scrollTracking';
import { ListScrolling } from './screen/listScrolling';
import { locateOpenedAt, locateQuoted } from './screen/locating';
import { emojiPanelFor } from './screen/emojiHandlers';
import { WithChatSurface, type DarkChatSurface } from '../Theme/chatSurface';
import type { ScrollMetrics } from './scrollRules';

/**
 * A sequence number above 0 opens the screen at that message; 0 or none opens it at the newest.
 * onContext receives the screen instance itself once it has mounted.
 */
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

/**
 * Fields are initialised from top to bottom and several read earlier ones: the animation needs
 * emojiPanel, listScrolling needs timers, and listProps needs the scroll handlers and tracking.
 * Moving one above what it reads hands over undefined.
 */
export class Conversation extends React.Component<ConversationProps, ConversationState> implements ConversationContext {
  state: ConversationState = {
    showEmojiPicker: false,
    text: '',
    showMentionModal: false,
    mentionCache: new Map(),
    composerHeight: 0,
    panelHeight: 0,
  };

  /**
   * Unset until the first render asks createVM for it, which is why the methods below check for it
   * and otherwise do nothing or return an empty answer.
   */
  vm?: ScreenVM;
  listHandle = React.createRef<FlatList<ChatRecord>>();
  private emojiPanel = emojiPanelFor(this);
  /** 0 with the emoji panel shut, 1 with it open. */
  emojiPickerAnimation = this.emojiPanel.animation;
  /**
   * The unsubscribe functions returned by the keyboard listeners, called on unmounting.
   */
  private offKeyboard: (() => void)[] = [];
  records = new ChatRecordCache();
  contextMenusContext?: ContextMenusHandle;
  avatarMenusContext?: ContextMenusHandle;
  /**
   * Handed over by the composer through its dock. Until then inserted text goes nowhere and the
   * draft text counts as empty.
   */
  private inputContext?: ComposerContext;
  private dragCallback?: (...args: any[]) => void;
  /**
   * Passed as a function, so the timers ask the view model of that moment, which does not exist
   * yet when this field is set.
   */
  private timers = new ScreenTimers(() => !!this.vm?.isUnmounted);
  private tracking = new ScrollTracking(this);
  private listScrolling = new ListScrolling(this, this.timers);

  // ---- view model host ----

  private createVM = (): ScreenVM => {
    // Asked again with an equal channel, this returns the view model it already has, so rows and
    // scroll state survive. A different channel first unmounts the old view model and then makes a
    // new one.
    const { channel, initLocateMessageSeq = 0 } = this.props;
    if (this.vm && this.vm.channel.isEqual(channel)) return this.vm;
    if (this.vm) this.vm.didUnMount();
    this.vm = screenVMFor(this, channel, initLocateMessageSeq);
    return this.vm;
  };

  /**
   * The caller gets the instance before the open channel is set and the draft restored. Keyboard
   * listeners are added here rather than in the constructor, so that each has its counterpart in
   * componentWillUnmount.
   */
  componentDidMount() {
    this.props.onContext?.(this);
    NXApp.shared.openChannel = this.props.channel;
    const vm = this.vm;
    if (vm?.hasDraft?.()) this.insertText(vm.draft?.() ?? '');
    this.offKeyboard = [keyboard.on('show', this.handleKeyboardShow), keyboard.on('hide', this.handleKeyboardHide)];
    if (vm) vm.onFirstMessagesLoaded = () => this.onFirstMessagesLoaded();
    vm?.markUnread?.();
  }

  /**
   * Listeners, animation and timers stop before dealloc, so none of them fires into a screen being
   * taken apart. React runs this before the children unmount, so the composer's text can still be
   * read for saving.
   */
  componentWillUnmount() {
    for (const off of this.offKeyboard) off();
    this.offKeyboard = [];
    this.emojiPanel.end();
    this.listScrolling.end();
    this.tracking.end();
    this.timers.clear();
    this.dealloc();
  }

  /**
   * Saves what has to outlast the screen, then gives up the app-wide marks it set. The
   * notification comes after openChannel is cleared, so listeners already see the screen as
   * closed.
   */
  dealloc() {
    this.vm?.markUnread?.();
    this.markConversationExtra();
    // Another screen may have opened its channel since; only ours is cleared.
    if (!NXApp.shared.openChannel || NXApp.shared.openChannel.isEqual(this.props.channel)) NXApp.shared.openChannel = undefined;
    NXApp.shared.notifyListener();
    NXSDK.shared().conversationManager.openConversation = undefined;
    // Drops the cached records; the performance counters read zero afterwards.
    this.records.reset();
  }

  /** Once the first page shows: read state, the flag, and the tint of the message opened at. */
  onFirstMessagesLoaded() {
    const vm = this.vm;
    if (!vm) return;
    // Both steps work from the messages in view, so they wait until the first page is on the
    // screen.
    this.updateBrowseToMessageSeqAndReminderDoneIfNeed();
    this.uploadReadedIfNeed();
    this.checkScrollToBottomBtnVisibility();
    const seq = this.props.initLocateMessageSeq ?? 0;
    // Written as a negation so that NaN also counts as no target. With 0 the list jumps to the
    // newest row without animation; with 42 it goes on to locate message 42.
    if (!(seq > 0)) {
      this.scrollToBottom(false);
      return;
    }
    locateOpenedAt(this, vm, this.timers, seq);
  }

  // ---- what is in view ----

  get scrollMetrics(): ScrollMetrics {
    // Read through to the tracker on each access, so callers see the current metrics and not a
    // copy taken earlier.
    return this.tracking.scrollMetrics;
  }
  getMessageRef = (clientMsgNo: string) => this.tracking.getMessageRef(clientMsgNo);
  /**
   * An arrow property, so it keeps its `this` when passed on bare, as the reminder and saving
   * steps below do.
   */
  isVisiableMessage = (message: Message): boolean => this.tracking.isVisiableMessage(message);
  lastVisiableMessage = () => this.tracking.lastVisiableMessage();
  firstVisiableMessage = () => this.tracking.firstVisiableMessage();
  allVisiableMessages = () => this.tracking.allVisiableMessages();
  isFullScreen = () => this.tracking.isFullScreen();
  /** The list's own report of the rows in view. */
  onViewableItemsChanged = (items: ViewableItems) => this.tracking.onViewableItemsChanged(items);
  checkScrollToBottomBtnVisibility = () => this.tracking.checkScrollToBottomBtnVisibility();
  updateScrollMetrics = (metrics: ScrollMetrics) => this.tracking.updateScrollMetrics(metrics);
  /** Scroll events of the inverted list: offsets count from the newest end. */
  handleScroll = (event: ListScrollEvent) => this.tracking.handleScroll(event);
  handleScrollEnd = () => this.tracking.handleScrollEnd();

  // ---- read position ----

  uploadReadedIfNeed() {
    // Only the messages in view at this moment are handed on, not everything that is loaded.
    if (this.vm) uploadReaded(this.vm, this.allVisiableMessages());
  }
  /**
   * Both parts look at the rows in view, so this belongs after a scroll or a load has settled.
   */
  updateBrowseToMessageSeqAndReminderDoneIfNeed() {
    this.updateBrowseToMessageSeq();
    this.updateReminderDoneIfNeed();
  }
  updateBrowseToMessageSeq() {
    if (this.vm) advanceBrowseTo(this.vm, this.lastVisiableMessage());
  }
  updateReminderDoneIfNeed() {
    if (this.vm) markRemindersDone(this.vm, this.rows(), this.isVisiableMessage);
  }
  markConversationExtra() {
    // Passes the unsent composer text along with the rows, with an empty string when no composer
    // has reported in.
    if (this.vm) saveConversationExtra(this.vm, this.rows(), this.isVisiableMessage, this.inputContext?.getText?.() ?? '');
  }

  // ---- records ----

  private screenRows = new ScreenRows();
  /**
   * Wraps the view model's messages as rows, oldest first. Without a view model the list is empty,
   * so callers need no check of their own.
   */
  rows = (): MessageWrap[] => this.screenRows.of((this.vm?.messages ?? []) as unknown[]);
  transformMessages = (rows: readonly MessageWrap[]): ChatRecord[] => this.records.transformMessages(rows);
  getMessageContentHash = (row: MessageWrap) => getMessageContentHash(row);
  getPerformanceStats = () => this.records.getPerformanceStats();
  resetPerformanceStats = () => this.records.reset();

  // ---- conversation context ----

  sendMessage = (content: MessageContent, channel?: Channel): Promise<Message | undefined> => sendFromScreen(this.vm, content, channel);
  resendMessage = (message: Message): Promise<Message | undefined> => resendFromScreen(this.vm, message);

  /**
   * Jumps by default. Passing true animates, as after a sent text or once the emoji panel has
   * opened.
   */
  scrollToBottom = (animated = false) => this.listScrolling.scrollToBottom(animated);
  /** Brings a row to the middle of the list, 100 ms from now, at the index it has now. */
  scrollToMessage = (row: MessageWrap) => this.listScrolling.scrollToMessage(row);
  performScrollToMessage = (index: number, messageSeq?: number) => this.listScrolling.performScrollToMessage(index, messageSeq);
  fallbackScrollToMessage = (index: number, messageSeq?: number) => this.listScrolling.fallbackScrollToMessage(index, messageSeq);

  insertText = (text: string) => this.inputContext?.insertText?.(text);
  editOn = (): boolean => !!this.vm?.editOn;

  /**
   * Also ticks the message whose menu was opened last, if there is one, so multi-select starts
   * with it chosen.
   */
  setEditOn(on: boolean) {
    if (this.vm) setEditMode(this.vm, on);
  }

  checkeMessage = (message: Message, checked: boolean) => this.vm?.checkedMessage?.(message, checked);
  /**
   * The result is dropped on purpose by `void`: callers cannot wait for the deletion here.
   */
  deleteMessages = (messages: Message[]) => void this.vm?.deleteMessages?.(messages);
  /**
   * Falls back to a promise of undefined, so callers can await the result even without a view
   * model.
   */
  revokeMessage = (message: Message) => this.vm?.revokeMessage?.(message) ?? Promise.resolve(undefined);
  editMessage = (messageID: string, messageSeq: number, channelID: string, channelType: number, contentJSON: string) =>
    this.vm?.editMessage?.(messageID, messageSeq, channelID, channelType, contentJSON) ?? Promise.resolve(undefined);

  onTapAvatar(_uid: string, _options: ContextOptions) {}

  showUser(uid: string) {
    if (this.vm) showUserOf(this.vm, uid);
  }

  /**
   * Type 1 quotes the message and, when the sender is somebody else with a known name, puts his
   * mention into the composer. Type 2 puts in the text to edit, the latest version if the message
   * was edited before.
   */
  reply(message: Message, type: 1 | 2) {
    if (this.vm) replyTo(this.vm, message, type, this.messageInputContext());
  }

  showContextMenus(message: Message, options: ContextOptions) {
    // Must come before show: the menu asks messageMenus for its items during that very call, and
    // they depend on the message selected here.
    if (this.vm) this.vm.selectMessage = message;
    this.contextMenusContext?.show(options);
  }

  hideContextMenus = () => this.contextMenusContext?.hide();

  /** The items of the message menu for the message long-pressed last, asked at each opening. */
  messageMenus = (): ContextMenusData[] => messageMenuItems(this, this.rows());
  /**
   * Built once with the instance, unlike the message menu, whose items are worked out at each
   * opening.
   */
  avatarMenus: ContextMenusData[] = avatarMenuItems(this);

  /**
   * The prop answers before the first render has made a view model.
   */
  channel = (): Channel => this.vm?.channel ?? this.props.channel;
  messageInputContext = () => this.inputContext;

  setDragFileCallback(callback: (...args: any[]) => void) {
    this.dragCallback = callback;
  }

  fowardMessageUI(message: Message) {
    if (this.vm) forwardOne(this.vm, message);
  }

  /** A tap on a quoted reply: the quoted row tinted in view, loaded first when it is not. */
  locateMessage(messageSeq: number) {
    if (this.vm) locateQuoted(this, this.vm, messageSeq);
  }

  // ---- emoji panel ----

  handleEmojiPress = () => this.emojiPanel.toggle();
  hideEmojiPicker = () => this.emojiPanel.hide();
  /**
   * Closes an open panel and dismisses the keyboard; with the panel shut, it leaves the keyboard
   * up.
   */
  handleKeyboardShow = () => this.emojiPanel.keyboardShown();
  handleKeyboardHide = () => this.emojiPanel.keyboardHidden();
  onEmojiSelect = (emoji: string) => this.inputContext?.insertEmoji(emoji);

  // ---- drawing ----

  renderMessage = (props: { currentMessage?: ChatRecord }) => {
    const record = props.currentMessage;
    const vm = this.vm;
    // An empty view stands in when there is nothing to draw, since the list expects an element for
    // each record.
    if (!record || !vm) return <View />;
    const row = record.message;
    const rows = this.rows();
    // Rows end with the newest message. On an empty list this is undefined and isLast comes out
    // false.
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

  /**
   * The view model is passed as a function and so looked up when needed, not fixed when this field
   * is set.
   */
  private reloadAfterSend = () =>
    reloadAfterTextSent(
      () => this.vm,
      () => this.scrollToBottom(true),
    );

  /**
   * Kept as one object for the life of the screen. React Native's lists throw when
   * onViewableItemsChanged or viewabilityConfig changes between renders, so these must not be
   * built while rendering.
   */
  private listProps = {
    keyboardShouldPersistTaps: 'handled' as const,
    onScrollToIndexFailed: this.listScrolling.onScrollToIndexFailed,
    onScroll: this.handleScroll,
    onViewableItemsChanged: this.onViewableItemsChanged,
    viewabilityConfig: this.tracking.viewabilityConfig,
  };

  private renderScrollToBottom = renderScrollToBottomMark;

  /**
   * Works with the measured heights kept in state: the two layout handlers belong to the composer
   * and the multi-select panel, and editInset gives the chat area its bottom margin.
   */
  private dock = dockLayoutOf(this);
  private onComposerLayout = this.dock.onComposerLayout;
  private onPanelLayout = this.dock.onPanelLayout;
  private editInset = this.dock.editInset;

  private renderContent(vm: ScreenVM, surface: DarkChatSurface | undefined) {
    // One value moves both the chat area and the mention alert, so they stay together through the
    // slide. With the 250-high panel open, both are shifted by -250.
    const lift = liftOf(this.emojiPickerAnimation);
    // Goes through the record cache on every drawing, so the list is fed records and never the
    // rows themselves.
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
              // Keeps the composer's handle for drafts, replies, emoji and the text saved on
              // closing.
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
        {vm.editOn ? <MultiSelectDock vm={vm} onLayout={this.onPanelLayout} /> : null}
        {vm.showMentionAlert ? <MentionAlert lift={lift} onPress={() => vm.jumpToLatestMention?.()} /> : null}
        <EmojiPanel
          animation={this.emojiPickerAnimation}
          open={this.state.showEmojiPicker}
          onSelect={this.onEmojiSelect}
          onClose={this.hideEmojiPicker}
        />
        <ContextMenus
          menusProvider={this.messageMenus}
          onContext={(menu) => {
            // showContextMenus opens the menu through this handle; before it arrives, the call has
            // no effect.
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

  /**
   * Provider obtains the view model through createVM and passes it to the drawing. The surface is
   * undefined when no dark one applies, and the style sheet's own background then shows.
   */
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
});
