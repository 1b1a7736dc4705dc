/*
 * Exercises the "@" member picker through the real SDK channel manager, replacing only the
 * provider callback that answers a member sync. Each test mounts the modal with recording
 * callbacks, waits for the loading text to go, and then reads the rows back by their test ids. The
 * search filter is also called directly, without a screen. The login uid, the SDK's subscriber
 * cache and the sync answer are shared state, so they are set again before each test.
 */
import { Channel, ChannelTypeGroup, ChannelTypePerson, NXSDK, Subscriber } from '@nxsdk';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Modal, StyleSheet } from 'react-native';
import * as bridge from '../Host/host';
import { NXApp } from '../App/NXApp';
import { filterMembers, MentionModal } from './MentionModal';
import { captureConsole } from '../../../../../test-utils/console';

// Only showAlert is replaced; the rest of the host module stays real, so theme colours and logging
// work as usual. Jest lifts these mock calls above the imports, which is why MentionModal gets the
// replaced function too.
jest.mock('../Host/host', () => ({ ...jest.requireActual('../Host/host'), showAlert: jest.fn() }));
// Reports fonts as loaded at once, so a component that waits for an icon font does not update
// later, outside act.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => {} }));

const showAlert = (bridge as unknown as { showAlert: jest.Mock }).showAlert;
const group = new Channel('g_pick', ChannelTypeGroup);
/**
 * A real Subscriber with three fields set, so the SDK and the picker both get the type they
 * expect. The remark defaults to '', which counts as having none.
 */
const member = (uid: string, name: string, remark = '') => Object.assign(new Subscriber(), { uid, name, remark });
/**
 * One entry for each naming case: the user, a remark unlike the name, a remark equal to the name,
 * no name at all, and a name with a space inside it.
 */
const MEMBERS = [
  member('u_me', '张三'),
  member('u_wang', 'Wang', '老王'),
  member('u_lisi', '李四', '李四'),
  member('u_9', ''),
  member('u_xw', 'Xiao Wang'),
];

let sync: jest.Mock;
/**
 * Can be called again within a test to change the answer of the next sync. It also replaces the
 * sync mock, so call counts start again from zero.
 */
function serve(answer: () => Promise<Subscriber[]>) {
  sync = jest.fn(answer);
  NXSDK.shared().config.provider.syncSubscribersCallback = sync;
}

function mount(o: { channel?: Channel; visible?: boolean } = {}) {
  const onSelectMember = jest.fn();
  const onCancel = jest.fn();
  // One element factory serves both the first render and the rerenders, so the callbacks and the
  // channel keep their identity and visible is the only prop that changes.
  const el = (visible: boolean) => (
    <MentionModal visible={visible} channel={o.channel ?? group} onSelectMember={onSelectMember} onCancel={onCancel} />
  );
  const view = render(el(o.visible ?? true));
  return {
    onSelectMember,
    onCancel,
    // The picker loads on a change from hidden to shown, so a reopening needs both rerenders;
    // rendering with true alone would start no load.
    reopen: () => {
      view.rerender(el(false));
      view.rerender(el(true));
    },
  };
}

/**
 * The uids in drawn order, with 'all' for the everyone row. It reads what is on screen, so it is
 * empty while the loading text stands in for the list.
 */
const listed = () => screen.queryAllByTestId(/^mention-member-/).map((n) => n.props.testID.slice('mention-member-'.length));
/**
 * Passes at once if no load has begun, as in a one-to-one chat; otherwise it waits until the load
 * has succeeded or failed.
 */
const loaded = () => waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
const search = (text: string) => fireEvent.changeText(screen.getByTestId('mention-search'), text);

beforeEach(() => {
  NXApp.loginInfo.uid = 'u_me';
  // Members synced by an earlier test stay in this map, as the SDK object is shared; clearing it
  // makes each test start without any.
  NXSDK.shared().channelManager.subscribeCacheMap.clear();
  showAlert.mockClear();
  // The default answer. A test that needs another one calls serve again before it mounts or
  // reopens.
  serve(async () => MEMBERS);
  captureConsole(['warn']);
});
afterEach(() => jest.restoreAllMocks());

describe('loading the members', () => {
  it('syncs the group itself, shows "加载中..." meanwhile, then everyone first and the members without the user', async () => {
    // Holding the promise's resolve function lets the test look at the screen while the sync is
    // still pending and finish it when it chooses.
    let answer!: (m: Subscriber[]) => void;
    serve(
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    mount();
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(listed()).toEqual([]);
    // The async act lets the promise chain behind the sync run on and its state updates be applied
    // before the next check.
    await act(async () => {
      answer(MEMBERS);
    });
    await loaded();
    expect(sync).toHaveBeenCalledWith(group, 0);
    // Five members are served, but u_me is the logged-in user and is left out; 'all' takes the
    // first place.
    expect(listed()).toEqual(['all', 'u_wang', 'u_lisi', 'u_9', 'u_xw']);
  });

  it('lists every member of a large group, not the first page the chat screen put in the cache', async () => {
    const everyone = Array.from({ length: 150 }, (_, i) => member('u_' + i, '成员' + i));
    // Puts the first 100 of 150 members in the cache beforehand, as a chat screen would. Reading
    // the cache without a sync would then give 101 rows.
    NXSDK.shared().channelManager.subscribeCacheMap.set(group.getChannelKey(), everyone.slice(0, 100));
    serve(async () => everyone);
    mount();
    await loaded();
    // 150 members and the everyone row make 151; none is left out, since u_me is not among them.
    // The data prop is checked because the list draws only some of its rows at first.
    expect(screen.getByTestId('mention-list').props.data).toHaveLength(151);
  });

  it('on a failed sync shows "错误" / "加载群成员失败，请重试" and keeps the members it had', async () => {
    const { reopen } = mount();
    await loaded();
    // Replaced only after the first load succeeded, so there are members to keep when the second
    // one fails.
    serve(async () => {
      throw new Error('down');
    });
    reopen();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('错误', '加载群成员失败，请重试'));
    await loaded();
    // A failed load touches neither the members nor the filtered list, so the rows of the first
    // load come back once the loading text goes.
    expect(listed()).toEqual(['all', 'u_wang', 'u_lisi', 'u_9', 'u_xw']);
  });

  it('loads nothing for a one-to-one chat: no everyone row, and the empty texts', async () => {
    // Without the everyone row the data can be empty, which is the only case where the list shows
    // its empty text. Which of the two texts appears depends on whether the search field holds
    // anything.
    mount({ channel: new Channel('u_lisi', ChannelTypePerson) });
    await loaded();
    expect(sync).not.toHaveBeenCalled();
    expect(listed()).toEqual([]);
    expect(screen.getByText('暂无群成员')).toBeTruthy();
    search('王');
    expect(screen.getByText('未找到相关成员')).toBeTruthy();
  });
});

describe('search', () => {
  it.each([
    ['the remark, any case of the name', 'wang', ['u_wang', 'u_xw']],
    ['the remark', '老王', ['u_wang']],
    ['upper case against lower', 'XIAO', ['u_xw']],
    ['a leading space is kept', ' wang', ['u_xw']],
    ['white space only: everyone', '   ', ['u_wang', 'u_lisi', 'u_9', 'u_xw']],
    ['a nameless member by its uid', 'u_9', ['u_9']],
    ['nothing', '赵', []],
  ])('matches %s', (_n, text, uids) => {
    // Leaves out the first member, the user, as the picker does before it filters. The needle is
    // lowered but not trimmed: ' wang' is found in 'xiao wang' but not in 'wang'. A uid counts
    // only for a member without a name.
    expect(filterMembers(MEMBERS.slice(1), text).map((m) => m.uid)).toEqual(uids);
  });

  it('keeps the everyone row when nothing matches, and keeps the text after a choice and across a reopening', async () => {
    const { onSelectMember, reopen } = mount();
    await loaded();
    search('赵');
    // The everyone row is added after filtering, so a group's list is never empty and the "not
    // found" text cannot appear.
    expect(listed()).toEqual(['all']);
    expect(screen.queryByText('未找到相关成员')).toBeNull();
    search('wang');
    expect(listed()).toEqual(['all', 'u_wang', 'u_xw']);
    fireEvent.press(screen.getByTestId('mention-member-u_wang'));
    // The name handed out is the display name, here the remark, although the search matched the
    // name 'Wang'.
    expect(onSelectMember).toHaveBeenCalledWith('u_wang', '老王');
    expect(screen.getByTestId('mention-search').props.value).toBe('wang');
    reopen();
    await loaded();
    // Reloaded whole; the filter applies again only when the text changes.
    expect(listed()).toEqual(['all', 'u_wang', 'u_lisi', 'u_9', 'u_xw']);
    expect(screen.getByTestId('mention-search').props.value).toBe('wang');
  });
});

describe('rows and the modal', () => {
  it('draws everyone in a blue "@" circle and members with a 40-px avatar, the name in grey under a different remark', async () => {
    const { onSelectMember } = mount();
    await loaded();
    // The query returns the text's host element; two parents up, past the Text component, is the
    // circle that carries the style.
    const circle = StyleSheet.flatten(screen.getByText('@').parent!.parent!.props.style);
    expect(circle).toMatchObject({ width: 40, height: 40, borderRadius: 20, backgroundColor: '#007AFF' });
    expect(StyleSheet.flatten(screen.getByText('@').props.style).color).toBe('#FFFFFF');
    expect(StyleSheet.flatten(screen.getByTestId('mention-member-all').props.style).backgroundColor).toBe('#F8F9FA');
    fireEvent.press(screen.getByTestId('mention-member-all'));
    expect(onSelectMember).toHaveBeenLastCalledWith('all', '所有人');

    // Gives a row's first and second line; the second is undefined when the row draws none, so one
    // comparison covers both.
    const lines = (uid: string) => {
      const row = screen.getByTestId('mention-member-' + uid);
      return [
        row.findByProps({ testID: 'mention-row-name' }).props.children,
        row.findAllByProps({ testID: 'mention-row-second' }).map((n) => n.props.children)[0],
      ];
    };
    expect(lines('u_wang')).toEqual(['老王', 'Wang']);
    expect(lines('u_lisi')).toEqual(['李四', undefined]);
    expect(lines('u_9')).toEqual(['u_9', undefined]);
    const second = screen.getByTestId('mention-member-u_wang').findByProps({ testID: 'mention-row-second' });
    expect(StyleSheet.flatten(second.props.style).color).toBe('#999999');
    // The avatar has no test id of its own here, so it is found as the first node in the row that
    // is 40 wide.
    const avatar = screen.getByTestId('mention-member-u_wang').findAll((n) => StyleSheet.flatten(n.props.style)?.width === 40)[0];
    expect(StyleSheet.flatten(avatar.props.style)).toMatchObject({ width: 40, height: 40, borderRadius: 20 });
  });

  it('fades in, opaque, the window\'s width and 95 % of its height; "取消" and the close request cancel', async () => {
    const { onCancel } = mount();
    await loaded();
    const modal = screen.UNSAFE_getByType(Modal);
    expect([modal.props.animationType, modal.props.transparent]).toEqual(['fade', false]);
    const window = Dimensions.get('window');
    expect(StyleSheet.flatten(screen.getByTestId('mention-modal').props.style)).toMatchObject({
      width: window.width,
      height: window.height * 0.95,
    });
    fireEvent.press(screen.getByText('取消'));
    // Calls the handler directly, as the system's back action would; together with the press on
    // "取消" this makes the two cancels counted below.
    act(() => modal.props.onRequestClose());
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(screen.getByText('选择@的人')).toBeTruthy();
  });
});
