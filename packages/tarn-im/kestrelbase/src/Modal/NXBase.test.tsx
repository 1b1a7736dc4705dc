/*
 * Exercises the modal host from outside: a test mounts it, takes the instance that `onContext`
 * hands over, calls its show and hide methods and then looks at what is drawn or emitted. Those
 * direct calls change state outside a press, so they are wrapped in `act` to have the redraw
 * applied before the next query. The SDK, `NXApp.shared` and the stack of mounted hosts are shared
 * by the tests, so a test sets up the conversations, cached info or open channel it depends on.
 */
import UiKit from '@ant-design/react-native/lib/provider';
import { Channel, ChannelInfo, ChannelTypePerson, Conversation, NXSDK } from '@nxsdk';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { NXApp } from '../App/NXApp';
import { imEventBus } from '../events/imEventBus';
import { ConversationWrap } from '../Wrap/ConversationWrap';
import { filterConversations } from './ConversationSelect';
import { NXBase } from './NXBase';
import { captureConsole } from '../../../../../test-utils/console';

/**
 * Renders a host inside the kit's provider, which supplies the place where portal modals are
 * drawn; without it an opened alert or sheet would have nowhere to appear. `onContext` fires in
 * `componentDidMount`, so `host` is already set when `render` returns.
 */
function mount() {
  let host!: NXBase;
  render(
    <UiKit>
      <NXBase
        onContext={(h) => {
          host = h;
        }}
      >
        <Text>content</Text>
      </NXBase>
    </UiKit>,
  );
  return () => host;
}

beforeEach(() => {
  captureConsole(['error', 'warn']);
});
// Puts spied methods back, such as `fetchChannelInfo` on the shared channel manager, so a mocked
// result does not carry into the next test.
afterEach(() => jest.restoreAllMocks());

describe('modal host', () => {
  it('hands itself over once mounted and draws its content', () => {
    const host = mount();
    expect(host()).toBeInstanceOf(NXBase);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('alert: "确定" runs the action without waiting and closes; a later alert without title shows none', () => {
    const host = mount();
    // This promise never settles, so the alert can only disappear below if confirming does not
    // wait for it.
    const onOk = jest.fn(() => new Promise(() => undefined));
    act(() => host().showAlert({ title: '提示', content: '确定删除？', onOk }));
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nx-alert-ok'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('nx-alert')).toBeNull();
    // The second alert replaces the first without a close in between. `showAlert` writes
    // `alertTitle` even when it is undefined, and that is what removes the old title.
    act(() => host().showAlert({ title: '旧标题', content: 'a' }));
    act(() => host().showAlert({ content: 'b' }));
    expect(screen.queryByText('旧标题')).toBeNull();
    fireEvent.press(screen.getByTestId('nx-alert-cancel'));
    expect(screen.queryByTestId('nx-alert')).toBeNull();
  });

  it.each([
    ['the alert', 'nx-alert', (h: NXBase) => h.showAlert({ content: '确定？' })],
    ['the sheet', 'nx-sheet', (h: NXBase) => h.showGlobalModal({ body: <Text>body</Text> })],
  ])('%s stands on a ground of the whole window, centring its box', (_what, testID, show) => {
    const host = mount();
    act(() => show(host()));
    // The ground takes its size from `useWindowDimensions`, so the expected numbers are read from
    // the window as well instead of being fixed here.
    const { width, height } = Dimensions.get('window');
    expect(StyleSheet.flatten(screen.getByTestId(testID).props.style)).toMatchObject({
      width,
      height,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it('the sheet box is at most 80% of the screen and its body gives way to it', () => {
    const host = mount();
    act(() => host().showGlobalModal({ body: <Text>body</Text>, footer: <Text>footer</Text> }));
    const box = screen.getByTestId('nx-sheet-box');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ maxHeight: '80%', overflow: 'hidden' });
    // Climbing two parents from the text reaches the wrapper styled with `sheetBody`. Another view
    // between the text and that wrapper would make this land on the wrong node.
    expect(StyleSheet.flatten(screen.getByText('body').parent?.parent?.props.style)).toMatchObject({ flexShrink: 1 });
  });

  it('sheet: shows body and footer; hiding by the host does not run onCancel', () => {
    const host = mount();
    const onCancel = jest.fn();
    act(() => host().showGlobalModal({ body: <Text>正文</Text>, footer: <Text>底部</Text>, onCancel }));
    expect(screen.getByText('正文')).toBeTruthy();
    expect(screen.getByText('底部')).toBeTruthy();
    // `hideGlobalModal` only turns the flag off; `onCancel` is run by `closeSheetByRequest`, the
    // path for closes that come from the modal itself.
    act(() => host().hideGlobalModal());
    expect(screen.queryByText('正文')).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
  });

  // Rows are cached info and the expected event. The title wins over `displayName`, so the first
  // gives 李四 and not 小李; an empty title falls back to 小李; with no info both `userid` and `name`
  // are empty strings, never undefined.
  it.each([
    [
      'cached info with a user name',
      { title: '李四', orgData: { username: 'lisi', displayName: '小李' } },
      { uid: 'u_lisi', userid: 'lisi', name: '李四' },
    ],
    ['info without title', { title: '', orgData: { displayName: '小李' } }, { uid: 'u_lisi', userid: '', name: '小李' }],
    ['no cached info', undefined, { uid: 'u_lisi', userid: '', name: '' }],
  ])('showUserInfo with %s', (_n, cached, expected) => {
    // The rows share one uid and one cache, so the row without info has to drop what the earlier
    // rows stored.
    const channels = NXSDK.shared().channelManager;
    if (cached)
      channels.setChannelInfoForCache(Object.assign(new ChannelInfo(), { channel: new Channel('u_lisi', ChannelTypePerson), ...cached }));
    else (channels as any).infoCache?.clear?.();
    const seen: unknown[] = [];
    const on = (p: unknown) => seen.push(p);
    imEventBus.on('jump-user-info', on);
    const host = mount();
    // The channel and the third argument do not show up in the event, which carries just `uid`,
    // `userid` and `name`.
    host().showUserInfo('u_lisi', new Channel('g', 2), 'v');
    imEventBus.off('jump-user-info', on);
    expect(seen).toEqual([expected]);
  });
});

describe('conversation picker', () => {
  const wraps = ['AB 小组', '项目组', ''].map((title, i) => {
    const c = new Conversation();
    c.channel = new Channel('c' + i, 2);
    c.channelInfo = Object.assign(new ChannelInfo(), { channel: c.channel, title });
    return new ConversationWrap(c);
  });
  // Blank text keeps all three, the untitled one included. "ab" finds "AB 小组" regardless of case.
  // " 项目" finds nothing, because the leading space counts as part of the search.
  it.each([
    ['   ', 3],
    ['ab', 1],
    ['项目', 1],
    [' 项目', 0],
  ])('search %p keeps %p', (text, n) => expect(filterConversations(wraps, text)).toHaveLength(n));

  it('leaves out the conversation on screen, and confirms the channels in the order picked', () => {
    const sdk = NXSDK.shared();
    const convs = ['a', 'b', 'c'].map((id) => {
      const c = new Conversation();
      c.channel = new Channel(id, 1);
      sdk.channelManager.setChannelInfoForCache(Object.assign(new ChannelInfo(), { channel: c.channel, title: id.toUpperCase() }));
      // The conversation gets its info through this lookup, so the title cached one line earlier
      // is what the picker can show.
      c.attachInfoLookup((ch) => sdk.channelManager.getChannelInfo(ch));
      return c;
    });
    sdk.conversationManager.conversations = convs;
    // The open channel is set before the picker is shown, and its row "b" must then be missing
    // from the list.
    NXApp.shared.openChannel = new Channel('b', 1);
    const host = mount();
    const picked = jest.fn();
    act(() => host().showConversationSelect(picked, '转发到'));
    expect(screen.getByText('转发到')).toBeTruthy();
    expect(screen.queryByTestId('conversation-select-1-b')).toBeNull();
    fireEvent.press(screen.getByTestId('conversation-select-1-c'));
    fireEvent.press(screen.getByTestId('conversation-select-1-a'));
    expect(screen.getByText('确定(2)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('conversation-select-confirm'));
    // Rows were pressed c then a, while the list holds a before c, so this tells press order from
    // list order.
    expect(picked.mock.calls[0][0].map((c: Channel) => c.channelID)).toEqual(['c', 'a']);
    expect(screen.queryByTestId('conversation-select')).toBeNull();
    // `NXApp.shared` outlives the test; a channel left here would still count as open in later
    // ones.
    NXApp.shared.openChannel = undefined;
  });
});

describe('modal host, further', () => {
  // Finds the kit's modal by its props: a close handler together with a footer array, which
  // `NXBase` passes. The search goes from the root downwards, so the first hit is the outermost
  // match.
  const kitModals = () =>
    screen.UNSAFE_root.findAll((n: any) => typeof n.props?.onRequestClose === 'function' && Array.isArray(n.props?.footer));

  // `confirmAlert` calls `onOk` first and `cancelAlert` after it. The second alert's state is
  // therefore overwritten by the clearing update, leaving no alert and no title.
  it('an onOk that shows another alert has it closed at once by the close that follows', () => {
    const host = mount();
    act(() => host().showAlert({ title: '一', content: 'a', onOk: () => host().showAlert({ title: '二', content: 'b' }) }));
    fireEvent.press(screen.getByTestId('nx-alert-ok'));
    expect(screen.queryByTestId('nx-alert')).toBeNull();
    expect(host().state.alertTitle).toBeUndefined();
  });

  // The two ways out differ: the close request goes through `closeSheetByRequest`, which calls
  // `onCancel`, while the footer button is bound straight to `hideGlobalModal`.
  it.each([
    ['the close request runs onCancel', (m: any) => m.props.onRequestClose(), 1],
    ['the footer "取消" does not', (m: any) => m.props.footer[0].onPress(), 0],
  ])('sheet: %s', (_n, close, cancels) => {
    const host = mount();
    const onCancel = jest.fn();
    act(() => host().showGlobalModal({ body: <Text>正文</Text>, onCancel }));
    act(() => {
      close(kitModals()[0]);
    });
    expect(screen.queryByText('正文')).toBeNull();
    expect(onCancel).toHaveBeenCalledTimes(cancels);
  });

  // Front host last, the stack goes [chat], [chat, settings], then [settings, chat] and back to
  // [chat, settings] through `regainFocus`. Unmounting settings leaves chat in front, and
  // unmounting chat leaves none.
  it('hosts form a stack: the one beneath takes over when the front one goes, and on focus', () => {
    let chat!: NXBase;
    let settings!: NXBase;
    const view = render(
      <NXBase
        onContext={(h) => {
          chat = h;
        }}
      >
        <Text>chat</Text>
      </NXBase>,
    );
    expect(NXApp.shared.baseContext).toBe(chat);
    const over = render(
      <NXBase
        onContext={(h) => {
          settings = h;
        }}
      >
        <Text>settings</Text>
      </NXBase>,
    );
    expect(NXApp.shared.baseContext).toBe(settings);
    NXBase.regainFocus(chat);
    expect(NXApp.shared.baseContext).toBe(chat);
    NXBase.regainFocus(settings);
    over.unmount();
    expect(NXApp.shared.baseContext).toBe(chat);
    view.unmount();
    expect(NXApp.shared.baseContext).toBeUndefined();
    // An unmounted host is no longer in the stack, so `regainFocus` returns early and cannot bring
    // it back as `baseContext`.
    NXBase.regainFocus(settings);
    expect(NXApp.shared.baseContext).toBeUndefined();
  });
});

describe('conversation picker, selection', () => {
  const sdk = NXSDK.shared();
  // Replaces the whole conversation list. An undefined title leaves that channel without cached
  // info, and a separate `prefix` keeps ids apart, so info cached by one test is not found by
  // another.
  function candidates(titles: (string | undefined)[], prefix = 'p') {
    sdk.conversationManager.conversations = titles.map((title, i) => {
      const c = new Conversation();
      c.channel = new Channel(prefix + i, 1);
      if (title !== undefined) sdk.channelManager.setChannelInfoForCache(Object.assign(new ChannelInfo(), { channel: c.channel, title }));
      c.attachInfoLookup((ch) => sdk.channelManager.getChannelInfo(ch));
      return c;
    });
  }

  // Presses run p0, p2, p1, and p2 again removes it, leaving p0, p1. The pick of p0 was made under
  // the search "AB" and survives the change of text.
  it('"AB" finds "ab"; a row pressed again is unselected; confirm hands the order and a reopened picker starts afresh', () => {
    candidates(['ab', 'cd', 'ef']);
    const host = mount();
    const picked = jest.fn();
    act(() => host().showConversationSelect(picked));
    expect(screen.getByText('选择会话')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('搜索会话'), 'AB');
    expect(screen.queryByTestId('conversation-select-1-p1')).toBeNull();
    fireEvent.press(screen.getByTestId('conversation-select-1-p0'));
    fireEvent.changeText(screen.getByPlaceholderText('搜索会话'), '  ');
    fireEvent.press(screen.getByTestId('conversation-select-1-p2'));
    fireEvent.press(screen.getByTestId('conversation-select-1-p1'));
    expect(screen.getByText('确定(3)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('conversation-select-1-p2'));
    expect(screen.getByText('确定(2)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('conversation-select-confirm'));
    expect(picked.mock.calls[0][0].map((c: Channel) => c.channelID)).toEqual(['p0', 'p1']);

    // The host draws the picker only while its flag is set, so closing unmounts it and reopening
    // starts with no selection and an empty search.
    act(() => host().showConversationSelect(picked));
    expect(screen.getByText('确定')).toBeTruthy();
    expect(screen.getByPlaceholderText('搜索会话').props.value).toBe('');
    // Confirming with nothing picked neither calls back nor closes: `picked` stays at the one
    // earlier call and the picker is still drawn.
    fireEvent.press(screen.getByTestId('conversation-select-confirm'));
    expect(picked).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('conversation-select')).toBeTruthy();
  });

  it('a conversation without known info is left out and its info asked for; no match says so', () => {
    candidates(['ab', undefined], 'q');
    // The mocked fetch brings no info, so q1 stays unknown and the test sees only that it was
    // asked for.
    const fetch = jest.spyOn(sdk.channelManager, 'fetchChannelInfo').mockResolvedValue(undefined as any);
    const host = mount();
    act(() => host().showConversationSelect(jest.fn()));
    expect(screen.getByTestId('conversation-select-1-q0')).toBeTruthy();
    expect(screen.queryByTestId('conversation-select-1-q1')).toBeNull();
    expect(fetch.mock.calls.some(([ch]) => (ch as Channel).channelID === 'q1')).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('搜索会话'), 'zz');
    expect(screen.getByText('未找到相关会话')).toBeTruthy();
  });
});
