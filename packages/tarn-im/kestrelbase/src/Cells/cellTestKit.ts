// Rows and a recording conversation context for cell tests.
import { Channel, ChannelTypeGroup, Message, MessageStatus, type MessageContent } from '@nxsdk';
import { MessageWrap } from '../Wrap/MessageWrap';
import type { ConversationContext } from '../Conversation/ConversationContext';

/**
 * Fields left out take the defaults set in row, so a test names only what it is about.
 */
export interface RowOptions {
  fromUID?: string;
  channel?: Channel;
  status?: MessageStatus;
  timestamp?: number;
  clientMsgNo?: string;
  messageSeq?: number;
}

/**
 * The nullish defaults keep an explicit 0 or empty string. The message is filled before it is
 * wrapped, and the default sender is "u_other" in group "g1".
 */
export function row(content: MessageContent, o: RowOptions = {}): MessageWrap {
  const m = new Message();
  m.content = content;
  m.fromUID = o.fromUID ?? 'u_other';
  m.channel = o.channel ?? new Channel('g1', ChannelTypeGroup);
  m.status = o.status ?? MessageStatus.Normal;
  m.timestamp = o.timestamp ?? 1700000000;
  m.clientMsgNo = o.clientMsgNo ?? '';
  m.messageSeq = o.messageSeq ?? 0;
  return new MessageWrap(m);
}

/** Links rows as the view model does: each knows its neighbours. */
export function chain(rows: MessageWrap[]): MessageWrap[] {
  // Changes the given rows in place. At both ends the index falls outside the array, so the first
  // row has no preMessage and the last has no nextMessage.
  rows.forEach((r, i) => {
    r.preMessage = rows[i - 1];
    r.nextMessage = rows[i + 1];
  });
  return rows;
}

/**
 * The edit mode is fixed by the argument: calling setEditOn is recorded but does not change what
 * editOn returns.
 */
export function fakeContext(editOn = false): jest.Mocked<ConversationContext> {
  const ctx = {
    sendMessage: jest.fn(async () => undefined),
    resendMessage: jest.fn(async () => undefined),
    scrollToBottom: jest.fn(),
    insertText: jest.fn(),
    editOn: jest.fn(() => editOn),
    setEditOn: jest.fn(),
    checkeMessage: jest.fn(),
    deleteMessages: jest.fn(),
    revokeMessage: jest.fn(async () => undefined),
    editMessage: jest.fn(async () => undefined),
    onTapAvatar: jest.fn(),
    showUser: jest.fn(),
    reply: jest.fn(),
    showContextMenus: jest.fn(),
    hideContextMenus: jest.fn(),
    channel: jest.fn(() => new Channel('g1', ChannelTypeGroup)),
    messageInputContext: jest.fn(() => undefined),
    setDragFileCallback: jest.fn(),
    fowardMessageUI: jest.fn(),
    locateMessage: jest.fn(),
  };
  // The cast through unknown turns off the check against the interface, so a context method that a
  // cell starts to call must be added here by hand.
  return ctx as unknown as jest.Mocked<ConversationContext>;
}
