// Changes to rows already shown: deleting, the edits and extras the server reports, and the
// server's commands (a revoke, a new extra) for the open conversation.
import { Channel as ChannelClass, NXSDK, type CMDContent, type Channel, type Message, type MessageExtra, type MessageText } from '@nxsdk';
import { log } from '../../Host/host';
import { NXApp } from '../../App/NXApp';
import { MessageWrap } from '../../Wrap/MessageWrap';
import type { ConversationVM } from '../ConversationVM';

export type CommandMessage = Message & { content: CMDContent };

const plainOf = (m: MessageWrap | Message): Message => (m instanceof MessageWrap ? m.message : m);

export function deleteFromLocal(vm: ConversationVM, messages: (MessageWrap | Message)[]) {
  const byKey = new Map<string, MessageWrap | Message>();
  for (const m of messages) if (!byKey.has(m.clientMsgNo)) byKey.set(m.clientMsgNo, m);
  const kept: MessageWrap[] = [];
  let lastRemoved = false;
  for (const row of vm.messagesOfOrigin) {
    const given = byKey.get(row.clientMsgNo);
    if (!given) {
      kept.push(row);
      continue;
    }
    const message = plainOf(given);
    vm.removeSendingMessageIfNeed(message.clientSeq, message.channel);
    if (row === vm.lastMessage) lastRemoved = true;
  }
  const newLast = kept[kept.length - 1];
  if (lastRemoved) vm.lastMessage = newLast;
  for (const m of messages) NXApp.shared.notifyMessageDeleteListener(plainOf(m), newLast?.message);
  vm.messagesOfOrigin = kept;
  vm.refreshMessages(vm.messagesOfOrigin);
}

export function deleteEverywhere(vm: ConversationVM, messages: (MessageWrap | Message)[]) {
  if (!messages?.length) return;
  NXApp.conversationProvider?.deleteMessages(messages.map(plainOf)).catch(() => undefined);
  vm.deleteMessagesFromLocal(messages);
}

export function revoke(message: MessageWrap | Message) {
  // A refusal is passed on: the menu shows the server's reason.
  return NXApp.conversationProvider!.revokeMessage(plainOf(message));
}

export function maxExtraVersion(rows: MessageWrap[]): number {
  let max = 0;
  for (const row of rows) {
    const v = row.remoteExtra?.extraVersion ?? 0;
    if (v > max) max = v;
  }
  return max;
}

export function applyExtras(vm: ConversationVM, extras?: MessageExtra[] | null) {
  if (!extras?.length) return;
  for (const extra of extras) {
    vm.updateReplyMessageContent(extra);
    const row = vm.findMessageWithMessageID(extra.messageID);
    if (row) {
      row.message.remoteExtra = extra;
      row.resetParts();
    }
  }
  vm.notifyListener();
}

/** An edited message's new text, in the replies that quote it. */
export function applyEditToReplies(vm: ConversationVM, extra: MessageExtra) {
  if (!extra?.isEdit) return;
  for (const row of vm.messages) {
    const reply = (row.content as MessageText | undefined)?.reply;
    if (reply && reply.messageID === extra.messageID && extra.contentEdit) reply.content = extra.contentEdit;
  }
  vm.notifyListener();
}

/**
 * The channel a command concerns: the command message's own (the service addresses it to
 * each member as that member sees the channel), else the one its parameters name.
 */
export function commandChannel(message: CommandMessage): Channel | undefined {
  if (message.channel?.channelID) return message.channel;
  const param = message.content?.param ?? {};
  if (typeof param.channel_id === 'string' && param.channel_id && typeof param.channel_type === 'number') {
    return new ChannelClass(param.channel_id, param.channel_type);
  }
  return undefined;
}

/**
 * Applies a server command to the conversation's rows. False for a command without a channel
 * or a sender, or of another conversation: it changes nothing here.
 */
export function applyCommand(vm: ConversationVM, message: CommandMessage): boolean {
  const channel = commandChannel(message);
  if (!channel || !message.fromUID) return false;
  // A revoke or an extra of another conversation never touches this one's rows.
  if (!channel.isEqual(vm.channel)) return false;
  const cmd = message.content?.cmd;
  if (cmd === 'messageRevoke') {
    const id = message.content.param?.message_id;
    const row = id !== undefined && id !== null ? vm.findMessageWithMessageID(String(id)) : undefined;
    if (row) {
      row.revoke = true;
      row.revoker = message.fromUID;
      vm.notifyListener();
    }
  } else if (cmd === 'syncMessageExtra') {
    NXSDK.shared()
      .chatManager.syncMessageExtras(vm.channel, vm.findMaxExtraVersion())
      .then((extras) => vm.updateMessageByMessageExtras(extras))
      .catch((err) => log.warn('[ConversationVM] 同步消息扩展失败', err));
  }
  return true;
}
