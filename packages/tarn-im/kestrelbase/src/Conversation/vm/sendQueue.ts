// Sends not yet acknowledged, kept by channel so that a conversation opened again (or the one a
// forward went to) still shows them; and what an acknowledgement does to the row it answers.
import {
  Channel as ChannelClass,
  ChannelTypePerson,
  MessageStatus,
  NXSDK,
  Setting,
  type Channel,
  type Message,
  type MessageContent,
  type SendAck,
} from '@nxsdk';
import { OrderFactor, MessageReasonCode } from '../../Constants/MessageReasonCode';
import { MergeforwardContent } from '../../Messages/MergeforwardContent';
import { MessageWrap } from '../../Wrap/MessageWrap';
import type { ConversationVM } from '../ConversationVM';

/** Queued sends older than this (seconds) are no longer shown. */
export const SEND_QUEUE_TTL_S = 600;

export type SendQueue = Map<string, MessageWrap[]>;

/** The channel's queued sends still young enough to show; older ones leave the queue. */
export function liveQueued(queue: SendQueue, key: string, nowS = Math.floor(Date.now() / 1000)): MessageWrap[] {
  const list = queue.get(key);
  if (!list || list.length === 0) return [];
  const kept = list.filter((row) => nowS - row.timestamp < SEND_QUEUE_TTL_S);
  queue.set(key, kept);
  return kept;
}

export function enqueue(queue: SendQueue, row: MessageWrap) {
  const key = row.channel.getChannelKey();
  const list = queue.get(key) ?? [];
  list.push(row);
  queue.set(key, list);
}

export function dequeue(queue: SendQueue, key: string, clientSeq: number) {
  const list = queue.get(key);
  if (!list) return;
  const at = list.findIndex((row) => row.clientSeq === clientSeq);
  if (at >= 0) list.splice(at, 1);
}

/**
 * Queued rows ordered behind the page's rows: a row queued from another conversation (a
 * forward) took its order from that conversation's rows.
 */
export function orderBehind(pageRows: MessageWrap[], queued: MessageWrap[]): MessageWrap[] {
  let order = pageRows.reduce((max, row) => (row.order > max ? row.order : max), OrderFactor);
  for (const row of queued) {
    if (!row.messageSeq) row.order = ++order;
  }
  return queued;
}

export function send(vm: ConversationVM, content: MessageContent, channel: Channel): Message {
  const info = NXSDK.shared().channelManager.getChannelInfo(channel);
  const setting = new Setting();
  if (info && Number(info.orgData?.receipt) === 1) setting.receiptEnabled = true;
  const message = NXSDK.shared().chatManager.send(content, channel, setting);
  const row = new MessageWrap(message);
  vm.fillOrder(row);
  vm.addSendMessageToQueue(row);
  return message;
}

/** An acknowledgement of a send: the row shows the check, or the failure with its reason. */
export function applySendAck(vm: ConversationVM, ack: SendAck) {
  const row = vm.findMessageWithClientSeq(ack.clientSeq);
  if (row && (!ack.clientMsgNo || row.clientMsgNo === ack.clientMsgNo)) {
    row.message.messageID = String(ack.messageID ?? '');
    row.message.messageSeq = ack.messageSeq;
    if (ack.reasonCode === MessageReasonCode.reasonSuccess) {
      vm.updateLastMessageIfNeed(row);
      row.status = MessageStatus.Normal;
      vm.removeSendingMessageIfNeed(ack.clientSeq);
    } else {
      row.status = MessageStatus.Fail;
      const queued = vm.getSendingMessageWithClientMsgNo(row.clientMsgNo);
      if (queued) {
        queued.reasonCode = ack.reasonCode;
        vm.fillOrder(queued);
      }
    }
    row.reasonCode = ack.reasonCode;
  }
  vm.notifyListener();
}

/** The checked messages merged, each once, sent to every target: the messages sent. */
export function sendMergeforward(vm: ConversationVM, targets: Channel[]): Message[] {
  const checked = vm.getCheckedMessages().map((row) => row.message);
  if (checked.length === 0) return [];
  const seen = new Set<string>();
  const kept = checked.filter((m) => {
    if (!m.clientMsgNo) return true;
    if (seen.has(m.clientMsgNo)) return false;
    seen.add(m.clientMsgNo);
    return true;
  });
  const users = kept.map((m) => ({
    uid: m.fromUID,
    name: NXSDK.shared().channelManager.getChannelInfo(new ChannelClass(m.fromUID, ChannelTypePerson))?.title,
  }));
  return targets.map((target) => vm.sendMessage(new MergeforwardContent(vm.channel.channelType, users as any, kept), target));
}
