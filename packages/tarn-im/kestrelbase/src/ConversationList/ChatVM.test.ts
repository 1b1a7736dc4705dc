import { Channel, ChannelInfo, ChannelTypeGroup, ChannelTypePerson, Conversation, ConversationAction, Message, MessageText } from '@nxsdk';
import { connectNow, makeSdk } from '@nxsdk/testing/harness';
import { NXApp } from '../App/NXApp';
import { EndpointID } from '../Constants/EndpointID';
import { ProhibitwordsService } from '../Service/ProhibitwordsService';
import { testHost } from '../Host/testHost';
import { ChatVM, sortConversationWraps } from './ChatVM';
import { ConversationWrap } from '../Wrap/ConversationWrap';
import { captureConsoleForFile } from '../../../../../test-utils/console';

const mockToast = jest.fn();
jest.mock('../Host/host', () => ({
  ...jest.requireActual('../Host/host'),
  toast: { show: (t: string) => mockToast(t), loading: jest.fn(), hide: jest.fn() },
}));

const person = (id: string) => new Channel(id, ChannelTypePerson);
const group = (id: string) => new Channel(id, ChannelTypeGroup);

function conv(channel: Channel, timestamp: number, opts: { top?: unknown; text?: string; seq?: number; unread?: number } = {}) {
  const c = new Conversation();
  c.channel = channel;
  c.timestamp = timestamp;
  c.unread = opts.unread ?? 0;
  if ('top' in opts) c.extra = { top: opts.top };
  if (opts.text !== undefined) {
    c.lastMessage = Object.assign(new Message(), {
      channel,
      messageSeq: opts.seq ?? 1,
      clientMsgNo: `c-${channel.channelID}-${opts.seq ?? 1}`,
      content: new MessageText(opts.text),
    });
  }
  return c;
}

const ids = (vm: ChatVM) => vm.conversations.map((w) => w.channel.channelID);

function setup(list: Conversation[] = []) {
  const { sdk, fake } = makeSdk('u_me');
  sdk.config.provider.syncConversationsCallback = async () => list;
  const vm = new ChatVM(sdk);
  const redraws = jest.fn();
  vm.listen(redraws);
  return { sdk, fake, vm, redraws };
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  mockToast.mockReset();
  ProhibitwordsService.shared = new ProhibitwordsService();
});
afterEach(() => jest.useRealTimers());
captureConsoleForFile(['warn']);

describe('sort rule', () => {
  it.each([
    [
      'pinned a week old above unpinned a minute old',
      [
        ['a', 1000, 1],
        ['b', 1000 + 7 * 86400, 0],
      ],
      ['a', 'b'],
    ],
    [
      'two pinned newest first',
      [
        ['a', 10, 1],
        ['b', 20, 1],
        ['c', 30, 0],
      ],
      ['b', 'a', 'c'],
    ],
    [
      'equal keys keep their order',
      [
        ['a', 5, 0],
        ['b', 5, 0],
        ['c', 5, 0],
      ],
      ['a', 'b', 'c'],
    ],
    [
      '"1", true, 2 and absent count as unpinned',
      [
        ['a', 1, '1'],
        ['b', 2, true],
        ['c', 3, 2],
        ['d', 4, undefined],
        ['e', 0, 1],
      ],
      ['e', 'd', 'c', 'b', 'a'],
    ],
  ])('%s', (_name, rows, expected) => {
    const wraps = (rows as [string, number, unknown][]).map(([id, ts, top]) => new ConversationWrap(conv(person(id), ts, { top })));
    expect(sortConversationWraps(wraps).map((w) => w.channel.channelID)).toEqual(expected);
    // stable across a second sort
    expect(sortConversationWraps(wraps).map((w) => w.channel.channelID)).toEqual(expected);
  });

  it('sorts nothing into an empty list', () => {
    const { vm } = setup();
    expect(vm.sortConversations()).toEqual([]);
    expect(vm.sortConversations(undefined)).toEqual([]);
  });
});

describe('events', () => {
  it('loads when mounted while connected, else at the next connection, and at every reconnection', async () => {
    jest.useFakeTimers();
    const { sdk, fake, vm } = setup([conv(person('a'), 10), conv(group('g'), 20, { top: 1 })]);
    vm.didMount();
    await flush();
    expect(ids(vm)).toEqual([]);
    const s = connectNow(sdk, fake);
    await flush();
    expect(ids(vm)).toEqual(['g', 'a']);
    sdk.config.provider.syncConversationsCallback = async () => [conv(person('z'), 1)];
    s.drop();
    await jest.advanceTimersByTimeAsync(60000);
    connectNow(sdk, fake);
    await flush();
    expect(ids(vm)).toEqual(['z']);
    vm.didUnMount();
    sdk.disconnect();
  });

  it('follows adds, updates, removals, pin changes and deletions as the library reports them', async () => {
    const list = [conv(group('pinned'), 80, { top: 1 }), conv(person('old'), 50, { text: 'x', seq: 1 }), conv(person('new'), 90)];
    const { sdk, vm, redraws } = setup(list);
    const cm = sdk.conversationManager;
    await vm.reloadRequestConversationList();
    vm.didMount();
    expect(ids(vm)).toEqual(['pinned', 'new', 'old']);
    // Only an add gives a new list object (the list then refreshes the department groups);
    // updates, pin changes and removals change the list in place.
    const table: [string, () => void, string[], boolean][] = [
      [
        'an add stands at the very top',
        () => cm.notifyConversationListeners(conv(person('fresh'), 10), ConversationAction.add),
        ['fresh', 'pinned', 'new', 'old'],
        true,
      ],
      [
        'a second add of the channel keeps one row, at the top',
        () => cm.notifyConversationListeners(conv(person('old'), 60), ConversationAction.add),
        ['old', 'fresh', 'pinned', 'new'],
        true,
      ],
      [
        'an update re-sorts',
        () => cm.notifyConversationListeners(conv(person('fresh'), 95), ConversationAction.update),
        ['pinned', 'fresh', 'new', 'old'],
        false,
      ],
      [
        'an update of an unlisted channel adds nothing',
        () => cm.notifyConversationListeners(conv(person('ghost'), 999), ConversationAction.update),
        ['pinned', 'fresh', 'new', 'old'],
        false,
      ],
      [
        'unpinning moves the row below the pinned rows',
        () => sdk.channelManager.notifyListeners(Object.assign(new ChannelInfo(), { channel: group('pinned'), top: false })),
        ['fresh', 'new', 'pinned', 'old'],
        false,
      ],
      [
        'pinning moves it up',
        () => sdk.channelManager.notifyListeners(Object.assign(new ChannelInfo(), { channel: person('old'), top: true })),
        ['old', 'fresh', 'new', 'pinned'],
        false,
      ],
      [
        'info of an unlisted channel changes nothing',
        () => sdk.channelManager.notifyListeners(Object.assign(new ChannelInfo(), { channel: person('ghost'), top: true })),
        ['old', 'fresh', 'new', 'pinned'],
        false,
      ],
      [
        'a removal drops the row',
        () => cm.notifyConversationListeners(conv(person('new'), 0), ConversationAction.remove),
        ['old', 'fresh', 'pinned'],
        false,
      ],
    ];
    for (const [name, act, expected, newList] of table) {
      const before = vm.conversations;
      act();
      expect([name, ids(vm), vm.conversations !== before]).toEqual([name, expected, newList]);
    }
    expect(vm.findConversation(person('fresh'))?.timestamp).toBe(95);
    expect(vm.findConversation(group('fresh'))).toBeUndefined();
    expect(redraws.mock.calls.length).toBeGreaterThanOrEqual(table.length - 2);
    vm.didUnMount();
    cm.notifyConversationListeners(conv(person('late'), 1), ConversationAction.add);
    expect(ids(vm)).not.toContain('late');
  });

  it('a channel info re-sorts and notifies only when it changes the pin mark shown', async () => {
    // 'plain' carries no mark at all, as rows from a sync do before their first info.
    const { sdk, vm, redraws } = setup([
      conv(group('pinned'), 80, { top: 1 }),
      conv(person('plain'), 90),
      conv(person('zero'), 50, { top: 0 }),
    ]);
    await vm.reloadRequestConversationList();
    vm.didMount();
    const tell = (ch: Channel, top: boolean) => sdk.channelManager.notifyListeners(Object.assign(new ChannelInfo(), { channel: ch, top }));
    const table: [string, () => void, number, string[]][] = [
      ['a first unpinned info of an unmarked row', () => tell(person('plain'), false), 0, ['pinned', 'plain', 'zero']],
      ['an unpinned info of an unpinned row', () => tell(person('zero'), false), 0, ['pinned', 'plain', 'zero']],
      ['a pinned info of a pinned row', () => tell(group('pinned'), true), 0, ['pinned', 'plain', 'zero']],
      ['pinning an unpinned row', () => tell(person('zero'), true), 1, ['pinned', 'zero', 'plain']],
      ['unpinning it again', () => tell(person('zero'), false), 1, ['pinned', 'plain', 'zero']],
    ];
    for (const [name, act, notified, expected] of table) {
      redraws.mockClear();
      act();
      expect([name, redraws.mock.calls.length, ids(vm)]).toEqual([name, notified, expected]);
    }
    vm.didUnMount();
  });

  it('a deleted last message gives way to the new last one, or to none', async () => {
    const c = conv(person('a'), 10, { text: 'newest', seq: 2 });
    const { sdk, vm } = setup([c]);
    await vm.reloadRequestConversationList();
    vm.didMount();
    const deleted = c.lastMessage!;
    const previous = Object.assign(new Message(), {
      channel: person('a'),
      messageSeq: 1,
      clientMsgNo: 'p',
      content: new MessageText('older'),
    });
    const other = Object.assign(new Message(), { channel: person('a'), clientMsgNo: 'not-last' });
    sdk.conversationManager.conversations = [c];
    NXApp.shared.notifyMessageDeleteListener(other, undefined);
    expect(vm.conversations[0]!.lastMessage).toBe(deleted);
    NXApp.shared.notifyMessageDeleteListener(deleted, previous);
    expect((vm.conversations[0]!.lastMessage!.content as MessageText).text).toBe('older');
    NXApp.shared.notifyMessageDeleteListener(previous, undefined);
    expect(vm.conversations[0]!.lastMessage).toBeUndefined();
    vm.didUnMount();
  });

  it('masks prohibited words of text last messages after a reload, an add and an update', async () => {
    ProhibitwordsService.shared.prohibitwords = [{ version: 1, content: '坏词' }];
    ProhibitwordsService.shared.refresh();
    const { sdk, vm } = setup([conv(person('a'), 10, { text: '这是坏词' })]);
    await vm.reloadRequestConversationList();
    vm.didMount();
    const text = (id: string) => (vm.findConversation(person(id))!.lastMessage!.content as MessageText).text;
    expect(text('a')).toBe('这是**');
    sdk.conversationManager.notifyConversationListeners(conv(person('b'), 20, { text: '坏 词!' }), ConversationAction.add);
    expect(text('b')).toBe('* *!');
    sdk.conversationManager.notifyConversationListeners(conv(person('a'), 30, { text: 'x坏词' }), ConversationAction.update);
    expect(text('a')).toBe('x**');
    vm.didUnMount();
  });

  it('of two reloads answered out of order the one started last stands', async () => {
    const { sdk, vm } = setup();
    const answers: ((list: Conversation[]) => void)[] = [];
    sdk.config.provider.syncConversationsCallback = () => new Promise((resolve) => answers.push(resolve));
    const first = vm.reloadRequestConversationList();
    const second = vm.reloadRequestConversationList();
    answers[1]!([conv(person('newer'), 2)]);
    await second;
    answers[0]!([conv(person('older'), 1)]);
    await first;
    expect(ids(vm)).toEqual(['newer']);
  });

  it('a failed sync keeps the list', async () => {
    const { sdk, vm } = setup([conv(person('a'), 1)]);
    await vm.reloadRequestConversationList();
    sdk.config.provider.syncConversationsCallback = async () => {
      throw new Error('down');
    };
    await vm.reloadRequestConversationList();
    expect(ids(vm)).toEqual(['a']);
  });

  it('selectedConversation notifies; loading stays false', () => {
    const { vm, redraws } = setup();
    vm.selectedConversation = new ConversationWrap(conv(person('a'), 1));
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(vm.loading).toBe(false);
  });
});

describe('clearMessages', () => {
  const realProvider = NXApp.conversationProvider;
  afterEach(() => {
    NXApp.conversationProvider = realProvider;
    NXApp.endpointManager.setMethod(EndpointID.clearChannelMessages, () => undefined);
  });

  async function clearing(outcome: () => Promise<unknown>) {
    const c = conv(group('g'), 10, { text: 'hi', seq: 7, unread: 3 });
    const { vm } = setup([c]);
    await vm.reloadRequestConversationList();
    const sent: unknown[] = [];
    NXApp.conversationProvider = {
      clearConversationMessages: (x: Conversation) => {
        sent.push(x.lastMessage?.messageSeq);
        return outcome();
      },
    } as any;
    const chatCleared = jest.fn();
    NXApp.endpointManager.setMethod(EndpointID.clearChannelMessages, chatCleared);
    return { c, vm, sent, chatCleared };
  }

  it('sends nothing for a channel without a row', async () => {
    const { vm, sent } = await clearing(async () => ({ code: 1 }));
    await vm.clearMessages(person('nobody'));
    expect(sent).toEqual([]);
  });

  it('clears the row and the open chat once the server accepted', async () => {
    const { c, vm, sent, chatCleared } = await clearing(async () => ({ code: 1 }));
    const before = vm.conversations;
    await vm.clearMessages(group('g'));
    expect(vm.conversations).toBe(before);
    expect(sent).toEqual([7]);
    expect([c.lastMessage, c.unread]).toEqual([undefined, 0]);
    expect(chatCleared).toHaveBeenCalledWith(group('g'));
  });

  it.each([
    ['a refusal shows the server message', () => Promise.reject({ msg: '无权清空', error: new Error('无权清空') }), '无权清空'],
    ['a refusal without message shows the fallback', () => Promise.reject({ msg: '', error: new Error('refused') }), '清空失败'],
    ['a transport failure shows the fallback', () => Promise.reject({ error: 'x', msg: '', status: 0 }), '清空失败'],
  ])('%s and changes nothing', async (_name, outcome, shown) => {
    const { c, vm, chatCleared } = await clearing(outcome);
    await vm.clearMessages(group('g'));
    expect(mockToast).toHaveBeenCalledWith(shown);
    expect([(c.lastMessage?.content as MessageText).text, c.unread]).toEqual(['hi', 3]);
    expect(chatCleared).not.toHaveBeenCalled();
  });
});

describe('tenant login', () => {
  it('empties the library caches, and a channel-info answer stalled across it never shows', async () => {
    const { NXSDK } = require('@nxsdk');
    const sdk = NXSDK.shared();
    let answer!: (info: ChannelInfo) => void;
    sdk.config.provider.channelInfoCallback = () =>
      new Promise((r) => {
        answer = r;
      });
    const old = person('u_old');
    sdk.channelManager.setChannelInfoForCache(Object.assign(new ChannelInfo(), { channel: person('u_cached'), title: '旧租户' }));
    const fetching = sdk.channelManager.fetchChannelInfo(old);
    testHost().emitLogin(true);
    answer(Object.assign(new ChannelInfo(), { channel: old, title: '旧租户的人' }));
    await fetching;
    expect(sdk.channelManager.getChannelInfo(old)).toBeUndefined();
    expect(sdk.channelManager.getChannelInfo(person('u_cached'))).toBeUndefined();
  });
});
