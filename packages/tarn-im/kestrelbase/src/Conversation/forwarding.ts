// Forwarding from the chat screen: one message, the ticked messages one by one, or the ticked
// messages merged. A send counts once the service has answered it: the library accepting a
// send says nothing about whether the target conversation takes it (a muted member does not).
import { NXSDK, type Channel, type Message, type MessageContent } from '@nxsdk';
import { log, toast } from '../Host/host';
import { MessageReasonCode } from '../Constants/MessageReasonCode';
import type { SendAck } from '@nxsdk';

/** A send without an answer within this long counts as failed. */
export const SEND_ACK_TIMEOUT_MS = 10_000;
export const NO_HOST_LOG = 'NXApp.shared.baseContext is not initialized. Make sure NXBase component is rendered.';

export interface ForwardHost {
  showConversationSelect(onPicked: (channels: Channel[]) => void, title?: string): void;
  showAlert(options: { title?: string; content: string; onOk?: () => unknown }): void;
  cancelAlert(): void;
}

export interface ForwardVM {
  sendMessage(content: MessageContent, channel: Channel): Message | undefined | Promise<Message | undefined>;
  sendMergeforward(channels: Channel[]): unknown;
  getCheckedMessages(): { message: Message }[];
  unCheckAllMessages(): void;
  editOn: boolean;
}

export class SendRefused extends Error {
  constructor(readonly reasonCode: number) {
    super(`send refused (${reasonCode})`);
  }
}

/** Resolves when the service acknowledges the message, rejects on a refusal or no answer. */
export function awaitSendAck(message: Message | undefined, timeoutMs = SEND_ACK_TIMEOUT_MS): Promise<Message> {
  if (!message || !message.clientMsgNo) return Promise.reject(new Error('nothing was sent'));
  const chat = NXSDK.shared().chatManager;
  return new Promise<Message>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      chat.removeMessageStatusListener(onAck);
      if (timer) clearTimeout(timer);
    };
    const onAck = (ack: SendAck) => {
      if (ack.clientMsgNo !== message.clientMsgNo) return;
      done();
      if (ack.reasonCode === MessageReasonCode.reasonSuccess) resolve(message);
      else reject(new SendRefused(ack.reasonCode));
    };
    chat.addMessageStatusListener(onAck);
    timer = setTimeout(() => {
      done();
      reject(new Error('no acknowledgement'));
    }, timeoutMs);
  });
}

async function sendAcknowledged(vm: ForwardVM, content: MessageContent, channel: Channel): Promise<Message> {
  return awaitSendAck(await vm.sendMessage(content, channel));
}

function leaveEditMode(vm: ForwardVM) {
  vm.editOn = false;
  vm.unCheckAllMessages();
}

const later = (ms: number, step: () => void) => {
  setTimeout(step, ms);
};

/** "转发" on one message: the picker, a loading toast, then the result alert. */
export function forwardMessage(host: ForwardHost | undefined, vm: ForwardVM, message: Message) {
  if (!host) {
    log.error(NO_HOST_LOG);
    return;
  }
  host.showConversationSelect((channels) => {
    const m = channels.length;
    const loading = toast.loading('正在转发消息到 ' + m + ' 个会话...');
    Promise.all(channels.map((channel) => sendAcknowledged(vm, message.content, channel))).then(
      () => {
        toast.hide(loading);
        host.showAlert({ title: '转发成功', content: '消息已成功转发到 ' + m + ' 个会话' });
      },
      (err) => {
        log.warn('[forward] 转发失败', err);
        toast.hide(loading);
        later(200, () => host.showAlert({ title: '转发失败', content: '转发消息时发生错误，请重试' }));
      },
    );
  });
}

/** "逐条转发": every ticked message to every picked conversation, messages outermost. */
export function forwardOneByOne(host: ForwardHost | undefined, vm: ForwardVM) {
  if (!host) {
    log.error(NO_HOST_LOG);
    return;
  }
  host.showConversationSelect((channels) => {
    const rows = vm.getCheckedMessages();
    if (rows.length === 0) return;
    const n = rows.length;
    const m = channels.length;
    host.showAlert({ title: '转发消息', content: '正在转发 ' + n + ' 条消息到 ' + m + ' 个会话...' });
    const sends: Promise<Message>[] = [];
    for (const row of rows) {
      for (const channel of channels) sends.push(sendAcknowledged(vm, row.message.content, channel));
    }
    leaveEditMode(vm);
    Promise.all(sends).then(
      () => {
        host.cancelAlert();
        later(10, () => host.showAlert({ title: '转发成功', content: n + ' 条消息已成功转发到 ' + m + ' 个会话' }));
      },
      (err) => {
        log.warn('[forward] 逐条转发失败', err);
        host.cancelAlert();
        later(200, () => host.showAlert({ title: '转发失败', content: '转发消息时发生错误，请重试' }));
      },
    );
  });
}

/** The result alert of a merged forward to `m` conversations, `failed` of which refused it. */
export function mergeForwardResult(succeeded: number, failed: number, m: number) {
  return {
    title: failed ? '转发部分完成' : '转发成功',
    content: '成功转发 ' + succeeded + ' 条消息' + (failed > 0 ? '，失败 ' + failed + ' 条' : '') + '到 ' + m + ' 个会话',
  };
}

/** "合并转发": one merged record of the ticked messages to each picked conversation. */
export function mergeForward(host: ForwardHost | undefined, vm: ForwardVM) {
  if (!host) {
    log.error(NO_HOST_LOG);
    return;
  }
  host.showConversationSelect((channels) => {
    const n = vm.getCheckedMessages().length;
    if (n === 0) return;
    const m = channels.length;
    host.showAlert({ title: '合并转发', content: '正在合并转发 ' + n + ' 条消息到 ' + m + ' 个会话...' });
    let sends: Promise<Message>[];
    try {
      sends = channels.map((channel) =>
        Promise.resolve(vm.sendMergeforward([channel])).then((sent) => {
          const message = Array.isArray(sent) ? (sent[0] as Message | undefined) : undefined;
          return awaitSendAck(message);
        }),
      );
    } catch (err) {
      log.warn('[forward] 合并转发失败', err);
      leaveEditMode(vm);
      host.cancelAlert();
      later(200, () => host.showAlert({ title: '转发失败', content: '合并转发消息时发生错误，请重试' }));
      return;
    }
    leaveEditMode(vm);
    Promise.allSettled(sends).then((results) => {
      const failed = results.filter((r) => r.status === 'rejected').length;
      if (failed) log.warn('[forward] 合并转发有失败', failed);
      host.cancelAlert();
      later(200, () => host.showAlert(mergeForwardResult(m - failed, failed, m)));
    });
  });
}
