// The message context menus of the chat screen and the chat menu "发起群聊".
import { Channel, ChannelTypeGroup, MessageContentType, NXSDK, type MessageText } from '@nxsdk';
import { clipboard, log, showAlert, toast } from '../../Host/host';
import { ChatMenus } from '../../App/FriendApply';
import { NXApp } from '../../App/NXApp';
import { ThemeMode } from '../../App/NXConfig';
import { GroupRole } from '../../Constants/members';
import type { MessageContextMenus } from '../../Registry/EndpointCommon';
import type { MessageWrap } from '../../Wrap/MessageWrap';

/** What the menus use of the chat screen's conversation context. */
export interface MenuConversationContext {
  reply(message: MessageWrap, handlerType: number): void;
  fowardMessageUI(message: MessageWrap): void;
  setEditOn(on: boolean): void;
  /**
   * An implementation may return a plain value, return a promise or throw; the revoke item copes
   * with all three.
   */
  revokeMessage(message: MessageWrap): Promise<unknown> | unknown;
}

const REPLY_HANDLER = 1;

async function copyMessageText(message: MessageWrap) {
  try {
    // Missing content or text copies an empty string instead of throwing. The await holds the
    // success alert back until the clipboard has taken the text.
    await clipboard.setString((message.content as MessageText)?.text ?? '');
    showAlert('提示', '复制成功');
  } catch (err) {
    log.warn('[base] 复制失败', err);
    showAlert('错误', '复制失败，请重试');
  }
}

/**
 * Owners and managers of a group revoke any message; anyone else only their own, within the
 * remote configuration's window (a window of 0 or less has no limit). A message the server has
 * not acknowledged yet cannot be revoked.
 */
function canRevoke(message: MessageWrap, nowSeconds = Date.now() / 1000): boolean {
  // Comes before the role check, so that not even an owner gets past it.
  if (!message.messageID) return false;
  const channel = message.channel;
  if (channel.channelType === ChannelTypeGroup) {
    // When the user's own membership is not found the role is undefined, and the group message
    // falls under the rule for own messages below.
    const role = NXSDK.shared().channelManager.getSubscribeOfMe(channel)?.role;
    if (role === GroupRole.manager || role === GroupRole.owner) return true;
  }
  if (!message.send) return false;
  const window = NXApp.remoteConfig.revokeSecond;
  // The current time keeps its fraction: with a window of 120, an age of 120 still passes and
  // 120.5 does not.
  const age = nowSeconds - message.timestamp;
  return !(window > 0 && age > window);
}

/** A refused revoke tells the user why, in the server's words when it gave any. */
function revokeRefused(err: unknown) {
  log.warn('[base] 撤回失败', err);
  const e = err as { msg?: unknown } | undefined;
  // Only a non-empty string in `msg` is shown as it is; an Error('network') has no `msg` and gives
  // "撤回失败".
  toast.show(typeof e?.msg === 'string' && e.msg ? e.msg : '撤回失败');
}

/**
 * Returning undefined means that the item does not apply to this message.
 */
type Factory = (message: MessageWrap, context: MenuConversationContext) => MessageContextMenus | undefined;

/**
 * The sort values set the order in the menu, and their gaps leave room: 1500 would stand between
 * copy and forward.
 */
const contextMenus: { id: string; sort: number; factory: Factory }[] = [
  {
    id: 'contextmenus.reply',
    sort: 0,
    factory: (message, context) => ({ title: '回复', onClick: () => context.reply(message, REPLY_HANDLER) }),
  },
  {
    id: 'contextmenus.copy',
    sort: 1000,
    factory: (message) =>
      message.contentType === MessageContentType.text
        ? {
            title: '复制',
            onClick: () => {
              // The promise can be dropped because copyMessageText reports a failed copy itself.
              void copyMessageText(message);
            },
          }
        : undefined,
  },
  {
    id: 'contextmenus.forward',
    sort: 2000,
    // The list is read each time a menu is built, so a change to it takes effect without
    // registering again.
    factory: (message, context) =>
      NXApp.shared.notSupportForward.includes(message.contentType)
        ? undefined
        : { title: '转发', onClick: () => context.fowardMessageUI(message) },
  },
  {
    id: 'contextmenus.muli',
    sort: 3000,
    factory: (_message, context) => ({ title: '多选', onClick: () => context.setEditOn(true) }),
  },
  {
    id: 'contextmenus.revoke',
    sort: 4000,
    // The right to revoke is judged when the menu is built, not at the press. A menu opened at 119
    // s can be pressed after the window has passed, and a refusal then reaches the user through
    // revokeRefused.
    factory: (message, context) =>
      canRevoke(message)
        ? {
            title: '撤回',
            onClick: () => {
              try {
                // Promise.resolve accepts a plain value as well as a promise, and catch handles a
                // later rejection. The surrounding try is still needed for a context that throws
                // before it returns.
                Promise.resolve(context.revokeMessage(message)).catch(revokeRefused);
              } catch (err) {
                revokeRefused(err);
              }
            },
          }
        : undefined,
  },
];

export function registerMessageContextMenus() {
  for (const { id, sort, factory } of contextMenus) {
    NXApp.endpoints.registerMessageContextMenus(id, (message, context) => factory(message as unknown as MessageWrap, context), sort);
  }
}

/**
 * React Native's bundler resolves image paths from literal strings, so both icons are required
 * here and the theme chooses between the results.
 */
const startChatIcon = {
  light: require('../../assets/popmenus_startchat.png'),
  dark: require('../../assets/popmenus_startchat_dark.png'),
};

export function registerChatMenus() {
  // The theme mode is read inside the factory, so each call of chatMenus picks the icon for the
  // mode of that moment.
  NXApp.shared.chatMenusRegister(
    'chatmenus.startchat',
    () =>
      new ChatMenus('发起群聊', NXApp.config.themeMode === ThemeMode.dark ? startChatIcon.dark : startChatIcon.light, () =>
        NXApp.endpoints.organizationalLayer(new Channel('', 0)),
      ),
    0,
  );
}
