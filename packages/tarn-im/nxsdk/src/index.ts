// The messaging service's client library.
export { NXSDK } from './NXSDK';
export { NXSDKConfig } from './config';
export { Provider, type ConnectAddrCallback } from './provider';
export { MessageContentManager, type ContentFactory } from './contentManager';
export { ConnectManager, type ConnectStatusListener, type ConnState } from './connect/connectManager';
export { ChatManager, type SendAck, type MessageListener, type CMDListener, type MessageStatusListener } from './chat/chatManager';
export { ChannelManager, type ChannelInfoListener, type SubscriberChangeListener } from './channel/channelManager';
export {
  ConversationManager,
  type ConversationListener,
  type ConversationBatchListener,
  type ConversationChange,
} from './conversation/conversationManager';
export { ReminderManager } from './reminder/reminderManager';
export { ReceiptManager } from './receipt/receiptManager';

export { Channel, ChannelTypePerson, ChannelTypeGroup, channelKeyOf } from './model/channel';
export { ChannelInfo, Subscriber } from './model/channelInfo';
export { Conversation, ConversationExtra, REMINDER_TYPE_MENTION } from './model/conversation';
export { Message, MessageHeader, MessageExtra } from './model/message';
export { MessageContent, MessageContentType, Mention, Reply, isSystemContentType, isServerOnlyContentType } from './model/content';
export { MessageText, MediaMessageContent, SystemContent, CMDContent, MessageUnknownContent } from './model/contents';
export { Setting } from './model/setting';
export { Reminder } from './model/reminder';
export { MessageTask, TaskStatus, type TaskListener } from './model/task';
export { MessageStatus, PullMode, ConversationAction, ConnectStatus, ReasonCode } from './model/status';

export { checkConnectAddress, isLoopbackHost } from './address';
export { webSocketTransport, type Transport, type TransportFactory, type TransportHandlers } from './transport/transport';
export { utf8Encode, utf8Decode } from './utf8';
export type { NXLogger } from './logger';
export { MAX_FRAME_BYTES, MAX_PAYLOAD_BYTES, MAX_PAYLOAD_DEPTH, nestingWithin, payloadProblem, type PayloadProblem } from './protocol';
export { sendFailureText } from './chat/sendFailure';
