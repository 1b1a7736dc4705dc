// What the base module does with every delivered message: ends the sender's typing row,
// refreshes channel info and members after system messages, closes a group the user was
// removed from, and hides messages the user may not see.
import { ChannelTypeGroup, NXSDK, type Channel, type Message } from '@nxsdk';
import { log } from '../../Host/host';
import { NXApp } from '../../App/NXApp';
import { MessageContentTypeConst as T } from '../../Constants/MessageContentTypeConst';
import { TypingManager } from '../../Conversation/TypingManager';
import { imEventBus } from '../../events/imEventBus';

/** Whether the message may be seen by the user: no `visibles` list, or one that names them. */
export function isVisibleToMe(message: Message, uid = NXApp.loginInfo.uid): boolean {
  const visibles = message.content?.visibles;
  return !Array.isArray(visibles) || visibles.includes(uid);
}

/** A members-removed message whose first named member is the user, in the group on screen. */
function isOwnRemovalFromOpenGroup(message: Message): boolean {
  if (message.channel.channelType !== ChannelTypeGroup) return false;
  const payload = message.content?.contentObj ?? {};
  const type = typeof payload.type === 'number' ? payload.type : message.contentType;
  if (type !== T.removeMembers) return false;
  const first = Array.isArray(payload.extra) ? payload.extra[0] : undefined;
  const uid = NXApp.loginInfo.uid;
  if (!uid || !first || String(first.uid ?? '') !== uid) return false;
  return NXApp.shared.openChannel?.channelID === message.channel.channelID;
}

async function leaveRemovedGroup(channel: Channel) {
  const provider = NXApp.conversationProvider;
  if (!provider) throw new Error('no conversation provider');
  await provider.deleteConversation(channel);
  imEventBus.emit('close-channel-setting', channel);
  NXApp.shared.openChannel = undefined;
  NXApp.routeRight.popToRoot();
  NXApp.shared.notifyListener();
}

/**
 * Runs synchronously up to the removal request, so listeners added later (the open
 * conversation) see the header flags. The flags are set before the removal request too, so a
 * failed request leaves no hidden message visible.
 */
export function handleIncomingMessage(message: Message): Promise<void> | void {
  const channel = message.channel;
  const typing = TypingManager.shared;
  if (typing.hasTyping(channel)) typing.removeTyping(channel);

  const channels = NXSDK.shared().channelManager;
  const type = message.contentType;
  if (type === T.channelUpdate) channels.fetchChannelInfo(channel);

  let removal: Promise<void> | undefined;
  if (type === T.addMembers || type === T.removeMembers) {
    channels.syncSubscribes(channel);
    if (isOwnRemovalFromOpenGroup(message)) {
      removal = leaveRemovedGroup(channel).catch((err) => log.warn('[base] 被移出群聊后删除会话失败', err));
    }
  }

  if (!isVisibleToMe(message)) {
    message.header.noPersist = true;
    message.header.reddot = false;
  }
  return removal;
}
