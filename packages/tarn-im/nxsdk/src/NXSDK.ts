// The library's facade: one shared instance holds the configuration and the managers.
import { ChannelManager } from './channel/channelManager';
import { ChatManager } from './chat/chatManager';
import { NXSDKConfig } from './config';
import { ConnectManager } from './connect/connectManager';
import { MessageContentManager, type ContentFactory } from './contentManager';
import type { SDKContext } from './context';
import { ConversationManager } from './conversation/conversationManager';
import type { MessageContent } from './model/content';
import { ReceiptManager } from './receipt/receiptManager';
import { ReminderManager } from './reminder/reminderManager';

function randomDeviceId(): string {
  let s = '';
  for (let i = 0; i < 4; i++)
    s += Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return s;
}

export class NXSDK implements SDKContext {
  private static instance?: NXSDK;

  static shared(): NXSDK {
    if (!NXSDK.instance) NXSDK.instance = new NXSDK();
    return NXSDK.instance;
  }

  readonly config = new NXSDKConfig();
  readonly contents = MessageContentManager.shared();
  readonly connectManager: ConnectManager;
  readonly channelManager: ChannelManager;
  readonly conversationManager: ConversationManager;
  readonly chatManager: ChatManager;
  readonly reminderManager: ReminderManager;
  readonly receiptManager: ReceiptManager;

  constructor() {
    this.config.deviceId = randomDeviceId();
    this.connectManager = new ConnectManager(this.config);
    this.channelManager = new ChannelManager(this.config);
    this.conversationManager = new ConversationManager(this.config, this.channelManager);
    this.chatManager = new ChatManager(this);
    this.reminderManager = new ReminderManager(this.config, this.conversationManager);
    this.receiptManager = new ReceiptManager(this.config);
    this.connectManager.onFrame = (f) => this.chatManager.handleFrame(f);
    this.connectManager.onConnected = (missed) => this.chatManager.onConnected(missed);
    this.connectManager.onLost = (byService) => this.chatManager.onConnectionLost(byService);
    this.connectManager.onSessionChange = () => this.forgetUser();
  }

  /** Connects with config.uid and config.token at the address the provider hands back. */
  connect() {
    this.connectManager.connect();
  }

  /** Closes the connection, stops reconnecting and forgets the user's data (the app's logout). */
  disconnect() {
    this.connectManager.disconnect();
    this.forgetUser();
  }

  /**
   * Conversations, channel infos and members go, and answers to fetches started before are
   * dropped; the connection and unsent messages stay (the app's tenant login, same user).
   */
  forgetCaches() {
    this.conversationManager.reset();
    this.channelManager.reset();
  }

  /**
   * Every per-user cache goes, at logout and whenever another user connects; answers to
   * requests started before are dropped, and sends started before never go out.
   */
  private forgetUser() {
    this.chatManager.reset();
    this.conversationManager.reset();
    this.channelManager.reset();
    this.reminderManager.reset();
    this.receiptManager.reset();
  }

  /** Registers the content kind of a type: a factory of an empty content that decoding fills. */
  register(contentType: number, factory: ContentFactory) {
    this.contents.register(contentType, factory);
  }

  /** A new empty content of the type's registered kind, or nothing. */
  getMessageContent(contentType: number): MessageContent | undefined {
    return this.contents.getMessageContent(contentType);
  }
}
