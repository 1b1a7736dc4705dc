import { Channel, ChannelTypeGroup, Conversation, Message, PullMode } from '@nxsdk';
import { NXApp } from '../App/NXApp';
import { ConversationProvider } from './ConversationProvider';
import { SyncMessageOptions } from './SyncMessageOptions';
import { captureConsoleForFile } from '../../../../../test-utils/console';

const quayPost = jest.spyOn(NXApp.apiClientQuay, 'post');
const imPut = jest.spyOn(NXApp.apiClient, 'put');
const provider = new ConversationProvider();
const group = new Channel('g1', ChannelTypeGroup);

function message(id: string, seq: number) {
  return Object.assign(new Message(), { messageID: id, messageSeq: seq, clientMsgNo: 'c' + id, channel: group });
}

captureConsoleForFile(['warn']);
beforeEach(() => {
  quayPost.mockReset();
  imPut.mockReset();
});

describe('changes the user asked for', () => {
  const refused = { code: 500, message: '无权撤回该消息', success: false, data: null };
  const calls: [string, () => Promise<any>, string, unknown][] = [
    [
      'revokeMessage',
      () => provider.revokeMessage(message('9', 3)),
      '/mobile/message/im/message/revoke',
      { channel_id: 'g1', channel_type: 2, message_id: '9', client_msg_no: 'c9' },
    ],
    [
      'deleteConversation',
      () => provider.deleteConversation(group),
      '/mobile/message/im/conversation/delete',
      { channel_id: 'g1', channel_type: 2 },
    ],
    [
      'markConversationUnread',
      () => provider.markConversationUnread(group, -3),
      '/mobile/message/im/conversation/clearUnread',
      { channel_id: 'g1', channel_type: 2, unread: 0 },
    ],
    [
      'deleteMessages',
      () => provider.deleteMessages([message('1', 1), message('2', 2)]),
      '/mobile/message/im/message/delete',
      [
        { message_id: '1', channel_id: 'g1', channel_type: 2, message_seq: 1 },
        { message_id: '2', channel_id: 'g1', channel_type: 2, message_seq: 2 },
      ],
    ],
    [
      'clearConversationMessages',
      () => provider.clearConversationMessages(Object.assign(new Conversation(), { channel: group, lastMessage: message('5', 12) })),
      '/mobile/message/im/message/offset',
      { channel_id: 'g1', channel_type: 2, message_seq: 12 },
    ],
  ];

  it.each(calls)('%s sends its request and resolves with the envelope', async (_name, call, path, body) => {
    quayPost.mockResolvedValue({ code: 1, message: 'ok', data: null });
    await expect(call()).resolves.toMatchObject({ code: 1 });
    expect(quayPost).toHaveBeenCalledWith(path, body);
  });

  it.each(calls)('%s rejects with the server message on a refusal', async (_name, call) => {
    quayPost.mockResolvedValue(refused);
    await expect(call()).rejects.toMatchObject({ msg: '无权撤回该消息', code: 500 });
  });

  it.each(calls)('%s rejects when the request fails', async (_name, call) => {
    quayPost.mockRejectedValue({ msg: '未知错误', status: 500 });
    await expect(call()).rejects.toMatchObject({ msg: '未知错误' });
  });

  it('sends nothing for an empty delete, and clears from 0 without a last message', async () => {
    expect(await provider.deleteMessages([])).toBeUndefined();
    expect(await provider.deleteMessages()).toBeUndefined();
    expect(quayPost).not.toHaveBeenCalled();
    quayPost.mockResolvedValue({ code: 1 });
    await provider.clearConversationMessages(Object.assign(new Conversation(), { channel: group }));
    expect(quayPost).toHaveBeenCalledWith('/mobile/message/im/message/offset', { channel_id: 'g1', channel_type: 2, message_seq: 0 });
  });
});

describe('message pages', () => {
  const record = {
    message_idstr: '1900000000000000123',
    message_seq: 4,
    channel_id: 'g1',
    channel_type: 2,
    from_uid: 'u',
    payload: { type: 1, content: 'x' },
  };

  it('asks for 15 when the limit is 0, without a pull mode unless set', async () => {
    quayPost.mockResolvedValue({ code: 1, data: { messages: [record] } });
    const opts = new SyncMessageOptions();
    opts.limit = 0;
    const list = await provider.syncMessages(group, opts);
    expect(quayPost).toHaveBeenLastCalledWith('/mobile/message/im/message/sync', {
      limit: 15,
      channel_id: 'g1',
      channel_type: 2,
      start_message_seq: 0,
      end_message_seq: 0,
    });
    expect(list.map((m) => m.messageID)).toEqual(['1900000000000000123']);
    opts.pullMode = PullMode.Down;
    opts.startMessageSeq = 9;
    await provider.syncMessages(group, opts);
    expect(quayPost).toHaveBeenLastCalledWith(
      '/mobile/message/im/message/sync',
      expect.objectContaining({ start_message_seq: 9, pull_mode: 0 }),
    );
    await provider.syncMessages(group);
    expect(quayPost).toHaveBeenLastCalledWith('/mobile/message/im/message/sync', expect.objectContaining({ limit: 30 }));
  });

  it('reads messages at the top level too, and nothing from an answer without them', async () => {
    quayPost.mockResolvedValue({ messages: [record, record] });
    expect(await provider.syncMessages(group)).toHaveLength(2);
    quayPost.mockResolvedValue({ code: 1, data: {} });
    expect(await provider.syncMessages(group)).toEqual([]);
  });

  it('leaves out records it cannot read and keeps the rest', async () => {
    quayPost.mockResolvedValue({
      code: 1,
      data: {
        messages: [null, 'text', { ...record, message_seq: '5' }, { ...record, message_seq: 0 }, { ...record, message_seq: 2.5 }, record],
      },
    });
    const list = await provider.syncMessages(group);
    expect(list.map((m) => m.messageSeq)).toEqual([4]);
  });

  it('edits on the IM server with the content as JSON text', async () => {
    imPut.mockResolvedValue({ ok: 1 });
    await provider.editMessage('9', 3, 'g1', 2, '{"type":1,"content":"new"}');
    expect(imPut).toHaveBeenCalledWith('message/edit', {
      message_id: '9',
      channel_id: 'g1',
      channel_type: 2,
      message_seq: 3,
      content: '{"type":1,"content":"new"}',
    });
  });
});
