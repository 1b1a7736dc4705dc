/*
 * Runs DataSourceModule's init once and then calls the callbacks it put on the shared SDK
 * provider, as the library would. The HTTP clients are mocked, so each test fixes an answer, calls
 * a callback, and checks both the request sent and the converted result. Two clients are told
 * apart: quayGet and quayPost serve most calls, imPost the reminder-done and message-extra ones.
 * The provider, group categories and channel cache are shared by the whole file, and only the
 * mocks are reset between tests.
 */
import { Channel, ChannelTypeGroup, ChannelTypePerson, Conversation, Message, MessageText, NXSDK } from '@nxsdk';
import { NXApp } from '../App/NXApp';
import { ChannelDataSource } from './ChannelDataSource';
import { CommonDataSource } from './CommonDataSource';
import { ConversationProvider } from './ConversationProvider';
import { DataSourceModule } from './DataSourceModule';
import { MediaMessageUploadTask } from './MediaMessageUploadTask';
import { captureConsoleForFile } from '../../../../../test-utils/console';

const sdk = NXSDK.shared();
const provider = sdk.config.provider;
const quayGet = jest.spyOn(NXApp.apiClientQuay, 'get');
const quayPost = jest.spyOn(NXApp.apiClientQuay, 'post');
const imPost = jest.spyOn(NXApp.apiClient, 'post');

/**
 * The slash in the id makes visible whether a request path encodes it: it must go out as g%2F1.
 */
const group = new Channel('g/1', ChannelTypeGroup);
const person = new Channel('u_b', ChannelTypePerson);

captureConsoleForFile(['log', 'warn']);
beforeAll(() => {
  NXApp.apiClientQuay.config.apiURL = 'http://127.0.0.1:9/quill-bay/';
  // Done once for the file, so callbacks and caches carry over from test to test. A test that
  // depends on a category sets it itself.
  new DataSourceModule().init();
});
beforeEach(() => {
  quayGet.mockReset();
  quayPost.mockReset();
  imPost.mockReset();
});

it('installs the provider, both data sources and the nine callbacks; a later init replaces them', () => {
  expect(NXApp.conversationProvider).toBeInstanceOf(ConversationProvider);
  expect(NXApp.dataSource.channelDataSource).toBeInstanceOf(ChannelDataSource);
  expect(NXApp.dataSource.commonDataSource).toBeInstanceOf(CommonDataSource);
  // Kept to compare by identity: after the second init the provider must hold a new function, not
  // this one.
  const before = provider.channelInfoCallback;
  const names = [
    'channelInfoCallback',
    'syncSubscribersCallback',
    'messageUploadTaskCallback',
    'syncConversationsCallback',
    'syncConversationExtrasCallback',
    'syncMessageExtraCallback',
    'syncRemindersCallback',
    'reminderDoneCallback',
    'messageReadedCallback',
  ] as const;
  for (const name of names) expect(typeof provider[name]).toBe('function');
  new DataSourceModule().init();
  expect(provider.channelInfoCallback).not.toBe(before);
  expect(new DataSourceModule().id()).toBe('DataSource');
});

describe('channel info', () => {
  it('fetches with the id as one path segment and records the group category', async () => {
    quayGet.mockResolvedValue({
      code: 1,
      data: { channel: { channel_id: 'g/1', channel_type: 2 }, name: '项目组', extra: { group_category: 1 } },
    });
    // The callback has two effects to check: the info it returns, and the group category it
    // records in NXApp.dataSource.
    const info = await provider.channelInfoCallback!(group);
    expect(quayGet).toHaveBeenCalledWith('/mobile/message/im/channels/g%2F1/2');
    // The record has no logo, so the path is built from the channel type and the id, here without
    // encoding.
    expect(info).toMatchObject({ title: '项目组', logo: 'groups/g/1/avatar' });
    expect(NXApp.dataSource.isDepartmentGroup('g/1')).toBe(true);
  });

  it('clears the category of a group without a numeric one', async () => {
    // Seeded with 1 so that clearing can be seen; without it the last check would pass even if
    // nothing was written.
    NXApp.dataSource.setGroupCategory('g/1', 1);
    quayGet.mockResolvedValue({
      code: 1,
      data: { channel: { channel_id: 'g/1', channel_type: 2 }, name: 'x', extra: { group_category: '1' } },
    });
    await provider.channelInfoCallback!(group);
    expect(NXApp.dataSource.isDepartmentGroup('g/1')).toBe(false);
  });

  it('rejects a refusal instead of building a channel info from it', async () => {
    // The refusal arrives as a resolved answer whose code is not 1. The callback has to turn it
    // into a rejection that carries the message as msg.
    quayGet.mockResolvedValue({ code: 500, message: '你不在该群聊中', data: null });
    await expect(provider.channelInfoCallback!(group)).rejects.toMatchObject({ msg: '你不在该群聊中' });
  });
});

describe('members', () => {
  it('asks with version and limit as parameters and sorts owner, managers, members', async () => {
    // Gives u0 to u3 the roles 0, 2, 1, 2. The expected order is role 1, then 2, then 0, so a
    // plain ascending sort would fail. u1 stays ahead of u3, as equal roles keep the order of the
    // answer.
    quayGet.mockResolvedValue({
      code: 1,
      data: [0, 2, 1, 2].map((role, i) => ({ uid: 'u' + i, name: 'n' + i, role, is_deleted: 0, status: 1 })),
    });
    const list = await provider.syncSubscribersCallback!(group, 3);
    expect(quayGet).toHaveBeenCalledWith('/mobile/message/im/group/g%2F1/membersync', { param: { version: 3, limit: 10000 } });
    expect(list.map((s) => [s.uid, s.role])).toEqual([
      ['u2', 1],
      ['u1', 2],
      ['u3', 2],
      ['u0', 0],
    ]);
    // orgData is the server record itself, so its raw fields can still be read from the
    // subscriber.
    expect(list[0].orgData).toMatchObject({ uid: 'u2' });
    expect(list[0].avatar).toContain('/mobile/message/im/user/u2/avatar');
  });

  it('gives no members for an answer that is not a list', async () => {
    // An object that merely wraps a list is not unpacked; the result is an empty list, not an
    // error.
    quayGet.mockResolvedValue({ code: 1, data: { items: [] } });
    expect(await provider.syncSubscribersCallback!(group, 0)).toEqual([]);
  });
});

describe('conversations', () => {
  it('converts conversations, caches users and groups, and replaces the group categories', async () => {
    // An entry from before the sync, absent from the answer, shows that the map is replaced and
    // not merged.
    NXApp.dataSource.setGroupCategory('g_old', 1);
    // The first conversation has all its fields and a last message; the second has just its
    // channel and shows the defaults. The 19-digit message id is sent as text, since it is beyond
    // 2^53.
    quayPost.mockResolvedValue({
      code: 1,
      data: {
        conversations: [
          {
            channel_id: 'g_dev',
            channel_type: 2,
            unread: 2,
            timestamp: 9,
            stick: 1,
            recents: [
              {
                message_idstr: '1900000000000000001',
                message_seq: 5,
                from_uid: 'u_b',
                channel_id: 'g_dev',
                channel_type: 2,
                payload: { type: 1, content: 'hi' },
              },
            ],
          },
          { channel_id: 'u_b', channel_type: 1 },
        ],
        users: [{ uid: 'u_b', name: '李四', remark: '' }],
        groups: [
          { group_no: 'g_dev', name: '研发部', category: 1 },
          { group_no: '', name: 'x' },
        ],
      },
    });
    // The argument must not reach the request: the body is only msg_count 1.
    const list = await provider.syncConversationsCallback!({ ignored: true });
    expect(quayPost).toHaveBeenCalledWith('/mobile/message/im/conversation/sync', { msg_count: 1 });
    // top is the raw stick value, so 1 and undefined are expected and not booleans.
    expect(list.map((c) => [c.channel.channelID, c.unread, c.extra?.top])).toEqual([
      ['g_dev', 2, 1],
      ['u_b', 0, undefined],
    ]);
    expect((list[0].lastMessage!.content as MessageText).text).toBe('hi');
    // The remark is empty, so displayName falls back to the user's name.
    expect(sdk.channelManager.getChannelInfo(person)?.orgData.displayName).toBe('李四');
    expect(sdk.channelManager.getChannelInfo(new Channel('g_dev', ChannelTypeGroup))?.title).toBe('研发部');
    // g_old is gone, and the group without a number left no entry.
    expect(NXApp.dataSource.groupCategoryMap).toEqual({ g_dev: 1 });
    // One channel record for a conversation and its channel's info.
    expect(sdk.channelManager.getChannelInfo(person)?.channel).toBe(list[1].channel);
    expect(sdk.channelManager.getChannelInfo(list[0].channel)?.channel).toBe(list[0].channel);
  });

  it('clears every category when the answer has no groups, and gives nothing for an empty answer', async () => {
    // Set first, so that an answer without groups has something to clear.
    NXApp.dataSource.setGroupCategory('g_dev', 1);
    quayPost.mockResolvedValue({ code: 1, data: { conversations: [] } });
    expect(await provider.syncConversationsCallback!()).toEqual([]);
    expect(NXApp.dataSource.groupCategoryMap).toEqual({});
    // An empty body is no refusal: it resolves to an empty list, unlike the code 401 answer in the
    // next test.
    quayPost.mockResolvedValue('');
    expect(await provider.syncConversationsCallback!()).toEqual([]);
  });

  it('rejects a refusal, so the library keeps its list', async () => {
    // Resolved by the client, yet it must end as a rejection. An empty list would look like an
    // account without conversations.
    quayPost.mockResolvedValue({ code: 401, message: '登录已过期', data: null });
    await expect(provider.syncConversationsCallback!()).rejects.toMatchObject({ msg: '登录已过期' });
  });
});

it('converts conversation extras with the channel of each record', async () => {
  // The record has no draft, and the extra is expected to read '' for it.
  quayPost.mockResolvedValue({
    code: 1,
    data: [{ channel_id: 'g_dev', channel_type: 2, browse_to: 4, keep_message_seq: 3, keep_offset_y: 1, version: 8 }],
  });
  const extras = await provider.syncConversationExtrasCallback!(7);
  expect(quayPost).toHaveBeenCalledWith('/mobile/message/im/conversation/extra/sync', { version: 7 });
  expect(extras[0]).toMatchObject({ browseTo: 4, keepMessageSeq: 3, draft: '', version: 8 });
  expect(extras[0].channel).toEqual(new Channel('g_dev', ChannelTypeGroup));
});

describe('reminders', () => {
  // The conversation manager is shared. Conversations left in it would put their group ids into
  // the next test's request, which expects none.
  afterEach(() => {
    sdk.conversationManager.conversations = [];
  });

  it('sends the group conversations of the library in list order, limit 100', async () => {
    // A person sits between two groups, so the request shows both that it is left out and that g1
    // stays ahead of g2.
    sdk.conversationManager.conversations = [new Channel('g1', 2), new Channel('u1', 1), new Channel('g2', 2)].map((ch) =>
      Object.assign(new Conversation(), { channel: ch }),
    );
    // done is 2 and is_locate is 1: only 1 counts as true, so the reminder is expected as not done
    // but locating.
    quayPost.mockResolvedValue({ code: 1, data: [{ id: 3, channel_id: 'g1', channel_type: 2, message_seq: 4, done: 2, is_locate: 1 }] });
    const list = await provider.syncRemindersCallback!(5);
    expect(quayPost).toHaveBeenCalledWith('/mobile/message/im/message/reminderSync', { version: 5, limit: 100, channel_ids: ['g1', 'g2'] });
    expect(list[0]).toMatchObject({ reminderID: 3, messageSeq: 4, done: false, isLocate: true });
  });

  it('sends an empty channel list without group conversations', async () => {
    quayPost.mockResolvedValue({ code: 1, data: [] });
    await provider.syncRemindersCallback!(0);
    expect(quayPost).toHaveBeenCalledWith('/mobile/message/im/message/reminderSync', { version: 0, limit: 100, channel_ids: [] });
  });

  it('reports done reminders to the IM server with the ids unchanged', async () => {
    imPost.mockResolvedValue({ ok: true });
    // Goes through imPost, and the server's answer is passed back as it is.
    expect(await provider.reminderDoneCallback!([4, 5])).toEqual({ ok: true });
    expect(imPost).toHaveBeenCalledWith('message/reminder/done', [4, 5]);
  });
});

describe('read receipts', () => {
  // A message with nothing but its id is enough, because the receipt sends only ids and the
  // channel.
  const m = (id: string) => Object.assign(new Message(), { messageID: id });

  it('sends the message ids in order', async () => {
    quayPost.mockResolvedValue({ code: 1 });
    await provider.messageReadedCallback!(group, [m('11'), m('12')]);
    expect(quayPost).toHaveBeenCalledWith('/mobile/message/im/message/readed', {
      channel_id: 'g/1',
      channel_type: 2,
      message_ids: ['11', '12'],
    });
  });

  it('logs a failure and resolves with nothing', async () => {
    // Unlike the sync callbacks, this one swallows the failure: the caller sees a resolved
    // promise, and the error object appears only in the warning.
    quayPost.mockRejectedValue({ msg: '未知错误', status: 500 });
    await expect(provider.messageReadedCallback!(group, [])).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('消息已读未读上报失败！', expect.objectContaining({ status: 500 }));
  });
});

it('gives the library an upload task for a media message and message extras through the provider', async () => {
  const message = new Message();
  // Only the class of the task is checked; no upload is started by the test.
  expect(provider.messageUploadTaskCallback!(message)).toBeInstanceOf(MediaMessageUploadTask);
  // The answer is a bare array, without the code and data wrapper that the quay client's answers
  // have.
  imPost.mockResolvedValue([{ message_id_str: '77', revoke: 1, extra_version: 3 }]);
  const extras = await provider.syncMessageExtraCallback!(group, 2, 50);
  // The second and third arguments, 2 and 50, go out as extra_version and limit.
  expect(imPost).toHaveBeenCalledWith('message/extra/sync', { channel_id: 'g/1', channel_type: 2, extra_version: 2, limit: 50 });
  expect(extras[0]).toMatchObject({ messageID: '77', revoke: true, extraVersion: 3 });
});
