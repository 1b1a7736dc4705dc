// The server operations on conversations and messages: edit, delete, revoke, unread mark,
// message pages and extras, clearing. Changes the user asked for reject when the platform
// refuses them, carrying the server's message, so no caller reports them as done.
import type { Channel, Conversation, Message, MessageExtra } from '@nxsdk';
import { platformPath } from '@platform-http';
import { log } from '../Host/host';
import { NXApp } from '../App/NXApp';
import { Convert, convertList } from './Convert';
import { accepted } from './platformAnswer';
import { SyncMessageOptions } from './SyncMessageOptions';

const channelBody = (channel: Channel) => ({ channel_id: channel.channelID, channel_type: channel.channelType });

/** Logs a failed change and passes the rejection on. */
async function change(what: string, request: () => Promise<any>): Promise<any> {
  try {
    return accepted(await request());
  } catch (err) {
    log.warn(what, err);
    throw err;
  }
}

function messagesOf(answer: any): any[] {
  if (Array.isArray(answer?.data?.messages)) return answer.data.messages;
  if (Array.isArray(answer?.messages)) return answer.messages;
  return [];
}

/** Page records as messages; a record that cannot be read (or has no seq) is logged and left out. */
function readMessages(records: unknown): Message[] {
  return convertList(
    records,
    (record) => {
      const seq = (record as { message_seq?: unknown } | null)?.message_seq;
      return typeof seq === 'number' && Number.isSafeInteger(seq) && seq > 0 ? Convert.toMessage(record) : undefined;
    },
    '消息',
  );
}

export class ConversationProvider {
  editMessage(messageID: string, messageSeq: number, channelID: string, channelType: number, content: string) {
    return NXApp.apiClient.put('message/edit', {
      message_id: messageID,
      channel_id: channelID,
      channel_type: channelType,
      message_seq: messageSeq,
      content,
    });
  }

  deleteConversation(channel: Channel) {
    return change('删除会话失败', () =>
      NXApp.apiClientQuay.post(platformPath('mobileMessageIm.mobileMessageImConversationDelete'), channelBody(channel)),
    );
  }

  async deleteMessages(messages?: Message[]) {
    if (!messages?.length) return undefined;
    const body = messages.map((m) => ({
      message_id: m.messageID,
      channel_id: m.channel.channelID,
      channel_type: m.channel.channelType,
      message_seq: m.messageSeq,
    }));
    return change('删除消息失败', () => NXApp.apiClientQuay.post(platformPath('mobileMessageIm.mobileMessageImMessageDelete'), body));
  }

  revokeMessage(message: Message) {
    return change('撤回消息失败', () =>
      NXApp.apiClientQuay.post(platformPath('mobileMessageIm.mobileMessageImMessageRevoke'), {
        ...channelBody(message.channel),
        message_id: message.messageID,
        client_msg_no: message.clientMsgNo,
      }),
    );
  }

  markConversationUnread(channel: Channel, unread: number) {
    return change('设置未读失败', () =>
      NXApp.apiClientQuay.post(platformPath('mobileMessageIm.mobileMessageImConversationClearUnread'), {
        ...channelBody(channel),
        unread: unread > 0 ? unread : 0,
      }),
    );
  }

  syncMessages(channel: Channel, opts: SyncMessageOptions = new SyncMessageOptions()): Promise<Message[]> {
    return this.syncGetMessages(channel, opts);
  }

  async syncGetMessages(channel: Channel, opts: SyncMessageOptions): Promise<Message[]> {
    const body: Record<string, any> = {
      limit: opts?.limit || 15,
      ...channelBody(channel),
      start_message_seq: opts?.startMessageSeq || 0,
      end_message_seq: opts?.endMessageSeq || 0,
    };
    if (opts?.pullMode !== undefined && opts.pullMode !== null) body.pull_mode = opts.pullMode;
    const answer = accepted(await NXApp.apiClientQuay.post(platformPath('mobileMessageIm.mobileMessageImMessageSync'), body));
    return readMessages(messagesOf(answer));
  }

  async syncMessageExtras(channel: Channel, extraVersion: number, limit: number): Promise<MessageExtra[]> {
    const answer = await NXApp.apiClient.post('message/extra/sync', { ...channelBody(channel), extra_version: extraVersion, limit });
    return convertList(answer, Convert.toMessageExtra, '消息扩展');
  }

  clearConversationMessages(conversation: Conversation) {
    return change('清空消息失败', () =>
      NXApp.apiClientQuay.post(platformPath('mobileMessageIm.mobileMessageImMessageOffset'), {
        ...channelBody(conversation.channel),
        message_seq: conversation.lastMessage?.messageSeq ?? 0,
      }),
    );
  }
}
