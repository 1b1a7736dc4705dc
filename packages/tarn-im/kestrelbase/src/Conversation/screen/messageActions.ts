// What the chat screen does for its menus and the multi-select panel: the message menu's
// items, the avatar menu, replying, showing a user, and forwarding or deleting checked rows.
import { Channel as ChannelClass, ChannelTypeGroup, ChannelTypePerson, NXSDK, type Message } from '@nxsdk';
import { NXApp } from '../../App/NXApp';
import { MessageWrap } from '../../Wrap/MessageWrap';
import type { ContextMenusData } from '../ContextMenus';
import type { MessageInputContext } from '../ConversationContext';
import { forwardMessage, forwardOneByOne, mergeForward, type ForwardVM } from '../forwarding';
import { fillComposerForReply } from '../replyInput';
import type { ScreenVM } from './screenVM';

/** The screen's operations that the menu items reach. */
export interface MenuScreen {
  vm?: ScreenVM;
  reply(message: Message, type: 1 | 2): void;
  fowardMessageUI(message: Message): void;
  setEditOn(on: boolean): void;
  revokeMessage(message: Message): Promise<unknown>;
  showUser(uid: string): void;
  messageInputContext(): MessageInputContext | undefined;
}

const plain = (m: Message | MessageWrap) => (m instanceof MessageWrap ? m.message : m);

/** The items of the message menu for the selected message, from the registry's factories. */
export function messageMenuItems(screen: MenuScreen, rows: MessageWrap[]): ContextMenusData[] {
  const message = screen.vm?.selectMessage;
  if (!message) return [];
  const row = rows.find((r) => r.message === message) ?? new MessageWrap(message);
  // The registry's items see the row; what they do reaches the screen with the library message.
  const context = {
    reply: (m: Message | MessageWrap, type: number) => screen.reply(plain(m), type === 2 ? 2 : 1),
    fowardMessageUI: (m: Message | MessageWrap) => screen.fowardMessageUI(plain(m)),
    setEditOn: (on: boolean) => screen.setEditOn(on),
    revokeMessage: (m: Message | MessageWrap) => screen.revokeMessage(plain(m)),
  };
  const items = NXApp.endpoints.messageContextMenus(row as unknown as Message, context) ?? [];
  return items.map((item) => ({
    title: item.title,
    onClick: () => {
      item.onClick?.();
    },
  }));
}

/** Two fixed items acting on `selectUID`, which nothing sets: the menu is never opened. */
export function avatarMenuItems(screen: MenuScreen): ContextMenusData[] {
  const selected = () => (screen.vm as { selectUID?: string } | undefined)?.selectUID;
  return [
    {
      title: '@TA',
      onClick: () => {
        const uid = selected();
        if (!uid) return;
        const name = NXSDK.shared().channelManager.getChannelInfo(new ChannelClass(uid, ChannelTypePerson))?.title ?? '';
        screen.messageInputContext()?.addMention?.(uid, name);
      },
    },
    {
      title: '查看用户信息',
      onClick: () => {
        const uid = selected();
        if (uid) screen.showUser(uid);
      },
    },
  ];
}

export function replyTo(vm: ScreenVM, message: Message, type: 1 | 2, input: MessageInputContext | undefined) {
  fillComposerForReply(message, type, input, NXApp.loginInfo.uid);
  vm.currentHandlerType = type;
  vm.currentReplyMessage = message;
  vm.notifyListener();
}

export function showUserOf(vm: ScreenVM, uid: string) {
  const host = NXApp.shared.baseContext;
  if (!host?.showUserInfo) return;
  if (vm.channel.channelType === ChannelTypeGroup) {
    const vercode = vm.subscriberWithUID?.(uid)?.orgData?.vercode;
    host.showUserInfo(uid, vm.channel, vercode || undefined);
  } else {
    host.showUserInfo(uid);
  }
}

/** Multi-select on, with the row whose menu was open already checked. */
export function setEditMode(vm: ScreenVM, on: boolean) {
  vm.editOn = on;
  if (on && vm.selectMessage) vm.checkedMessage?.(vm.selectMessage, true);
  vm.notifyListener();
}

export function leaveEditMode(vm: ScreenVM) {
  vm.editOn = false;
  vm.unCheckAllMessages?.();
}

function forwardVMOf(vm: ScreenVM): ForwardVM {
  return {
    sendMessage: (content, channel) => vm.sendMessage?.(content, channel),
    sendMergeforward: (channels) => vm.sendMergeforward?.(channels),
    getCheckedMessages: () => vm.getCheckedMessages?.() ?? [],
    unCheckAllMessages: () => vm.unCheckAllMessages?.(),
    get editOn() {
      return !!vm.editOn;
    },
    set editOn(on: boolean) {
      vm.editOn = on;
    },
  };
}

export function forwardChecked(vm: ScreenVM) {
  forwardOneByOne(NXApp.shared.baseContext, forwardVMOf(vm));
}
export function mergeForwardChecked(vm: ScreenVM) {
  mergeForward(NXApp.shared.baseContext, forwardVMOf(vm));
}
export function forwardOne(vm: ScreenVM, message: Message) {
  forwardMessage(NXApp.shared.baseContext, forwardVMOf(vm), message);
}

/** The checked rows deleted, and multi-select left. */
export function deleteChecked(vm: ScreenVM) {
  const messages = (vm.getCheckedMessages?.() ?? []).map((row) => row.message);
  void vm.deleteMessages?.(messages);
  leaveEditMode(vm);
}
