import { ChannelTypeGroup, ChannelTypePerson, MessageContentType, MessageStatus, MessageText, utf8Decode } from '@nxsdk';
import { NXApp } from '../App/NXApp';
import { Convert, idText } from './Convert';

// The records of these cases are well formed: each converts.
const convert = {
  toMessage: (r: unknown) => Convert.toMessage(r)!,
  toConversation: (r: unknown) => Convert.toConversation(r)!,
  toReminder: (r: unknown) => Convert.toReminder(r)!,
  toMessageExtra: (r: unknown) => Convert.toMessageExtra(r)!,
  channelRecordToChannelInfo: (r: unknown) => Convert.channelRecordToChannelInfo(r)!,
  userToChannelInfo: (r: unknown) => Convert.userToChannelInfo(r)!,
  groupToChannelInfo: (r: unknown) => Convert.groupToChannelInfo(r)!,
};

const message = (over: Record<string, any> = {}) => ({
  message_idstr: '1900000000000000123',
  // eslint-disable-next-line no-loss-of-precision -- the number form of a long id loses its last digits on the way
  message_id: 1900000000000000123,
  message_seq: 12,
  client_msg_no: 'cmn-1',
  client_seq: 3,
  from_uid: 'u_lisi',
  channel_id: 'g_project',
  channel_type: 2,
  timestamp: 1700000000,
  payload: { type: 1, content: '你好' },
  ...over,
});

describe('Convert.toMessage', () => {
  it('keeps the 19-digit text id and maps the header fields', () => {
    const m = convert.toMessage(message({ header: { red_dot: 1 }, setting: 0x80, is_deleted: 1 }));
    expect(m.messageID).toBe('1900000000000000123');
    expect(m).toMatchObject({
      messageSeq: 12,
      clientMsgNo: 'cmn-1',
      clientSeq: 3,
      fromUID: 'u_lisi',
      timestamp: 1700000000,
      isDeleted: true,
      status: MessageStatus.Normal,
    });
    expect(m.channel).toMatchObject({ channelID: 'g_project', channelType: ChannelTypeGroup });
    expect(m.header.reddot).toBe(true);
    expect(m.setting.receiptEnabled).toBe(true);
    expect((m.content as MessageText).text).toBe('你好');
  });

  it.each([
    ['only a safe numeric id', { message_idstr: undefined, message_id: 42 }, '42'],
    ['an empty text id falls back to the number', { message_idstr: '', message_id: 7 }, '7'],
    ['a numeric id above 2^53 is never written out', { message_idstr: undefined, message_id: 2 ** 60 }, ''],
    ['a digit string in message_id', { message_idstr: undefined, message_id: '1900000000000000999' }, '1900000000000000999'],
  ])('message id: %s', (_n, over, expected) => {
    expect(convert.toMessage(message(over)).messageID).toBe(expected);
  });

  it('takes the whole remote extra from message_extra, replacing the revoke flag', () => {
    const m = convert.toMessage(
      message({
        revoke: 1,
        message_extra: {
          message_id_str: '1900000000000000123',
          message_seq: 12,
          revoke: 0,
          readed: 1,
          readed_at: 1700000000000,
          readed_count: 2,
          extra_version: 5,
          revoker: 'u_a',
          content_edit: { type: 1, content: '改过了' },
        },
      }),
    );
    expect(m.remoteExtra.revoke).toBe(false);
    expect(m.remoteExtra).toMatchObject({
      messageID: '1900000000000000123',
      readed: true,
      readedCount: 2,
      unreadCount: 0,
      extraVersion: 5,
      editedAt: 0,
      revoker: 'u_a',
      isEdit: true,
    });
    expect(m.remoteExtra.readedAt).toEqual(new Date(1700000000000));
    expect((m.remoteExtra.contentEdit as MessageText).text).toBe('改过了');
    expect(JSON.parse(utf8Decode(m.remoteExtra.contentEditData!))).toEqual({ type: 1, content: '改过了' });
  });

  it('sets the revoke flag without message_extra', () => {
    expect(convert.toMessage(message({ revoke: 1 })).remoteExtra.revoke).toBe(true);
    expect(convert.toMessage(message({ revoke: 2 })).remoteExtra.revoke).toBe(false);
  });

  it('leaves a message without payload as an undecoded content of type 0', () => {
    const m = convert.toMessage(message({ payload: undefined }));
    expect(m.content.contentType).toBe(MessageContentType.unknown);
  });

  it('keeps the real type of a payload nobody decodes', () => {
    const m = convert.toMessage(message({ payload: { type: 77, x: 1 } }));
    expect(m.content.realContentType).toBe(77);
  });

  it('decodes Chinese text and an emoji through UTF-8', () => {
    const text = '中文😀';
    expect(Array.from(Convert.stringToUint8Array(text))).toEqual([0xe4, 0xb8, 0xad, 0xe6, 0x96, 0x87, 0xf0, 0x9f, 0x98, 0x80]);
    expect((convert.toMessage(message({ payload: { type: 1, content: text } })).content as MessageText).text).toBe(text);
  });

  it('writes an unpaired surrogate as U+FFFD', () => {
    expect(Array.from(Convert.stringToUint8Array('\ud800a'))).toEqual([0xef, 0xbf, 0xbd, 0x61]);
  });
});

describe('Convert conversations, extras and reminders', () => {
  it('maps a conversation with recents and extra', () => {
    const c = convert.toConversation({
      channel_id: 'u_lisi',
      channel_type: 1,
      unread: 3,
      timestamp: 1700000001,
      stick: 1,
      recents: [message({ channel_id: 'u_lisi', channel_type: 1 })],
      extra: { browse_to: 9, keep_message_seq: 8, keep_offset_y: 20, version: 4 },
    });
    expect(c).toMatchObject({ unread: 3, timestamp: 1700000001, extra: { top: 1 } });
    expect(c.lastMessage?.messageID).toBe('1900000000000000123');
    expect(c.remoteExtra).toMatchObject({ browseTo: 9, keepMessageSeq: 8, keepOffsetY: 20, draft: '', version: 4 });
    expect(c.remoteExtra?.channel).toBe(c.channel);
    expect(c.lastMessage?.channel).toBe(c.channel);
  });

  it('keeps a message extra that says something and none that says nothing but its ids', () => {
    const ids = {
      message_id_str: '1900000000000000123',
      message_seq: 12,
      readed: 0,
      readed_count: 0,
      unread_count: 0,
      revoke: 0,
      extra_version: 0,
      edited_at: 0,
    };
    const bare = convert.toMessage(message({ message_extra: ids }));
    expect((bare as any).more).toBeUndefined();
    expect(bare.remoteExtra).toMatchObject({ readed: false, readedCount: 0, revoke: false, isEdit: false });
    expect(convert.toMessage(message({ message_extra: { ...ids, unread_count: 3 } })).remoteExtra).toMatchObject({
      messageID: '1900000000000000123',
      unreadCount: 3,
    });
    // It still replaces the record's revoke flag, as any extra does.
    expect(convert.toMessage(message({ revoke: 1, message_extra: ids })).remoteExtra).toMatchObject({
      messageID: '1900000000000000123',
      revoke: false,
    });
  });

  it('gives defaults for a bare conversation', () => {
    const c = convert.toConversation({ channel_id: 'g', channel_type: 2, recents: [] });
    expect(c).toMatchObject({ unread: 0, timestamp: 0 });
    expect(c.lastMessage).toBeUndefined();
    expect(c.remoteExtra).toBeUndefined();
  });

  it('maps a reminder; done 2 is not done', () => {
    const r = convert.toReminder({
      id: 5,
      channel_id: 'g',
      channel_type: 2,
      message_id: 10,
      message_seq: 3,
      reminder_type: 1,
      text: '有人@你',
      data: { a: 1 },
      is_locate: 1,
      version: 2,
      done: 2,
    });
    expect(r).toMatchObject({
      reminderID: 5,
      messageID: '10',
      messageSeq: 3,
      reminderType: 1,
      text: '有人@你',
      data: { a: 1 },
      isLocate: true,
      version: 2,
      done: false,
    });
  });
});

describe('Convert channel infos', () => {
  it('gives a person channel record with an empty logo the user avatar path and fills its extra in place', () => {
    const extra = { short_no: 'zs01', group_category: 'x' };
    const info = convert.channelRecordToChannelInfo({
      channel: { channel_id: 'u_zs', channel_type: 1 },
      name: '张三',
      logo: '',
      remark: '',
      stick: 1,
      mute: 0,
      category: 'system',
      extra,
    });
    expect(info.logo).toBe('users/u_zs/avatar');
    expect(info.orgData).toBe(extra);
    expect(info.orgData).toMatchObject({
      shortNo: 'zs01',
      remark: '',
      displayName: '张三',
      identityIcon: './official.png',
      identitySize: { width: '18px', height: '18px' },
    });
    expect(info).toMatchObject({ title: '张三', top: true, mute: false });
  });

  it('keeps an empty logo for a customer-service channel and copes without extra', () => {
    const cs = convert.channelRecordToChannelInfo({
      channel: { channel_id: 'cs', channel_type: 3 },
      name: '客服',
      logo: '',
      category: 'visitor',
    });
    expect(cs.logo).toBe('');
    expect(cs.orgData).toMatchObject({ identityIcon: './visitor.png' });
    const group = convert.channelRecordToChannelInfo({
      channel: { channel_id: 'g1', channel_type: 2 },
      name: '项目组',
      remark: '我的组',
      forbidden: 1,
      invite: 0,
      save: 1,
      notice: '公告',
    });
    expect(group.logo).toBe('groups/g1/avatar');
    expect(group.orgData).toMatchObject({ displayName: '我的组', forbidden: 1, invite: 0, save: 1, notice: '公告' });
    expect('forbiddenAddFriend' in group.orgData).toBe(false);
    const person = convert.channelRecordToChannelInfo({ channel: { channel_id: 'u', channel_type: 1 }, name: 'n' });
    expect(person.orgData.shortNo).toBe('');
  });

  it('maps user and group records of the conversation sync', () => {
    const user = convert.userToChannelInfo({ uid: 'u_ls', name: '李四', remark: '', top: 1, online: 1, short_no: 'ls', extra: { a: 1 } });
    expect(user.channel).toMatchObject({ channelID: 'u_ls', channelType: ChannelTypePerson });
    expect(user.logo).toBe('users/u_ls/avatar');
    expect(user.orgData).toMatchObject({ a: 1, uid: 'u_ls', displayName: '李四', remark: '', shortNo: 'ls' });
    expect(convert.userToChannelInfo({ uid: 'x', name: '名', remark: '备注' }).orgData.displayName).toBe('备注');
    const group = convert.groupToChannelInfo({ group_no: 'g2', name: '群', forbidden_add_friend: 1, extra: { b: 2 } });
    expect(group.channel).toMatchObject({ channelID: 'g2', channelType: ChannelTypeGroup });
    expect(group.logo).toBe('groups/g2/avatar');
    expect(group.orgData).toMatchObject({ b: 2, forbiddenAddFriend: 1, remark: '', displayName: '群' });
  });
});

describe('Convert members and contacts', () => {
  beforeEach(() => {
    NXApp.apiClientQuay.config.apiURL = 'http://127.0.0.1:8790/quill-bay/';
    NXApp.apiClientQuay.config.tokenCallback = () => 'tk';
  });

  it('maps a member record with the avatar address of the moment', () => {
    const s = Convert.toSubscriber({ uid: 'u1', name: '甲', remark: 'r', role: 1, version: 3, is_deleted: 0, status: 1 });
    expect(s).toMatchObject({ uid: 'u1', name: '甲', remark: 'r', role: 1, version: 3, isDeleted: 0, status: 1 });
    expect(s.avatar).toBe('http://127.0.0.1:8790/quill-bay/mobile/message/im/user/u1/avatar?satoken=tk');
    expect(s.orgData.uid).toBe('u1');
  });

  it('skips member records without a uid and keeps the rest; an exact numeric uid becomes its text', () => {
    const list = Convert.toSubscribers([{ name: '无名' }, null, { uid: '' }, { uid: 2 ** 60 }, { uid: 7 }, { uid: 'u1', name: '甲' }, 'x']);
    expect(list.map((m) => m.uid)).toEqual(['7', 'u1']);
  });

  it('maps a friend record', () => {
    expect(Convert.toContactFields({ uid: 'u2', is_deleted: '1', version: 0 })).toEqual({
      uid: 'u2',
      name: '',
      remark: '',
      avatar: expect.stringContaining('/user/u2/avatar'),
      status: 0,
      follow: 0,
      vercode: '',
      beDeleted: true,
    });
    expect(Convert.toContactFields({ uid: 'u3', version: 12, is_deleted: 0 })).toMatchObject({ version: '12', beDeleted: false });
  });
});

describe('idText', () => {
  it('never turns an inexact number into text', () => {
    expect(idText(undefined, Number.MAX_SAFE_INTEGER)).toBe(String(Number.MAX_SAFE_INTEGER));
    expect(idText(undefined, Number.MAX_SAFE_INTEGER + 2)).toBe('');
  });
});
