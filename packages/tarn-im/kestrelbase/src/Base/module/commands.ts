// The server commands the base module handles, by name. A handler gets the command message
// and its parameters; only the friend commands wait for anything.
import { Channel, ChannelTypeGroup, ChannelTypePerson, ConversationAction, NXSDK, type CMDContent, type Message } from '@nxsdk';
import { log } from '../../Host/host';
import { FriendApply, FriendApplyState } from '../../App/FriendApply';
import { NXApp } from '../../App/NXApp';
import { EndpointCategory } from '../../Constants/EndpointID';
import { TypingManager } from '../../Conversation/TypingManager';
import { imEventBus } from '../../events/imEventBus';
import { EndpointManager } from '../../Registry/EndpointManager';

/**
 * Maps command names to handlers that turn a parameter object into channel, conversation and
 * friend updates. `commandHandlers` builds the table, and `handleCommand` picks an entry and
 * contains its failures. Requests whose result is not needed go through `start`, which logs their
 * failure, while the friend handlers await theirs, so an error there ends the handler early and is
 * logged by `handleCommand`. State lives in the library and app singletons, not here.
 */
type Params = Record<string, any>;
export type CommandHandler = (message: Message, param: Params) => void | Promise<void>;

const sdk = () => NXSDK.shared();
/**
 * Missing values become '' and not the text 'undefined' or 'null'; 0 still becomes '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * `Number` accepts both 2 and '2'. A missing type gives NaN, which equals no channel type.
 */
const channelOf = (param: Params) => new Channel(text(param.channel_id), Number(param.channel_type));
const group = (groupNo: unknown) => new Channel(text(groupNo), ChannelTypeGroup);
const person = (uid: unknown) => new Channel(text(uid), ChannelTypePerson);

/**
 * A group whose conversation is gone for this user (disbanded by its owner, or deleted on another
 * device) while its chat is on screen: its settings and its chat go back, as after the user's
 * own disband.
 */
function closeGoneGroup(channel: Channel) {
  if (channel.channelType !== ChannelTypeGroup || !channel.isEqual(NXApp.shared.openChannel)) return;
  // Order matters: the settings close while the chat still counts as open, then `openChannel` is
  // cleared so that listeners of the exit event already find no open chat. App listeners are told
  // last, when the state is final.
  imEventBus.emit('close-channel-setting', channel);
  NXApp.shared.openChannel = undefined;
  imEventBus.emit('exit-current-conversation', channel);
  NXApp.shared.notifyListener();
}

/** Starts a library request that is not waited for; its failure is only logged. */
function start(what: string, request: () => Promise<unknown> | unknown) {
  try {
    // `Promise.resolve` lets a request return a plain value as well as a promise. This catch
    // handles later rejections, the outer one a throw before a promise exists.
    Promise.resolve(request()).catch((err) => log.warn(`[base] ${what} 失败`, err));
  } catch (err) {
    log.warn(`[base] ${what} 失败`, err);
  }
}

export interface CommandHooks {
  /** The tip sound after a friend request (no effect in this app). */
  tipsAudio(): void;
}

export function commandHandlers(hooks: CommandHooks): Record<string, CommandHandler> {
  return {
    channelUpdate: (_m, p) => start('拉取频道信息', () => sdk().channelManager.fetchChannelInfo(channelOf(p))),

    typing: (_m, p) => TypingManager.shared.addTyping(channelOf(p), text(p.from_uid), text(p.from_name)),

    groupAvatarUpdate: (_m, p) => {
      const channel = group(p.group_no);
      // The tag changes at once and does not depend on the fetch, whose failure is only logged.
      NXApp.shared.changeChannelAvatarTag(channel);
      start('拉取群信息', () => sdk().channelManager.fetchChannelInfo(channel));
    },

    unreadClear: (_m, p) => {
      const conversation = sdk().conversationManager.findConversation(channelOf(p));
      if (!conversation) return;
      const unread = Number(p.unread);
      // Keeps the count from going negative or NaN: 3 stays 3, while -3 and a missing value both
      // give 0.
      conversation.unread = unread > 0 ? unread : 0;
      sdk().conversationManager.notifyConversationListeners(conversation, ConversationAction.update);
    },

    conversationDeleted: (_m, p) => {
      const channel = channelOf(p);
      // Removed first, so listeners called by `closeGoneGroup` no longer find the conversation.
      sdk().conversationManager.removeConversation(channel);
      closeGoneGroup(channel);
    },

    friendRequest: async (m, p) => {
      const apply = new FriendApply();
      apply.uid = text(p.apply_uid);
      apply.to_name = text(p.apply_name);
      apply.status = FriendApplyState.apply;
      apply.remark = text(p.remark);
      apply.token = text(p.token);
      apply.unread = true;
      // The time the message carries, not the local clock, so a command delivered late keeps its
      // original time.
      apply.createdAt = m.timestamp;
      // Awaited so that the count and the sound follow a stored application; if storing fails,
      // neither happens.
      await NXApp.shared.addFriendApply(apply);
      NXApp.shared.setFriendApplysUnreadCount();
      hooks.tipsAudio();
    },

    friendAccept: async (_m, p) => {
      const toUid = text(p.to_uid);
      if (!toUid) return;
      // Not awaited, so a failed info fetch does not hold up the contact sync. A failed sync does
      // end the handler, leaving the application as it was.
      if (p.from_uid) start('拉取好友信息', () => sdk().channelManager.fetchChannelInfo(person(p.from_uid)));
      await NXApp.dataSource.contactsSync();
      const applys = await NXApp.shared.getFriendApplys();
      const apply = applys.find((a) => a.uid === toUid);
      if (!apply) return;
      apply.unread = false;
      apply.status = FriendApplyState.accepted;
      await NXApp.shared.updateFriendApply(apply);
      // Sent after the update has finished, so whoever reloads on this signal can find the
      // accepted state.
      EndpointManager.shared.invokes(EndpointCategory.friendApplyDataChange);
    },

    friendDeleted: async () => {
      await NXApp.dataSource.contactsSync();
    },

    memberUpdate: (_m, p) => start('同步群成员', () => sdk().channelManager.syncSubscribes(group(p.group_no))),

    onlineStatus: (_m, p) => {
      const channel = person(p.uid);
      const info = sdk().channelManager.getChannelInfo(channel);
      if (!info) {
        start('拉取用户信息', () => sdk().channelManager.fetchChannelInfo(channel));
        return;
      }
      // Only 1 counts as online; a missing or other value means offline. `lastOffline` is in
      // seconds with a fraction and is left alone when the user comes online.
      info.online = Number(p.online) === 1;
      if (!info.online) info.lastOffline = Date.now() / 1000;
      sdk().channelManager.notifyListeners(info);
    },

    syncConversationExtra: () => start('同步会话扩展', () => sdk().conversationManager.syncExtra()),

    syncReminders: () => start('同步提醒', () => sdk().reminderManager.sync()),

    messageRevoke: (m, p) => {
      const conversation = sdk().conversationManager.findConversation(m.channel);
      const last = conversation?.lastMessage;
      // Only the last message is marked here, because that is the one the conversation object
      // holds. Ids are compared as text, so a numeric parameter is converted first.
      if (!conversation || !last || last.messageID !== text(p.message_id)) return;
      last.remoteExtra.revoke = true;
      last.remoteExtra.revoker = m.fromUID;
      sdk().conversationManager.notifyConversationListeners(conversation, ConversationAction.update);
    },

    userAvatarUpdate: (_m, p) => {
      NXApp.shared.changeChannelAvatarTag(person(p.uid));
      NXApp.dataSource.notifyContactsChange();
    },
  };
}

/** Runs the handler of a command message; unknown commands are ignored, failures logged. */
export async function handleCommand(handlers: Record<string, CommandHandler>, message: Message & { content: CMDContent }) {
  const { cmd, param } = message.content;
  log.info('[base] 收到命令', cmd);
  // The own-property check keeps inherited names such as 'toString' from being run as commands.
  const handler = Object.prototype.hasOwnProperty.call(handlers, cmd) ? handlers[cmd] : undefined;
  if (!handler) return;
  try {
    // The `await` is needed for the catch to see rejections from async handlers. Missing
    // parameters become an empty object, so handlers can read fields without a check.
    await handler(message, param ?? {});
  } catch (err) {
    log.warn('[base] 命令处理失败', cmd, err);
  }
}
