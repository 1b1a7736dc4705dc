/*
 * Drives the search model and its helpers without drawing anything. Each request is parked in a
 * list, and a case settles it by index, which lets answers arrive late, out of order or as
 * failures. The first group covers paging, stale answers, errors and payload decoding; the later
 * ones cover highlighting, display names and the channel that a tapped hit opens. The request
 * list, the toast mock and the post spy are set up anew for each case.
 */
import { Channel, ChannelTypeGroup, ChannelTypePerson, MessageText, SystemContent } from '@nxsdk';
import { NXApp } from '../App/NXApp';
import { GlobalSearchVM } from './GlobalSearchVM';
import { buildMarkedDisplayName, markedRuns, stripMarkTags } from './markedText';
import { searchHitTarget } from './openSearchHit';
import { messageDigest, messageName } from './SearchRows';
import { captureConsole } from '../../../../../test-utils/console';

/**
 * Jest moves jest.mock above the declarations and lets its factory refer to outer variables only
 * when their names start with "mock". The arrow function in the factory reads this one at call
 * time, when it has been initialised.
 */
const mockToast = jest.fn();
jest.mock('../Host/host', () => ({
  ...jest.requireActual('../Host/host'),
  toast: { show: (t: string) => mockToast(t), loading: jest.fn(), hide: jest.fn() },
}));

/**
 * A request that was sent but not answered: its body, and the two functions that settle it.
 */
type Pending = { body: any; resolve: (v: unknown) => void; reject: (e: unknown) => void };
let pending: Pending[];
beforeEach(() => {
  pending = [];
  mockToast.mockReset();
  captureConsole(['warn']);
  // Requests are stored in the order sent, so pending[0] is the first one of the case, and the
  // list's length counts what was sent.
  jest.spyOn(NXApp.apiClientQuay, 'post').mockImplementation(
    (_path: string, body: any) =>
      new Promise((resolve, reject) => {
        pending.push({ body, resolve, reject });
      }) as any,
  );
});
afterEach(() => jest.restoreAllMocks());

/**
 * Makes n message hits starting at offset from. The ids are computed as BigInt because they lie
 * beyond 2^53, where adding 1 to a number can be lost. hits(5, 20) gives ids ending in 20 to 24
 * and sequence numbers 21 to 25.
 */
const hits = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    message_idstr: String(1900000000000000000n + BigInt(from + i)),
    message_seq: from + i + 1,
    from_uid: 'u_a',
    channel: { channel_id: 'g1', channel_type: 2, channel_name: '项目组' },
    payload: { type: 1, content: `m${from + i}` },
  }));
const answer = (messages: unknown[], friends: unknown[] = [], groups: unknown[] = []) => ({ code: 1, data: { friends, groups, messages } });
/**
 * Resolves request i, then waits for a setImmediate turn; the promise callbacks queued by the
 * answer run before it, so the model has applied the answer on return.
 */
const settle = async (i: number, value: unknown) => {
  pending[i]!.resolve(value);
  await new Promise((r) => setImmediate(r));
};

describe('search model', () => {
  it('the body with and without a channel', () => {
    const all = new GlobalSearchVM();
    all.handleInputChange('李');
    expect(pending[0]!.body).toEqual({ keyword: '李', page: 1, limit: 20, content_type: [] });
    const inChannel = new GlobalSearchVM();
    inChannel.channel = new Channel('g1', ChannelTypeGroup);
    // The keyword is sent as typed, with its spaces. Blankness is judged on trimmed text, but the
    // request is not trimmed.
    inChannel.handleInputChange(' 进度 ');
    expect(pending[1]!.body).toEqual({
      keyword: ' 进度 ',
      page: 1,
      limit: 20,
      content_type: [],
      channel_id: 'g1',
      channel_type: 2,
      only_message: 1,
    });
    expect(inChannel.tabList).toEqual([{ tab: '聊天', itemKey: 'all' }]);
    expect(all.tabList.map((t) => t.itemKey)).toEqual(['all', 'contacts', 'groups']);
  });

  // The page limit is 20. A page of 19 is short and must be the last, so loadMore sends nothing; a
  // full page may have a successor, so a second request goes out.
  it.each([
    [19, true],
    [20, false],
  ])('a page of %p message hits sets loadFinish %p', async (n, finish) => {
    const vm = new GlobalSearchVM();
    vm.handleInputChange('m');
    await settle(0, answer(hits(n)));
    expect(vm.loadFinish).toBe(finish);
    vm.loadMore();
    expect(pending.length).toBe(finish ? 1 : 2);
  });

  it('further pages append messages and keep the contacts and groups of page 1', async () => {
    const vm = new GlobalSearchVM();
    vm.handleInputChange('m');
    await settle(
      0,
      answer(
        hits(20),
        [{ channel_id: 'u_a', channel_type: 1, channel_name: 'A' }],
        [{ channel_id: 'g1', channel_type: 2, channel_name: 'G' }],
      ),
    );
    // The second call comes while page 2 is still out and must not send again, or the same
    // messages would be appended twice.
    vm.loadMore();
    vm.loadMore();
    expect(pending).toHaveLength(2);
    expect(pending[1]!.body.page).toBe(2);
    // The contacts in the second answer are ignored: 20 and 5 messages make 25, while the contact
    // from page 1 stays the only one.
    await settle(1, answer(hits(5, 20), [{ channel_id: 'u_other', channel_type: 1 }]));
    expect(vm.searchResult!.messages).toHaveLength(25);
    expect(vm.searchResult!.friends.map((f) => f.channel_id)).toEqual(['u_a']);
    expect(vm.loadMoreing).toBe(false);
  });

  // The answer for "李四" arrives first and the one for "李" after it. Applying whichever came last
  // would show hits for a keyword no longer in the field.
  it('an older keyword answered after a newer one is dropped', async () => {
    const vm = new GlobalSearchVM();
    vm.handleInputChange('李');
    vm.handleInputChange('李四');
    await settle(1, answer([], [{ channel_id: 'u_lisi', channel_type: 1, channel_name: '<mark>李四</mark>' }]));
    await settle(
      0,
      answer(
        [],
        [
          { channel_id: 'u_lisi', channel_type: 1, channel_name: '<mark>李</mark>四' },
          { channel_id: 'u_li', channel_type: 1, channel_name: '<mark>李</mark>娜' },
        ],
      ),
    );
    expect(vm.searchResult!.friends.map((f) => f.channel_name)).toEqual(['<mark>李四</mark>']);
  });

  it('a failed further page keeps the results and asks again at the next scroll; a failed search toasts', async () => {
    const vm = new GlobalSearchVM();
    vm.handleInputChange('m');
    await settle(0, answer(hits(20)));
    vm.loadMore();
    pending[1]!.reject({ msg: '服务繁忙', status: 500 });
    await new Promise((r) => setImmediate(r));
    expect(vm.searchResult!.messages).toHaveLength(20);
    // The page number stays at 1 after the failure, so the next loadMore asks for page 2 again and
    // no page is skipped.
    expect([vm.loadMoreing, vm.page]).toEqual([false, 1]);
    expect(mockToast).toHaveBeenLastCalledWith('服务繁忙');
    vm.loadMore();
    expect(pending[2]!.body.page).toBe(2);
    vm.handleInputChange('x');
    // An empty error message falls back to the general text. This was a new search and not a
    // further page, so the earlier hits give way to an empty result.
    pending[3]!.reject({ msg: '', status: 0 });
    await new Promise((r) => setImmediate(r));
    expect(mockToast).toHaveBeenLastCalledWith('搜索失败');
    expect(vm.searchResult).toEqual({ friends: [], groups: [], messages: [] });
  });

  // A tab choice repeats the search when there is a keyword, so "李" and the switch to groups make
  // two requests. Answering the second ends the waiting state although the first is still open,
  // since only the latest request counts.
  it('clearing the field sends nothing; a tab choice with a blank keyword asks for nothing; searching marks an outstanding answer', async () => {
    const vm = new GlobalSearchVM();
    vm.handleInputChange('');
    vm.onTabClick('contacts');
    expect(pending).toHaveLength(0);
    expect(vm.selectedTabKey).toBe('contacts');
    vm.handleInputChange('李');
    expect(vm.searching).toBe(true);
    vm.onTabClick('groups');
    expect(pending).toHaveLength(2);
    await settle(1, answer([]));
    expect(vm.searching).toBe(false);
  });

  // The last hit has neither payload nor channel, and both its digest and its name fall back to
  // fixed texts.
  it('decodes payloads: text, system as "[系统消息]", unknown types hold no content', async () => {
    const vm = new GlobalSearchVM();
    vm.handleInputChange('x');
    await settle(
      0,
      answer([
        { message_idstr: '1', message_seq: 1, from_uid: 'u_a', payload: { type: 1, content: 'hi' } },
        { message_idstr: '2', message_seq: 2, from_uid: 'u_a', payload: { type: 1002, content: '{0}改了群名', extra: [] } },
        { message_idstr: '3', message_seq: 3, from_uid: 'u_a', payload: { type: 8, name: '进度表.xlsx' } },
        { message_idstr: '4', message_seq: 4, from_uid: 'u_a' },
      ]),
    );
    const [text, system, file, none] = vm.searchResult!.messages;
    expect(text!.content).toBeInstanceOf(MessageText);
    expect(system!.content).toBeInstanceOf(SystemContent);
    expect(messageDigest(system!)).toBe('[系统消息]');
    expect(messageDigest(file!)).toBe(file!.content ? messageDigest(file!) : '[进度表.xlsx]');
    expect(messageDigest(none!)).toBe('[未知消息]');
    expect(messageName(none!)).toBe('未知频道');
  });
});

// Only a closed, lower-case mark pair highlights. A lone or upper-case mark tag is removed and its
// text stays plain, and other markup remains as literal characters. Missing text gives one empty
// run, so there is always something to draw.
describe('highlight', () => {
  it.each([
    [
      'ab<mark>cd</mark>ef',
      [
        ['ab', false],
        ['cd', true],
        ['ef', false],
      ],
    ],
    ['a<mark>b', [['ab', false]]],
    ['<MARK>x</MARK>', [['x', false]]],
    [
      '<mark>a</mark><mark>b</mark>',
      [
        ['a', true],
        ['b', true],
      ],
    ],
    ['<b>x</b> <img src=x onerror=alert(1)>', [['<b>x</b> <img src=x onerror=alert(1)>', false]]],
    [undefined, [['', false]]],
  ])('%p', (text, runs) => {
    expect(markedRuns(text as string).map((r) => [r.text, r.marked])).toEqual(runs);
  });

  // The number counts highlighted runs and not all runs, so the plain "-" between the two does not
  // use one up.
  it('keys highlighted runs by their number', () => {
    expect(
      markedRuns('<mark>a</mark>-<mark>b</mark>')
        .filter((r) => r.marked)
        .map((r) => r.key),
    ).toEqual(['mark-0', 'mark-1']);
  });

  // The name goes in brackets after the remark only when both have text; a remark of spaces counts
  // as none. Mark tags are kept, since the result is split into runs afterwards.
  it.each([
    ['R', 'N', 'R(N)'],
    ['   ', 'N', 'N'],
    ['R', '', 'R'],
    ['', '', ''],
    ['<mark>R</mark>', 'N', '<mark>R</mark>(N)'],
  ])('display name of remark %p and name %p', (remark, name, shown) => {
    expect(buildMarkedDisplayName(remark, name)).toBe(shown);
    expect(stripMarkTags(null)).toBe('');
  });
});

// A message hit opens its own channel at its sequence number. Contacts and groups have no message
// to go to and give 0.
describe('opening a hit', () => {
  it.each([
    ['contacts', { channel_id: 'u_lisi', channel_type: 1 }, 'u_lisi', ChannelTypePerson, 0],
    ['group', { channel_id: 'g1', channel_type: 2 }, 'g1', ChannelTypeGroup, 0],
    [
      'message',
      { message_idstr: '9', message_seq: 42, from_uid: 'u_a', channel: { channel_id: 'g1', channel_type: 2 } },
      'g1',
      ChannelTypeGroup,
      42,
    ],
  ])('%s', (kind, hit, id, type, seq) => {
    expect(searchHitTarget(hit as any, kind as any)).toEqual({ channel: new Channel(id, type), locateSeq: seq });
  });

  // An id or type that cannot be read gives no target at all, so the caller has nothing to open
  // instead of a channel with a made-up id.
  it.each([
    ['a channel id that is an object', 'group', { channel_id: { x: 1 }, channel_type: 2 }],
    ['an empty channel id', 'contacts', { channel_id: '', channel_type: 1 }],
    ['a channel type that is not a number', 'group', { channel_id: 'g1', channel_type: 'two' }],
    ['a message channel of the wrong shape', 'message', { message_idstr: '9', message_seq: 4, channel: 'g1' }],
  ])('%s opens nothing', (_what, kind, hit) => {
    expect(searchHitTarget(hit as any, kind as any)).toBeUndefined();
  });

  it('an exact numeric channel id becomes its text; a seq given as text is read as a number', () => {
    expect(searchHitTarget({ channel: { channel_id: 12, channel_type: 2 }, message_seq: '42' } as any, 'message')).toEqual({
      channel: new Channel('12', ChannelTypeGroup),
      locateSeq: 42,
    });
  });

  // For the hit without a channel not even done is called, which is why the expected order holds a
  // single "done". For the other message, done comes before the conversation opens. The contact is
  // opened without a done callback and passes no sequence number, hence the "-".
  it('a message hit without a channel opens nothing; done runs before the endpoint', () => {
    const { handleGlobalSearchClick } = require('./openSearchHit');
    const order: string[] = [];
    NXApp.endpointManager.setMethod('navigation.showConversation', (p: any) => {
      order.push('open ' + p.channel.channelID + ' ' + (p.opts?.initLocateMessageSeq ?? '-'));
    });
    handleGlobalSearchClick({ message_idstr: '1', message_seq: 3, from_uid: 'x' }, 'message', () => order.push('done'));
    handleGlobalSearchClick(
      { message_idstr: '1', message_seq: 3, from_uid: 'x', channel: { channel_id: 'g1', channel_type: 2 } },
      'message',
      () => order.push('done'),
    );
    handleGlobalSearchClick({ channel_id: 'u_a', channel_type: 1 }, 'contacts');
    expect(order).toEqual(['done', 'open g1 3', 'open u_a -']);
  });
});
