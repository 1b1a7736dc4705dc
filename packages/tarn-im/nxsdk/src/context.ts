// What the managers reach of each other, without importing the facade.
import type { ChannelManager } from './channel/channelManager';
import type { NXSDKConfig } from './config';
import type { ConnectManager } from './connect/connectManager';
import type { MessageContentManager } from './contentManager';
import type { ConversationManager } from './conversation/conversationManager';

/**
 * Each member is readonly, so a holder can call into the managers but not swap one. The imports
 * are type-only and vanish at compile time, so this interface adds no runtime import cycle.
 */
export interface SDKContext {
  readonly config: NXSDKConfig;
  readonly connectManager: ConnectManager;
  readonly channelManager: ChannelManager;
  readonly conversationManager: ConversationManager;
  readonly contents: MessageContentManager;
}
