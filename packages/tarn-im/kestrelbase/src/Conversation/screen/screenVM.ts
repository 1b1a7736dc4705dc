// What the chat screen reads of its view model.
import type { Channel, Message, MessageContent } from '@nxsdk';
import type { MessageWrap } from '../../Wrap/MessageWrap';
import type { ConversationVM } from '../ConversationVM';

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
