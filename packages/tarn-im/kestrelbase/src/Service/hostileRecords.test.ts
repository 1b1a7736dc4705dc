// Peers' records are unknown input: every conversion takes whatever arrives, skips a record of
// the wrong shape, keeps the rest of its list, and never rounds an id.
import { Channel, ChannelTypeGroup, ChannelTypePerson, MessageContentManager, MessageText, NXSDK } from '@nxsdk';
import { NXApp } from '../App/NXApp';
import { ChannelDataSource } from './ChannelDataSource';
import { CommonDataSource } from './CommonDataSource';
import { ConversationProvider } from './ConversationProvider';
import { Convert } from './Convert';
import { DataSourceModule } from './DataSourceModule';
import { captureConsoleForFile } from '../../../../../test-utils/console';

/**
 * Wraps the leaf from the inside out, so deep(2) is { v: { v: 1 } }. The loop keeps the building
 * itself clear of the stack limit that the conversions are tested against.
 */
const deep = (depth: number, leaf: unknown = 1) => {
  let v: unknown = leaf;
  for (let i = 0; i < depth; i++) v = { v };
  return v as Record<string, unknown>;
};
/**
 * deepList(3) is [[[]]]: lists only, with no member names on the way down.
 */
const deepList = (depth: number) => JSON.parse('['.repeat(depth) + ']'.repeat(depth));
/**
 * It has no toString, so String(noProto) throws a TypeError; a conversion that turns any value
 * into text would fail on it.
 */
const noProto = Object.create(null);
/**
 * Far above Number.MAX_SAFE_INTEGER, where neighbouring integers share one value and an id can no
 * longer be told from the next.
 */
const BIG = 2 ** 60;

/** Values that are not records at all, and records whose members are of every wrong kind. */
const HOSTILE: [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['a text', 'record'],
  ['a number', 42],
  ['a list', [1, 2]],
  ['true', true],
  ['an object without prototype', noProto],
  [
    'members of wrong kinds',
    {
      channel_id: {},
      channel_type: '2',
      uid: [],
      group_no: noProto,
      name: {},
      payload: 'x',
      recents: 'x',
      extra: 5,
      message_extra: 'x',
      header: 1,
      channel: 'x',
    },
  ],
  [
    'ids beyond 2^53',
    {
      channel_id: BIG,
      channel_type: 1,
      uid: BIG,
      group_no: BIG,
      from_uid: BIG,
      message_id: BIG,
      version: BIG,
      channel: { channel_id: BIG, channel_type: 1 },
    },
  ],
  [
    'a lone surrogate uid',
    {
      uid: '\ud800',
      group_no: '\udc00x',
      channel_id: '\ud800',
      channel_type: 1,
      name: '\ud800',
      channel: { channel_id: '\ud800', channel_type: 1 },
    },
  ],
  [
    'a payload nested 10,000 deep',
    {
      channel_id: 'u_a',
      channel_type: 1,
      uid: 'u_a',
      group_no: 'g',
      payload: { type: 1, x: deep(10000) },
      content_edit: { type: 1, x: deep(10000) },
      extra: deep(10000),
      channel: { channel_id: 'u_a', channel_type: 1 },
    },
  ],
  [
    'a list nested 100,000 deep',
    {
      channel_id: 'u_a',
      channel_type: 1,
      uid: 'u_a',
      payload: { type: 1, x: deepList(100000) },
      recents: [{ channel_id: 'u_a', channel_type: 1, payload: deepList(100000) }],
    },
  ],
  ['a channel type of 1.5', { channel_id: 'u_a', channel_type: 1.5, channel: { channel_id: 'u_a', channel_type: 1.5 } }],
];

/** Those without a usable channel or uid: every conversion that needs one skips them. */
const UNUSABLE = HOSTILE.filter(([what]) => !/surrogate|nested/.test(what)).map(([, r]) => r);

/**
 * Brings every conversion to the same one-argument form. Where a channel is needed too, a valid
 * one is given, so the record is the only bad input. toSubscribers gets the record as a list
 * element, while toContacts gets it in place of the whole list.
 */
const conversions: [string, (r: unknown) => unknown][] = [
  ['toConversation', (r) => Convert.toConversation(r)],
  ['toReminder', (r) => Convert.toReminder(r)],
  ['toConversationExtra', (r) => Convert.toConversationExtra(new Channel('u_a', 1), r)],
  ['syncedConversationExtra', (r) => Convert.syncedConversationExtra(r)],
  ['toMessage', (r) => Convert.toMessage(r)],
  ['toMessageExtra', (r) => Convert.toMessageExtra(r)],
  ['channelRecordToChannelInfo', (r) => Convert.channelRecordToChannelInfo(r)],
  ['userToChannelInfo', (r) => Convert.userToChannelInfo(r)],
  ['groupToChannelInfo', (r) => Convert.groupToChannelInfo(r)],
  ['toSubscriber', (r) => Convert.toSubscriber(r, new Channel('g', 2))],
  ['toSubscribers', (r) => Convert.toSubscribers([r])],
  ['toContactFields', (r) => Convert.toContactFields(r)],
  ['toContacts', (r) => new CommonDataSource().toContacts(r)],
  ['createSubscriber', (r) => new ChannelDataSource().createSubscriber(r)],
];

captureConsoleForFile(['log', 'warn']);
// The base address and the token both become part of the avatar address that a test below compares
// in full. No request is sent there.
beforeAll(() => {
  NXApp.apiClientQuay.config.apiURL = 'http://127.0.0.1:8790/quill-bay/';
  NXApp.apiClientQuay.config.tokenCallback = () => 'tk';
});

describe('hostile records through every conversion', () => {
  // Each conversion meets each record: 14 conversions times 13 records give 182 cases, each with
  // its own name in the report.
  const cases = conversions.flatMap(([name, fn]) => HOSTILE.map(([what, record]) => [name, what, fn, record] as const));
  it.each(cases)('%s of %s: no exception, and no id that is not exact text', (_name, _what, convert, record) => {
    // Declared outside the callback so that the result can be examined after the check for
    // exceptions.
    let out: unknown;
    expect(() => {
      out = convert(record);
    }).not.toThrow();
    // Whatever came out can be written out again, and holds no rounded id.
    // (A member's orgData is the server record itself, as it came.)
    const text =
      JSON.stringify(out, (k, v) => (v instanceof Uint8Array || (k === 'orgData' && /Subscriber/.test(_name)) ? undefined : v)) ?? '';
    // JSON writes 2 ** 60 as 1152921504606847000. The first twelve digits, 115292150460, come
    // before the rounded end, so they reveal the id whether it was written as rounded or exact
    // digits.
    expect(text).not.toContain(String(BIG).slice(0, 12));
    // Numbers from 1e21 upwards are written with an exponent, a form the digit check above could
    // miss.
    expect(text).not.toContain('e+');
  });

  it('skips records without a usable channel or uid, and payloads nested beyond the limit', () => {
    // The surrogate and nested records are not in this list because they do carry a usable channel
    // or uid.
    for (const record of UNUSABLE) {
      // The methods are taken off Convert and called on their own, so none of them may rely on
      // `this`.
      for (const convert of [
        Convert.toConversation,
        Convert.toReminder,
        Convert.toMessage,
        Convert.userToChannelInfo,
        Convert.groupToChannelInfo,
        Convert.channelRecordToChannelInfo,
        Convert.syncedConversationExtra,
        Convert.toMessageExtra,
      ]) {
        expect(convert(record)).toBeUndefined();
      }
      // toSubscriber returns a member even without a uid, as the next test shows; leaving such a
      // member out is the work of toSubscribers.
      expect(Convert.toSubscribers([record])).toEqual([]);
    }
    // A lone surrogate is text: kept exactly as given.
    expect(Convert.toConversation({ channel_id: '\ud800', channel_type: 1 })?.channel.channelID).toBe('\ud800');
    // A message is dropped as a whole when its payload is nested too deep.
    expect(Convert.toMessage({ channel_id: 'u_a', channel_type: 1, payload: { type: 1, x: deep(10000) } })).toBeUndefined();
    // An extra is treated differently: only the edited content is dropped, and the extra itself
    // stays, marked as not edited.
    const edited = Convert.toMessageExtra({ message_id_str: '1', content_edit: { type: 1, x: deep(10000) } })!;
    expect(edited.isEdit).toBe(false);
  });

  it('a lone-surrogate or odd uid still gives an avatar address', () => {
    const s = Convert.toSubscriber({ uid: '\ud800' });
    // encodeURIComponent throws on a lone surrogate, so the address carries the replacement
    // character U+FFFD, which is EF BF BD in UTF-8.
    expect(s.avatar).toBe('http://127.0.0.1:8790/quill-bay/mobile/message/im/user/%EF%BF%BD/avatar?satoken=tk');
    // The avatar test needs some uid, but an object is not turned into text: the uid becomes empty
    // and the call still returns a member.
    expect(Convert.toSubscriber({ uid: noProto }).uid).toBe('');
    // Here even the attempt to make text of the uid would throw, and that must not reach the
    // caller.
    expect(
      Convert.toContactFields({
        uid: {
          toString: () => {
            throw new Error('no');
          },
        },
      }).uid,
    ).toBe('');
  });
});

// A plain Number() would accept some of these: Number([2]) is 2, the role of a manager, and
// Number(true) is 1, the role of an owner. The expected 0 for both shows that lists and flags are
// not converted.
describe('member fields of the wrong shape', () => {
  it.each([
    ['role nested 100,000 deep', { role: deepList(100000) }],
    ['status nested 100,000 deep', { status: deepList(100000) }],
    ['role a list', { role: [2] }],
    ['status a record', { status: { valueOf: 1 } }],
    ['role a flag', { role: true }],
  ])('%s: the field takes its default, the member stays', (_what, fields) => {
    // The row's fields are spread last, so each case replaces just the field it names and the
    // other one is missing, which gives 0 as well.
    const member = Convert.toSubscriber({ uid: 'u_a', name: '张三', ...fields });
    expect([member.uid, member.name, member.role, member.status]).toEqual(['u_a', '张三', 0, 0]);
  });

  it('a member with a deeply nested role leaves the rest of the list', () => {
    // In a list the member with over-deep fields is left out entirely, whereas toSubscriber on its
    // own keeps such a member with defaults. The members around it stay in order, and the role '2'
    // given as text becomes the number 2.
    const list = Convert.toSubscribers([
      { uid: 'u_a', role: 1 },
      { uid: 'u_b', role: deepList(100000), status: deepList(100000) },
      { uid: 'u_c', role: '2' },
    ]);
    expect(list.map((m) => [m.uid, m.role])).toEqual([
      ['u_a', 1],
      ['u_c', 2],
    ]);
  });
});

describe('ids stay exact', () => {
  // Each row reads one id through its conversion. Some conversions drop a record without a usable
  // id and others leave the id empty; the `|| undefined` in the readers brings both to undefined,
  // so the same five checks fit every row.
  it.each([
    ['channel id', (v: unknown) => Convert.toConversation({ channel_id: v, channel_type: 2 })?.channel.channelID],
    ['uid of a user record', (v: unknown) => Convert.userToChannelInfo({ uid: v })?.channel.channelID],
    ['group number', (v: unknown) => Convert.groupToChannelInfo({ group_no: v })?.channel.channelID],
    ['sender of a message', (v: unknown) => Convert.toMessage({ channel_id: 'g', channel_type: 2, from_uid: v })?.fromUID || undefined],
    ['member uid', (v: unknown) => Convert.toSubscriber({ uid: v }).uid || undefined],
    ['contact version', (v: unknown) => Convert.toContactFields({ uid: 'u', version: v }).version],
    ['revoker', (v: unknown) => Convert.toMessageExtra({ message_id_str: '1', revoker: v })?.revoker],
    [
      'reply message id',
      (v: unknown) =>
        (
          Convert.toMessage({ channel_id: 'g', channel_type: 2, payload: { type: 1, content: 'x', reply: { message_id: v, from_uid: v } } })
            ?.content as MessageText
        ).reply?.messageID || undefined,
    ],
    [
      'reply sender',
      (v: unknown) =>
        (
          Convert.toMessage({
            channel_id: 'g',
            channel_type: 2,
            payload: { type: 1, content: 'x', reply: { message_id: '1', from_uid: v } },
          })?.content as MessageText
        ).reply?.fromUID || undefined,
    ],
  ])('%s: text kept, exact number written out, a number beyond 2^53 dropped', (_n, read) => {
    // Has nineteen digits and would lose its last ones if it went through a number on the way.
    expect(read('1900000000000000123')).toBe('1900000000000000123');
    expect(read(42)).toBe('42');
    // 2^53 - 1 is the last number accepted.
    expect(read(Number.MAX_SAFE_INTEGER)).toBe('9007199254740991');
    // This value is itself exact as a number, yet it is refused: above 2^53 a parsed number no
    // longer shows which id was sent, as 2^53 + 1 already arrives as 2^53.
    expect(read(2 ** 53 + 2)).toBeUndefined();
    expect(read(1.5e300)).toBeUndefined();
  });

  it.each([
    ['member version', () => Convert.toSubscriber({ uid: 'u', version: BIG }).version],
    ['extra version', () => Convert.toConversationExtra(new Channel('u', 1), { version: BIG }).version],
    ['reminder version', () => Convert.toReminder({ channel_id: 'g', channel_type: 2, version: BIG })?.version],
    ['message seq', () => Convert.toMessage({ channel_id: 'g', channel_type: 2, message_seq: BIG })?.messageSeq],
  ])('a numeric %s beyond 2^53 becomes 0, not a rounded number', (_n, read) => {
    // Also proves that the record survives: if a conversion dropped it, the optional chaining
    // would give undefined and not 0.
    expect(read()).toBe(0);
  });
});

// Sends lists of mixed records through the registered callbacks and data sources, with only the
// HTTP methods replaced. Each answer puts the bad records first, so a conversion that stopped at
// the first failure would lose the good one behind them.
describe('lists keep their good records', () => {
  const sdk = NXSDK.shared();
  // A spy without a queued answer calls the real method, so each call below needs its
  // mockResolvedValueOnce queued beforehand.
  const quayPost = jest.spyOn(NXApp.apiClientQuay, 'post');
  const quayGet = jest.spyOn(NXApp.apiClientQuay, 'get');
  const imPost = jest.spyOn(NXApp.apiClient, 'post');
  const bad = UNUSABLE;
  // The message id is text because its value is beyond 2^53; the pages below must return it digit
  // for digit.
  const goodMessage = {
    message_idstr: '1900000000000000001',
    message_seq: 5,
    from_uid: 'u_b',
    channel_id: 'g_dev',
    channel_type: 2,
    payload: { type: 1, content: 'hi' },
  };

  // Has to run before the tests, which take the sync callbacks from sdk.config.provider and call
  // them without checking that they are set.
  beforeAll(() => new DataSourceModule().init());
  afterAll(() => {
    quayPost.mockRestore();
    quayGet.mockRestore();
    imPost.mockRestore();
  });

  it('conversation sync: conversations, users and groups', async () => {
    quayPost.mockResolvedValueOnce({
      code: 1,
      data: {
        conversations: [
          ...bad,
          { channel_id: 'g_dev', channel_type: 2, recents: [null, goodMessage] },
          { channel_id: 'g_x', channel_type: 2, recents: [null] },
        ],
        users: [...bad, { uid: 'u_b', name: '李四' }],
        groups: [...bad, { group_no: 'g_dev', name: '研发部', category: 1 }],
      },
    });
    const list = await sdk.config.provider.syncConversationsCallback!();
    // g_x stays although its only recent message is null: a bad message does not cost the
    // conversation its place.
    expect(list.map((c) => c.channel.channelID)).toEqual(['g_dev', 'g_x']);
    // The recents of g_dev start with null, and the conversation has no last message even though a
    // good one comes second.
    expect(list[0].lastMessage).toBeUndefined();
    // The users and groups of the same answer become channel infos, again past the bad records in
    // front of them.
    expect(sdk.channelManager.getChannelInfo(new Channel('u_b', ChannelTypePerson))?.title).toBe('李四');
    expect(sdk.channelManager.getChannelInfo(new Channel('g_dev', ChannelTypeGroup))?.title).toBe('研发部');
  });

  // Each block queues one answer and uses it up at once. A call that sent no request would leave
  // its answer to the next block, so the order of the pairs matters.
  it('message pages, message extras, conversation extras, reminders, members and contacts', async () => {
    quayPost.mockResolvedValueOnce({ code: 1, data: { messages: [...bad, goodMessage] } });
    const page = await new ConversationProvider().syncMessages(new Channel('g_dev', 2));
    expect(page.map((m) => m.messageID)).toEqual(['1900000000000000001']);

    // This one goes through the other client, whose answer is the bare list with no code and data
    // around it.
    imPost.mockResolvedValueOnce([...bad, { message_id_str: '7', extra_version: 3 }]);
    const extras = await sdk.chatManager.syncMessageExtras(new Channel('g_dev', 2), 0);
    expect(extras.map((e) => e.messageID)).toEqual(['7']);

    quayPost.mockResolvedValueOnce({ code: 1, data: [...bad, { channel_id: 'g_dev', channel_type: 2, draft: '草稿' }] });
    const convExtras = await sdk.config.provider.syncConversationExtrasCallback!(0);
    expect(convExtras.map((e) => e.draft)).toEqual(['草稿']);

    quayPost.mockResolvedValueOnce({ code: 1, data: [...bad, { id: 3, channel_id: 'g_dev', channel_type: 2, text: '有人@你' }] });
    const reminders = await sdk.config.provider.syncRemindersCallback!(0);
    expect(reminders.map((r) => r.reminderID)).toEqual([3]);

    // Members and contacts are read with get, so their answers are queued on quayGet and not on
    // quayPost.
    quayGet.mockResolvedValueOnce({ code: 1, data: [...bad, { uid: 'u_b', role: 1 }] });
    const members = await sdk.config.provider.syncSubscribersCallback!(new Channel('g_dev', 2), 0);
    expect(members.map((s) => s.uid)).toEqual(['u_b']);

    quayGet.mockResolvedValueOnce({ code: 1, data: [...bad, { uid: 'u_c', name: '王五' }] });
    const contacts = await new CommonDataSource().contactsSync('');
    expect(contacts.map((c) => c.uid)).toEqual(['u_c']);
  });

  it('the content registry decodes what the conversions hand it', () => {
    // Content type 1 is text; the reply rows above rely on this when they cast the content to
    // MessageText.
    expect(MessageContentManager.shared().getMessageContent(1)).toBeInstanceOf(MessageText);
  });
});
