// The read position and unread count that an open conversation reports to its record (and so
// to the conversation list) and to the server; the mentions of the user; the reminders done.
import { ConversationAction, NXSDK, type Channel, type MessageText } from '@nxsdk';
import { NXApp } from '../../App/NXApp';
import type { MessageWrap } from '../../Wrap/MessageWrap';
import type { ConversationVM } from '../ConversationVM';

/**
 * The unread count behind the newest message and the read position: the user's own newest
 * message means he has read up to it.
 */
export function unreadAfter(browseTo: number, last: MessageWrap | undefined, ownUid: string | undefined) {
  if (browseTo === 0 || !last) return { unread: 0, browseTo };
  if (last.fromUID === ownUid) return { unread: 0, browseTo: last.messageSeq > 0 ? last.messageSeq : browseTo };
  if (last.messageSeq <= browseTo) return { unread: 0, browseTo };
  return { unread: last.messageSeq - browseTo, browseTo };
}

/** The count into the library's record of the conversation, which tells the list. */
export function reportUnread(channel: Channel, unread: number) {
  const manager = NXSDK.shared().conversationManager;
  const record = manager.findConversation(channel);
  if (!record) return;
  record.unread = unread;
  manager.notifyConversationListeners(record, ConversationAction.update);
}

export function clearServerUnread(channel: Channel) {
  NXApp.conversationProvider?.markConversationUnread(channel, 0).catch(() => undefined);
}

export function mentionsUser(row: MessageWrap, uid: string | undefined): boolean {
  const mention = (row.content as MessageText | undefined)?.mention;
  if (!mention || !uid) return false;
  if (mention.all) return true;
  return Array.isArray(mention.uids) && mention.uids.includes(uid);
}

/**
 * Whether the row stands in the newest fifth of the display rows, which the screen shows.
 * `newest` looks for the row from the end (it is the one its number finds).
 */
export function inNewestFifth(display: MessageWrap[], row: MessageWrap, newest: boolean): boolean {
  const count = display.length;
  if (count === 0) return false;
  const index = newest ? display.lastIndexOf(row) : display.indexOf(row);
  if (index < 0) return false;
  return index >= Math.floor(0.8 * count);
}

export function reportRemindersDone(channel: Channel) {
  const record = NXSDK.shared().conversationManager.findConversation(channel);
  const ids = (record?.reminders ?? []).filter((r) => r.done).map((r) => r.reminderID);
  if (ids.length)
    NXSDK.shared()
      .reminderManager.done(ids)
      .catch(() => undefined);
}

/** A row that mentions the user, once; the alert shows while one is out of view. */
export function addMention(vm: ConversationVM, row: MessageWrap) {
  if (vm.mentionMessages.some((m) => m.clientMsgNo === row.clientMsgNo)) return;
  vm.mentionMessages.push(row);
  vm.latestMentionMessage = row;
  vm.updateMentionAlert();
}

export function anyMentionOutOfView(vm: ConversationVM): boolean {
  return vm.mentionMessages.some((row) => !vm.isMessageInViewport(row));
}

export function jumpToMention(vm: ConversationVM) {
  const row = vm.latestMentionMessage;
  if (!row) return;
  vm.scrollToMessage(row);
  vm.clearMentionAlert();
}

export function clearMentions(vm: ConversationVM) {
  vm.mentionMessages = [];
  vm.latestMentionMessage = undefined;
  vm.showMentionAlert = false;
}
