// What the rows in view mean for the conversation: receipts of what was read, the read
// position and the reminders done, and where to come back to when the chat is left.
import { ConversationAction, ConversationExtra, NXSDK } from '@nxsdk';
import { log } from '../../Host/host';
import { NXApp } from '../../App/NXApp';
import type { MessageWrap } from '../../Wrap/MessageWrap';
import { keepMessageSeqOf, receiptMessages, type IsVisible } from '../scrollRules';
import type { ScreenVM } from './screenVM';

/**
 * The conversation's extra when the chat is left: where to come back to (the first row in view,
 * or 0 with the newest message in view) and the composer's text as the draft. Not waited for.
 */
export function saveConversationExtra(vm: ScreenVM, rows: MessageWrap[], isVisible: IsVisible, draft: string) {
  const keepMessageSeq = keepMessageSeqOf(rows, isVisible, vm.conversationLastMessageSeq?.() ?? 0);
  const record = NXSDK.shared().conversationManager.findConversation(vm.channel);
  const extra = Object.assign(new ConversationExtra(), {
    channel: vm.channel,
    browseTo: 0,
    keepMessageSeq,
    keepOffsetY: 0,
    draft,
    version: 0,
  });
  if (record) record.remoteExtra = Object.assign(record.remoteExtra ?? new ConversationExtra(), { keepMessageSeq, draft: extra.draft });
  NXApp.dataSource.channelDataSource
    ?.conversationExtraUpdate(extra)
    ?.catch((err: unknown) => log.warn('[Conversation] 会话扩展保存失败', err));
}

export function uploadReaded(vm: ScreenVM, visible: MessageWrap[]) {
  if (visible.length === 0) return;
  const messages = receiptMessages(visible, NXApp.loginInfo.uid);
  NXSDK.shared()
    .receiptManager.addReceiptMessages(vm.channel, messages)
    .catch((err: unknown) => log.warn('[Conversation] 已读回执上报失败', err));
}

export function advanceBrowseTo(vm: ScreenVM, last: MessageWrap | undefined) {
  if (!last || !(last.messageSeq > vm.browseToMessageSeq)) return;
  vm.browseToMessageSeq = last.messageSeq;
  vm.refreshNewMsgCount?.();
}

export function markRemindersDone(vm: ScreenVM, rows: MessageWrap[], isVisible: IsVisible) {
  const reminders = vm.currentConversation?.reminders;
  if (rows.length === 0 || !reminders?.length) return;
  let marked = false;
  for (const reminder of reminders) {
    if (reminder.done) continue;
    const row = rows.find((r) => r.messageSeq === reminder.messageSeq);
    if (row && isVisible(row.message)) {
      reminder.done = true;
      marked = true;
    }
  }
  if (!marked) return;
  const manager = NXSDK.shared().conversationManager;
  const record = manager.findConversation(vm.channel);
  if (record) {
    record.reminders = reminders;
    manager.notifyConversationListeners(record, ConversationAction.update);
  }
  vm.notifyListener();
}
