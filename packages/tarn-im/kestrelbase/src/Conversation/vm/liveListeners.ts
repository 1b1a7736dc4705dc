// What keeps an open conversation current while its screen is shown: the library's listeners
// (records, messages, commands, acknowledgements, connection, channel info, members), the
// typing signal, the muted-users list of the store, and the endpoint that clears a channel.
import {
  ChannelTypeGroup,
  ConnectStatus,
  ConversationAction,
  NXSDK,
  type Channel,
  type ChannelInfo,
  type Conversation,
  type Message,
  type SendAck,
} from '@nxsdk';
import { log, settings } from '../../Host/host';
import { NXApp } from '../../App/NXApp';
import { EndpointID } from '../../Constants/EndpointID';
import { MessageContentTypeConst } from '../../Constants/MessageContentTypeConst';
import { MessageWrap } from '../../Wrap/MessageWrap';
import type { ConversationVM } from '../ConversationVM';
import { TypingManager } from '../TypingManager';
import type { RedrawAfter } from './burstRedraw';
import type { CommandMessage } from './messageChanges';

/** A delivered message of any channel: a row of the conversation, when it belongs there. */
export function acceptMessage(vm: ConversationVM, message: Message) {
  if (!message.channel?.isEqual(vm.channel)) return;
  if (message.contentType === MessageContentTypeConst.rtcData) return;
  if (message.header?.noPersist) return;
  // The user's own, from this device or another, neither marks unread nor mentions him.
  const own = message.send || message.fromUID === NXApp.loginInfo.uid;
  if (!own && message.header?.reddot) vm.needSetUnread = true;
  const row = new MessageWrap(message);
  vm.fillOrder(row);
  // A message offered again (the conversation's last one, at every update of the record) is
  // not a new mention: the alert the user has answered stays gone.
  const shown = !!row.clientMsgNo && !!vm.findMessageWithClientMsgNo(row.clientMsgNo);
  if (!own && !shown && vm.isMentionCurrentUser(row)) vm.addMentionMessage(row);
  vm.appendMessage(row);
}

/** What the listeners reach of their view model beyond its public operations. */
export interface LiveHooks {
  redrawSoon(after?: RedrawAfter): void;
  onConnected(): void;
}

export class LiveListeners {
  /** Mounted view models: the clear endpoint reaches each of the cleared channel. */
  private static mounted = new Set<ConversationVM>();

  private static clearChannelMessages = (channel?: Channel) => {
    if (!channel) return;
    for (const vm of [...LiveListeners.mounted]) if (vm.channel.isEqual(channel)) vm.clearMessages();
  };

  private membersWatched = false;

  constructor(
    private readonly vm: ConversationVM,
    private readonly hooks: LiveHooks,
  ) {}

  private get isGroup() {
    return this.vm.channel.channelType === ChannelTypeGroup;
  }

  /** Everything but the muted-users list, in the order a mount registers them. */
  register() {
    const { vm } = this;
    const sdk = NXSDK.shared();
    sdk.conversationManager.addConversationListener(this.onConversation);
    sdk.chatManager.addMessageListener(vm.onMessage);
    sdk.chatManager.addCMDListener(this.onCommand);
    sdk.chatManager.addMessageStatusListener(this.onSendAck);
    sdk.connectManager.addConnectStatusListener(this.onConnectStatus);
    if (LiveListeners.mounted.size === 0) {
      NXApp.endpointManager.setMethod(EndpointID.clearChannelMessages, LiveListeners.clearChannelMessages);
    }
    LiveListeners.mounted.add(vm);
    if (this.isGroup) {
      sdk.channelManager.addListener(this.onChannelInfo);
      const cached = sdk.channelManager.getChannelInfo(vm.channel);
      if (cached) {
        vm.channelInfo = cached;
        vm.loadChannelInfoFinished();
      } else {
        sdk.channelManager
          .fetchChannelInfo(vm.channel)
          .then(() => {
            if (vm.isUnmounted) return;
            vm.channelInfo = sdk.channelManager.getChannelInfo(vm.channel);
            if (vm.channelInfo) vm.loadChannelInfoFinished();
          })
          .catch((err) => log.warn('[ConversationVM] 获取频道信息失败', err));
      }
    }
    TypingManager.shared.addTypingListener(this.onTyping);
  }

  unregister() {
    const { vm } = this;
    const sdk = NXSDK.shared();
    sdk.chatManager.removeMessageListener(vm.onMessage);
    sdk.chatManager.removeMessageStatusListener(this.onSendAck);
    sdk.connectManager.removeConnectStatusListener(this.onConnectStatus);
    LiveListeners.mounted.delete(vm);
    if (LiveListeners.mounted.size === 0) NXApp.endpointManager.removeMethod(EndpointID.clearChannelMessages);
    sdk.chatManager.removeCMDListener(this.onCommand);
    TypingManager.shared.removeTypingListener(this.onTyping);
    sdk.conversationManager.removeConversationListener(this.onConversation);
    if (this.isGroup) {
      sdk.channelManager.removeListener(this.onChannelInfo);
      if (this.membersWatched) sdk.channelManager.removeSubscriberChangeListener(this.onSubscribersChanged);
      this.membersWatched = false;
    }
  }

  /** Member changes of the channel, once the channel info has come. */
  watchMembers() {
    if (this.membersWatched) return;
    NXSDK.shared().channelManager.addSubscriberChangeListener(this.onSubscribersChanged);
    this.membersWatched = true;
  }

  private stopWatchingMutedUsers?: () => void;

  watchMutedUsers() {
    if (this.stopWatchingMutedUsers) return;
    try {
      this.stopWatchingMutedUsers = settings.mutedUsers.subscribe(this.onForbiddenUsersChanged);
    } catch {
      // The availability is looked at again on the next channel change.
    }
  }

  unwatchMutedUsers() {
    const stop = this.stopWatchingMutedUsers;
    this.stopWatchingMutedUsers = undefined;
    try {
      stop?.();
    } catch {
      // Nothing to undo.
    }
  }

  private onConversation = (conversation: Conversation, action: ConversationAction) => {
    if (!conversation?.channel?.isEqual(this.vm.channel)) return;
    if (action === ConversationAction.update) this.vm.unreadCount = conversation.unread;
    if (conversation.lastMessage) this.vm.onMessage(conversation.lastMessage);
  };

  private onCommand = (message: CommandMessage) => this.vm.handleCommand(message);
  private onSendAck = (ack: SendAck) => this.vm.updateMessageStatusBySendAck(ack);

  private onConnectStatus = (status: ConnectStatus) => {
    if (status === ConnectStatus.Connected && !this.vm.isUnmounted) this.hooks.onConnected();
  };

  private onChannelInfo = (info: ChannelInfo) => {
    if (!info?.channel?.isEqual(this.vm.channel)) return;
    this.vm.channelInfo = info;
    this.vm.refreshInputAvailability();
    this.vm.notifyListener();
  };

  private onSubscribersChanged = (channel: Channel) => {
    if (channel?.isEqual(this.vm.channel)) this.vm.reloadSubscribers();
  };

  private onTyping = (channel: Channel, isTyping: boolean) => {
    const { vm } = this;
    if (vm.showScrollToBottomBtn) return;
    if (!channel.isEqual(vm.channel)) return;
    vm.removeTypingMessage();
    if (isTyping) vm.addTypingMessage(false);
    this.hooks.redrawSoon({ scroll: 'instant' });
  };

  private onForbiddenUsersChanged = () => {
    this.vm.refreshInputAvailability();
    this.vm.notifyListener();
  };
}
