// The callbacks through which the library asks the host app for what the servers keep.
import type { Channel } from './model/channel';
import type { ChannelInfo, Subscriber } from './model/channelInfo';
import type { Conversation, ConversationExtra } from './model/conversation';
import type { Message, MessageExtra } from './model/message';
import type { Reminder } from './model/reminder';
import type { MessageTask } from './model/task';

/**
 * Hands the library the address to connect to. Either resolve it (or return it), or call
 * `done` with it; the library asks again at every connection attempt.
 */
export type ConnectAddrCallback = (done: (address: string) => void) => Promise<string | undefined | void> | string | undefined | void;

export class Provider {
  connectAddrCallback?: ConnectAddrCallback;
  channelInfoCallback?: (channel: Channel) => Promise<ChannelInfo | undefined>;
  syncSubscribersCallback?: (channel: Channel, version: number) => Promise<Subscriber[]>;
  messageUploadTaskCallback?: (message: Message) => MessageTask | undefined;
  syncConversationsCallback?: (filter?: Record<string, unknown>) => Promise<Conversation[]>;
  syncConversationExtrasCallback?: (version: number) => Promise<ConversationExtra[]>;
  syncMessageExtraCallback?: (channel: Channel, extraVersion: number, limit: number) => Promise<MessageExtra[]>;
  syncRemindersCallback?: (version: number) => Promise<Reminder[]>;
  reminderDoneCallback?: (ids: number[]) => Promise<unknown>;
  messageReadedCallback?: (channel: Channel, messages: Message[]) => Promise<unknown>;
  /**
   * Messages of a channel after a message seq, oldest first, at most `limit`. The library pages
   * through it to fill what the service's replay no longer holds after a long absence.
   */
  syncChannelMessagesCallback?: (channel: Channel, afterMessageSeq: number, limit: number) => Promise<Message[]>;
}
