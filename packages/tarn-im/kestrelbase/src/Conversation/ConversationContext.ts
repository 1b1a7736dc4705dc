// What cells and message menus may do to the open conversation. The chat screen is one; the
// channel-settings route has a stand-alone one.
import type { Channel, Message, MessageContent } from '@nxsdk';

/**
 * Both methods are optional and the context itself may be undefined, so a caller has to allow for
 * a missing object as well as a missing method.
 */
export interface MessageInputContext {
  insertText?(text: string): void;
  addMention?(uid: string, name: string): void;
}

export type ContextOptions = Record<string, never> | Record<string, unknown>;

export interface ConversationContext {
  sendMessage(content: MessageContent, channel?: Channel): Promise<Message | undefined>;
  resendMessage(message: Message): Promise<Message | undefined>;
  scrollToBottom(animated?: boolean): void;
  insertText(text: string): void;
  editOn(): boolean;
  setEditOn(on: boolean): void;
  checkeMessage(message: Message, checked: boolean): void;
  deleteMessages(messages: Message[]): void;
  revokeMessage(message: Message): Promise<unknown>;
  editMessage(messageID: string, messageSeq: number, channelID: string, channelType: number, contentJSON: string): Promise<unknown>;
  onTapAvatar(uid: string, options: ContextOptions): void;
  showUser(uid: string): void;
  reply(message: Message, type: 1 | 2): void;
  showContextMenus(message: Message, options: ContextOptions): void;
  hideContextMenus(): void;
  channel(): Channel;
  messageInputContext(): MessageInputContext | undefined;
  setDragFileCallback(callback: (...args: any[]) => void): void;
  fowardMessageUI(message: Message): void;
  locateMessage(messageSeq: number): void;
}

/** The context of a place without a chat screen: it knows its channel and does nothing else. */
export function standaloneConversationContext(channel: Channel): ConversationContext {
  // One function serves all the void methods; TypeScript accepts it because a function may take
  // fewer parameters than its type declares.
  const nothing = () => undefined;
  return {
    // Resolves with an empty object instead of undefined. A caller that tests the result sees a
    // truthy value whose message fields are not set, although nothing was sent.
    sendMessage: async () => ({}) as Message,
    resendMessage: async () => ({}) as Message,
    scrollToBottom: nothing,
    insertText: nothing,
    // The multi-select mode is never on here, and `setEditOn` does not change that.
    editOn: () => false,
    setEditOn: nothing,
    checkeMessage: nothing,
    deleteMessages: nothing,
    revokeMessage: async () => undefined,
    editMessage: async () => undefined,
    onTapAvatar: nothing,
    showUser: nothing,
    reply: nothing,
    showContextMenus: nothing,
    hideContextMenus: nothing,
    // Hands back the very channel object the context was created with.
    channel: () => channel,
    // An empty object is truthy, so checking only that an input context exists is not enough
    // before calling `insertText` or `addMention`.
    messageInputContext: () => ({}),
    setDragFileCallback: nothing,
    fowardMessageUI: nothing,
    locateMessage: nothing,
  };
}
