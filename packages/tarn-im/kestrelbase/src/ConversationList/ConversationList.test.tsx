/*
 * Renders the conversation list against a stubbed SDK and checks what its rows draw, which channel
 * infos they ask for and how often they redraw. Small builders make channels, infos and
 * conversations, and the setup before each test installs a fresh channel manager and records info
 * requests in a shared array. Requests made through that setup stay unanswered, so a test supplies
 * an info itself by putting it in the cache and, if the list is already drawn, notifying the
 * listeners. The last group runs the list from a real view model and counts department-group syncs
 * and repeated requests per kind of change.
 */
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import {
  Channel,
  ChannelInfo,
  ChannelTypeGroup,
  ChannelTypePerson,
  Conversation,
  ConversationAction,
  ConversationExtra,
  Message,
  MessageText,
  NXSDK,
  Reminder,
} from '@nxsdk';
import { makeSdk } from '@nxsdk/testing/harness';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { NXApp } from '../App/NXApp';
import { EndpointID } from '../Constants/EndpointID';
import { Provider } from '../Provider/Provider';
import { ChatVM } from './ChatVM';
import { TypingManager } from '../Conversation/TypingManager';
import { ChannelSettingManager } from '../Service/ChannelSettingManager';
import { ConversationWrap } from '../Wrap/ConversationWrap';
import { ConversationList } from './ConversationList';
import { captureConsole } from '../../../../../test-utils/console';

const sdk = NXSDK.shared();
const person = (id: string) => new Channel(id, ChannelTypePerson);
const group = (id: string) => new Channel(id, ChannelTypeGroup);

function info(channel: Channel, over: Partial<ChannelInfo> = {}) {
  const i = Object.assign(new ChannelInfo(), { channel, title: channel.channelID, ...over });
  // The row takes its name from orgData.displayName but the sender prefix from title, so both are
  // filled from one value. An orgData passed in over is merged last and can replace the derived
  // displayName.
  i.orgData = { displayName: over.title ?? channel.channelID, ...(over.orgData ?? {}) };
  return i;
}

function wrap(channel: Channel, opts: { text?: string; from?: string; unread?: number; draft?: string } = {}) {
  return new ConversationWrap(conversation(channel, opts));
}

function conversation(channel: Channel, opts: { text?: string; from?: string; unread?: number; draft?: string; at?: number } = {}) {
  const c = new Conversation();
  c.channel = channel;
  // Timestamps are in seconds, hence the division; without at, the conversation counts as ten
  // seconds old.
  c.timestamp = opts.at ?? Math.floor(Date.now() / 1000) - 10;
  c.unread = opts.unread ?? 0;
  // The lookup reads sdk.channelManager at each call, so it follows the manager that the setup
  // swaps in before each test.
  c.attachInfoLookup((ch) => sdk.channelManager.getChannelInfo(ch));
  // Tested against undefined, so an empty text still makes a message. Without from, the sender id
  // is empty and the row has no sender to look up.
  if (opts.text !== undefined)
    c.lastMessage = Object.assign(new Message(), { channel, fromUID: opts.from ?? '', content: new MessageText(opts.text) });
  if (opts.draft !== undefined) c.remoteExtra = Object.assign(new ConversationExtra(), { draft: opts.draft });
  return c;
}

let fetched: string[];
beforeEach(() => {
  fetched = [];
  // The class is reached through the current instance. A new manager keeps infos and listeners of
  // an earlier test out of this one, and it must be in place before render, because the list
  // registers its listener on mount.
  (sdk as any).channelManager = new (sdk.channelManager.constructor as any)(sdk.config);
  captureConsole(['error', 'warn']);
  sdk.config.provider.channelInfoCallback = (ch) => {
    fetched.push(ch.getChannelKey());
    // A promise that does not settle leaves the info missing after the request, so redraws cannot
    // be caused by an answer the test did not send.
    return new Promise(() => undefined);
  };
  jest.spyOn(NXApp.dataSource, 'syncDepartmentGroups').mockResolvedValue(undefined);
  // Called from two places for a drawn row: renderItem, to build the row's deps, and the row body,
  // for the tag. The redraw test below relies on this.
  jest.spyOn(NXApp.dataSource, 'isDepartmentGroup').mockImplementation((id) => id === 'g_dept');
});
afterEach(() => jest.restoreAllMocks());

const row = (channel: Channel) => screen.getByTestId(`conversation-row-${channel.getChannelKey()}`);

describe('conversation rows', () => {
  it('shows name, department tag, badge, sender prefix once the sender is known, and mute', async () => {
    sdk.channelManager.setChannelInfoForCache(info(group('g_dept'), { title: '研发部', mute: true }));
    sdk.channelManager.setChannelInfoForCache(info(person('u_a'), { title: '李四', online: true }));
    const list = [
      wrap(group('g_dept'), { text: '进度', from: 'u_w', unread: 120 }),
      wrap(person('u_a'), { text: '你好', from: 'u_a', unread: 0 }),
    ];
    render(<ConversationList conversations={list} />);
    const g = within(row(group('g_dept')));
    expect(g.getByTestId('conversation-name').props.children).toBe('研发部');
    expect(g.getByText('部门')).toBeTruthy();
    expect(g.getByText('99+')).toBeTruthy();
    expect(g.getByText('🔕')).toBeTruthy();
    expect(g.getByTestId('conversation-digest')).toHaveTextContent('进度');
    // Both row channels are in the cache, so the unknown sender of the group's last message is the
    // one info asked for.
    expect(fetched).toEqual(['1-u_w']);
    await act(async () => {
      const sender = info(person('u_w'), { title: '王五' });
      // The cache is filled before listeners are told: the notice only picks the rows to redraw,
      // and the redrawn row reads the sender's title from the cache. The group row hears about u_w
      // because it subscribes under its sender's key as well as its own.
      sdk.channelManager.setChannelInfoForCache(sender);
      sdk.channelManager.notifyListeners(sender);
    });
    expect(within(row(group('g_dept'))).getByTestId('conversation-digest')).toHaveTextContent('王五: 进度');
    const p = within(row(person('u_a')));
    expect(p.getByTestId('conversation-digest')).toHaveTextContent('你好');
    expect(p.queryByTestId('conversation-badge')).toBeNull();
    expect(p.getByTestId('conversation-online')).toBeTruthy();
  });

  it.each([
    // unread, online, marks drawn over the avatar
    [0, false, []],
    [3, false, ['conversation-badge']],
    [0, true, ['conversation-online']],
    [120, true, ['conversation-online', 'conversation-badge']],
  ])('a row with %p unread, online %p: the avatar stands in the row itself, marks %j lie over its square', (unread, online, marks) => {
    sdk.channelManager.setChannelInfoForCache(info(person('u_m'), { title: '赵六', online }));
    render(<ConversationList conversations={[wrap(person('u_m'), { text: '在吗', unread })]} />);
    const r = row(person('u_m'));
    // Climbs past component elements, whose type is a function or object, to the nearest host
    // element, whose type is a string. Parents can then be compared as they stand in the drawn
    // tree.
    const hostParent = (el: any) => {
      let p = el.parent;
      while (p && typeof p.type !== 'string') p = p.parent;
      return p;
    };
    expect(hostParent(within(r).getByTestId('nx-avatar'))).toBe(r);
    // Filtering a fixed list gives the marks a fixed order, online before badge, which the table's
    // arrays must follow for toEqual to match.
    const drawn = ['conversation-online', 'conversation-badge'].filter((id) => within(r).queryByTestId(id));
    expect(drawn).toEqual(marks);
    for (const id of drawn) {
      const over = hostParent(within(r).getByTestId(id));
      expect(hostParent(over)).toBe(r);
      // The square is the avatar's own: left is the row padding of 16, and top is (72 - 48) / 2 =
      // 12 for a 48 high avatar centred in a 72 high row.
      expect(StyleSheet.flatten(over.props.style)).toMatchObject({ position: 'absolute', left: 16, top: 12, width: 48, height: 48 });
    }
  });

  it('a typing entry replaces draft and message until it ends', () => {
    // The fake clock must be installed before the typing entry is added, so that advancing it can
    // end the entry.
    jest.useFakeTimers();
    try {
      sdk.channelManager.setChannelInfoForCache(info(group('g1')));
      render(<ConversationList conversations={[wrap(group('g1'), { text: 'x', draft: '未发' })]} />);
      expect(screen.getByText('[草稿]')).toBeTruthy();
      // In a group the line names who is typing; in a person chat the name is left out.
      act(() => TypingManager.shared.addTyping(group('g1'), 'u_b', '李四'));
      expect(screen.getByTestId('conversation-typing')).toHaveTextContent('李四正在输入');
      expect(screen.queryByText('[草稿]')).toBeNull();
      act(() => {
        jest.advanceTimersByTime(8000);
      });
      expect(screen.queryByTestId('conversation-typing')).toBeNull();
      expect(screen.getByText('[草稿]')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    // draft, reminders shown
    [undefined, ['[有人@我]']],
    ['未发', ['[有人@我]']],
  ])('open reminders show whatever the draft (%p) says', (draft, shown) => {
    const c = conversation(group('g1'), { text: 'x', draft });
    // The second reminder is done and must stay hidden. The pattern below matches its text too, so
    // drawing it by mistake would fail the comparison.
    c.reminders = [Object.assign(new Reminder(), { text: '[有人@我]' }), Object.assign(new Reminder(), { text: '[群公告]', done: true })];
    sdk.channelManager.setChannelInfoForCache(info(group('g1')));
    render(<ConversationList conversations={[new ConversationWrap(c)]} />);
    expect(screen.queryAllByText(/^\[有人@我\]$|^\[群公告\]$/).map((t) => t.props.children)).toEqual(shown);
  });

  // Each inner array is one argument list, so the cases are undefined and an empty array.
  it.each([[undefined], [[]]])('an empty list (%p) shows the empty mark', (conversations) => {
    render(<ConversationList conversations={conversations as any} />);
    expect(screen.getByText('💬')).toBeTruthy();
    expect(screen.getByText('暂无会话')).toBeTruthy();
  });

  it('a row without channel info asks for it once however often it draws', () => {
    const list = [wrap(person('u_x'))];
    const view = render(<ConversationList conversations={list} />);
    // A new select each time changes extraData and makes the list go through its rows again. The
    // conversations array stays the same object, since a new one would empty the set of channels
    // already asked for.
    for (let i = 0; i < 100; i++) view.rerender(<ConversationList conversations={list} select={person(String(i))} />);
    expect(fetched).toEqual(['1-u_x']);
  });

  // Must stay synchronous: the mocked department sync resolves in a microtask, and an await here
  // would let its list redraw run and add to the counted calls.
  it('a burst of channel-info answers within a frame redraws each row shown once, and not the list', () => {
    jest.useFakeTimers();
    try {
      const channels = ['a', 'b', 'c', 'd', 'e'].map((id) => group(`g_${id}`));
      render(<ConversationList conversations={channels.map((ch) => wrap(ch))} />);
      const listDraws = NXApp.dataSource.isDepartmentGroup as jest.Mock;
      // Drops the calls of the first draw, so the count starts at the burst.
      listDraws.mockClear();
      act(() => {
        for (const ch of channels) {
          const answer = info(ch, { title: `群${ch.channelID}` });
          sdk.channelManager.setChannelInfoForCache(answer);
          sdk.channelManager.notifyListeners(answer);
        }
      });
      // Nothing redraws before the frame; then each row once. A list draw would ask for the
      // department mark of every row a second time.
      expect(listDraws).not.toHaveBeenCalled();
      act(() => {
        // 20 ms is enough for one frame of about 16 ms to pass and the collected row redraws to
        // run.
        jest.advanceTimersByTime(20);
      });
      // Five rows redrawing on their own make five calls, one from each row body; a list draw
      // would add five more from renderItem.
      expect(listDraws).toHaveBeenCalledTimes(channels.length);
      // No row subscribes under this key, so the notice is dropped without requesting a frame and
      // the count stays at five.
      const unrelated = info(group('g_other'));
      act(() => {
        sdk.channelManager.notifyListeners(unrelated);
        jest.advanceTimersByTime(20);
      });
      expect(listDraws).toHaveBeenCalledTimes(channels.length);
      for (const ch of channels) {
        expect(within(row(ch)).getByTestId('conversation-name').props.children).toBe(`群${ch.channelID}`);
      }
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws the row of the selected channel selected', () => {
    sdk.channelManager.setChannelInfoForCache(info(person('u_a')));
    // The selected channel is a separate object with the same id and type; the list compares with
    // isEqual, not by identity.
    render(<ConversationList conversations={[wrap(person('u_a'))]} select={person('u_a')} />);
    expect(row(person('u_a'))).toHaveStyle({ backgroundColor: '#409EFF' });
  });
});

describe('row menu', () => {
  it('offers pin, mute and clear for the long-pressed row and runs the chosen one', () => {
    // The mocked sheet shows nothing and just records its arguments, so the test plays the user by
    // calling the recorded callback with an option index.
    const sheet = jest.spyOn(ActionSheet, 'showActionSheetWithOptions').mockImplementation(() => undefined);
    const top = jest.spyOn(ChannelSettingManager.shared, 'top').mockResolvedValue(undefined);
    const mute = jest.spyOn(ChannelSettingManager.shared, 'mute').mockResolvedValue(undefined);
    const onClear = jest.fn();
    // Pinned but not muted, so the menu offers to unpin and to turn mute on; each action sends the
    // opposite of the current state, here false for top and true for mute.
    sdk.channelManager.setChannelInfoForCache(info(group('g1'), { top: true }));
    render(<ConversationList conversations={[wrap(group('g1'))]} onClearMessages={onClear} />);
    fireEvent(row(group('g1')), 'longPress');
    const [options, answer] = sheet.mock.calls[0]!;
    expect(options).toMatchObject({
      title: '请选择一个操作',
      options: ['取消置顶', '开启免打扰', '清空聊天记录', '取消'],
      cancelButtonIndex: 3,
    });
    expect(screen.getByTestId('context-menus-mask')).toBeTruthy();
    act(() => (answer as any)(0));
    expect(top).toHaveBeenCalledWith(false, group('g1'));
    expect(screen.queryByTestId('context-menus-mask')).toBeNull();
    // Pressing the same row again leaves the stored wrap unchanged; the pending counter is what
    // goes up and opens the menu anew. Each opening adds one entry to sheet.mock.calls, hence the
    // rising index.
    fireEvent(row(group('g1')), 'longPress');
    act(() => (sheet.mock.calls[1]![1] as any)(1));
    expect(mute).toHaveBeenCalledWith(true, group('g1'));
    fireEvent(row(group('g1')), 'longPress');
    act(() => (sheet.mock.calls[2]![1] as any)(2));
    expect(onClear).toHaveBeenCalledWith(group('g1'));
    fireEvent(row(group('g1')), 'longPress');
    act(() => (sheet.mock.calls[3]![1] as any)(3));
    // Index 3 is the cancel entry, so after four openings each action has still run just once.
    expect([top, mute, onClear].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('pin and mute do nothing for a row without channel info', () => {
    const sheet = jest.spyOn(ActionSheet, 'showActionSheetWithOptions').mockImplementation(() => undefined);
    const top = jest.spyOn(ChannelSettingManager.shared, 'top').mockResolvedValue(undefined);
    render(<ConversationList conversations={[wrap(person('u_none'))]} />);
    fireEvent(row(person('u_none')), 'longPress');
    // With no info the titles fall back to the unpinned and unmuted wording, though the handlers
    // of those two entries return without acting.
    expect((sheet.mock.calls[0]![0] as any).options).toEqual(['置顶', '开启免打扰', '清空聊天记录', '取消']);
    act(() => (sheet.mock.calls[0]![1] as any)(0));
    expect(top).not.toHaveBeenCalled();
  });
});

describe('with the view model', () => {
  const realProvider = NXApp.conversationProvider;
  afterEach(() => {
    // The provider is replaced by plain assignment, which restoreAllMocks does not undo.
    NXApp.conversationProvider = realProvider;
    NXApp.endpointManager.setMethod(EndpointID.clearChannelMessages, () => undefined);
  });

  it('refreshes the department groups on a reload or an added conversation only; rows ask for their info once', async () => {
    const { sdk: lib } = makeSdk('u_me');
    const now = Math.floor(Date.now() / 1000);
    lib.config.provider.syncConversationsCallback = async () => [
      conversation(group('g_a'), { at: now - 30 }),
      conversation(person('u_b'), { text: 'hi', at: now - 20 }),
    ];
    const vm = new ChatVM(lib);
    render(
      <Provider
        create={() => vm}
        render={(m: ChatVM) => (
          <ConversationList
            conversations={m.conversations}
            onClearMessages={(ch) => {
              void m.clearMessages(ch);
            }}
          />
        )}
      />,
    );
    // The first load has to settle before the table runs, or its sync and info requests would be
    // counted against the first change.
    await act(async () => {
      await vm.reloadRequestConversationList();
    });
    const syncs = NXApp.dataSource.syncDepartmentGroups as jest.Mock;
    NXApp.conversationProvider = { clearConversationMessages: async () => ({ code: 1 }) } as any;
    const cm = lib.conversationManager;
    // what changes, department-group syncs, channel infos the rows shown ask for again (not
    // counted where the list object is new)
    const table: [string, () => unknown, number, number | null][] = [
      [
        'ten arriving messages',
        () => {
          // Odd numbers go to the group and even ones to the person, five messages each, with
          // rising timestamps.
          for (let i = 1; i <= 10; i++)
            cm.notifyConversationListeners(
              conversation(i % 2 ? group('g_a') : person('u_b'), { text: 'm' + i, at: now + i }),
              ConversationAction.update,
            );
        },
        0,
        0,
      ],
      [
        'a pin change',
        () => lib.channelManager.notifyListeners(Object.assign(new ChannelInfo(), { channel: person('u_b'), top: true })),
        0,
        0,
      ],
      ['a clearing', () => vm.clearMessages(group('g_a')), 0, 0],
      ['a removal', () => cm.notifyConversationListeners(conversation(person('u_b')), ConversationAction.remove), 0, 0],
      [
        'an added conversation',
        () => cm.notifyConversationListeners(conversation(person('u_c'), { at: now + 20 }), ConversationAction.add),
        1,
        null,
      ],
      ['a reload', () => vm.reloadRequestConversationList(), 1, null],
    ];
    // The steps share one view model and run in order: the removal takes u_b out before u_c is
    // added. The department sync depends on the identity of the conversations array, so changes
    // made in place must leave it at zero.
    for (const [name, change, expectedSyncs, expectedAsks] of table) {
      syncs.mockClear();
      // The callback pushes to the variable, not to a captured array, so requests from here on
      // land in the new one.
      fetched = [];
      await act(async () => {
        await change();
      });
      // The name is part of the compared value so that a failure tells which change broke the
      // count.
      expect([name, syncs.mock.calls.length, expectedAsks === null ? null : fetched.length]).toEqual([name, expectedSyncs, expectedAsks]);
    }
  });
});
