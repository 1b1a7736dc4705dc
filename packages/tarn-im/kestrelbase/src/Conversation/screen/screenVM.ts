// What the chat screen reads of its view model, and the view model it makes for its channel.
import type { Channel, Message, MessageContent } from '@nxsdk';
import type { MessageWrap } from '../../Wrap/MessageWrap';
import { ConversationVM } from '../ConversationVM';

/**
 * Every member is looked up at the call, so the screen works with whichever of them the view
 * model offers.
 */
export type ScreenVM = ConversationVM & {
  messages: any[];
  editOn?: boolean;
  selectMessage?: Message;
  currentReplyMessage?: Message;
  currentHandlerType?: number;
  showMentionAlert?: boolean;
  jumpToLatestMention?: () => void;
  hasDraft?: () => boolean;
  draft?: () => string;
  markUnread?: () => void;
  setScrollCallbacks?: (toBottom: (animated?: boolean) => void, toRow: (row: MessageWrap) => void) => void;
  onFirstMessagesLoaded?: () => void;
  checkedMessage?: (message: Message | MessageWrap, checked: boolean) => void;
  getCheckedMessages?: () => MessageWrap[];
  unCheckAllMessages?: () => void;
  sendMergeforward?: (channels: Channel[]) => Promise<Message[]>;
  sendMessage?: (content: MessageContent, channel: Channel) => Promise<Message | undefined>;
  deleteMessages?: (messages: Message[]) => Promise<unknown> | void;
  deleteMessagesFromLocal?: (messages: Message[]) => void;
  revokeMessage?: (message: Message) => Promise<unknown>;
  editMessage?: (messageID: string, messageSeq: number, channelID: string, channelType: number, content: string) => Promise<unknown>;
  locateMessage?: (messageSeq: number) => unknown;
  findMessageWithMessageSeq?: (messageSeq: number) => MessageWrap | undefined;
  requestMessagesOfFirstPage?: (locateSeq?: number, done?: () => void) => Promise<void>;
  pulldownMessages?: () => Promise<void>;
  pullupMessages?: () => Promise<void>;
  refreshNewMsgCount?: () => void;
  conversationLastMessageSeq?: () => number;
  subscriberWithUID?: (uid: string) => { orgData?: Record<string, any> } | undefined;
};

/** What the view model reaches of the screen that hosts it. */
export interface HostingScreen {
  isVisiableMessage(message: Message): boolean;
  scrollToBottom(animated?: boolean): void;
  scrollToMessage(row: MessageWrap): void;
}

/** A view model for the channel, with the screen's scroll hooks and its view of the rows in view. */
export function screenVMFor(screen: HostingScreen, channel: Channel, initLocateMessageSeq: number): ScreenVM {
  const vm = new ConversationVM(channel, initLocateMessageSeq) as ScreenVM;
  const inNewestRows = vm.isMessageInViewport.bind(vm);
  // Scrolled away from the newest rows, a message is in view only when the list shows it.
  vm.isMessageInViewport = (row: MessageWrap) => (vm.showScrollToBottomBtn ? screen.isVisiableMessage(row.message) : inNewestRows(row));
  vm.setScrollCallbacks?.(
    (animated) => screen.scrollToBottom(animated),
    (row) => screen.scrollToMessage(row),
  );
  return vm;
}
