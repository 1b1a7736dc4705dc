// The group-manage rows against a data source that answers as each case says.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Channel, ChannelInfo, ChannelTypeGroup, Subscriber } from '@nxsdk';
import * as bridge from '../../Host/host';
import { NXApp } from '../../App/NXApp';
import { imEventBus } from '../../events/imEventBus';
import * as members from './groupMembers';
import { ChannelManageRouteData, ChannelSettingRouteData } from '../settings/ChannelSettingRouteData';
import { RoutePage } from '../routes/RoutePage';
import {
  addManagers,
  blacklistCandidates,
  channelManageSwitchRow,
  disbandGroup,
  forbiddenCandidates,
  GroupBlacklistPage,
  GroupForbiddenMemberPage,
  removeManager,
  switchGroupForbidden,
  transferOwner,
} from './manageActions';

const group = new Channel('g_manage', ChannelTypeGroup);
/**
 * Waits one turn of the event loop inside act, so promise chains that are already settled run to
 * their end and the state updates they cause are rendered before the next assertion.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setImmediate(r));
  });
/**
 * A real Subscriber with plain fields set on it. The cases rely on role 1 being the owner, 2 a
 * manager and 0 an ordinary member, and on status 2 marking a blacklisted one; the default status
 * 1 is an ordinary standing.
 */
const member = (uid: string, role: number, status = 1, orgData: Record<string, unknown> = {}) =>
  Object.assign(new Subscriber(), { uid, name: uid, remark: '', role, status, orgData });

let toasts: string[];
let ds: Record<string, jest.Mock>;
/**
 * The onOk of the latest confirmation. Nothing presses it by itself: a test calls it to stand for
 * the user agreeing, so it must be read after the action that opened the alert.
 */
let alertOk: (() => unknown) | undefined;
let modal: { body?: React.ReactElement; hidden: number };

/**
 * Builds a group of five with exactly one owner. With myRole 1 the user u_me is the owner and
 * u_owner drops to role 0; with myRole 2 u_owner keeps role 1 and u_me is a second manager beside
 * u_mgr. u_black is an ordinary member whose status 2 keeps it out of the candidate lists.
 */
function data(myRole: number): ChannelManageRouteData {
  const d = new ChannelSettingRouteData();
  d.channel = group;
  d.channelInfo = Object.assign(new ChannelInfo(), { channel: group, title: '项目组', orgData: {} });
  d.setMembers(
    [member('u_owner', myRole === 1 ? 0 : 1), member('u_mgr', 2), member('u_me', myRole), member('u_x', 0), member('u_black', 0, 2)],
    'u_me',
  );
  const m = d.toChannelManageRouteData();
  m.refresh = jest.fn();
  return m;
}

/**
 * The page instance that RoutePage hands to its render callback, caught on each render so tests
 * can push onto it and read its pushViewCount.
 */
let page!: RoutePage;
beforeEach(() => {
  toasts = [];
  alertOk = undefined;
  modal = { hidden: 0 };
  jest.spyOn(bridge.toast, 'show').mockImplementation((t: string) => {
    toasts.push(t);
  });
  NXApp.loginInfo.uid = 'u_me';
  // Bare mocks return undefined, which carries no code 1, so a call that a test forgot to script
  // counts as refused rather than as done.
  ds = {
    managerAdd: jest.fn(),
    managerRemove: jest.fn(),
    blacklistAdd: jest.fn(),
    blacklistRemove: jest.fn(),
    forbiddenMember: jest.fn(),
    forbiddenMemberEnd: jest.fn(),
    disband: jest.fn(),
    updateSetting: jest.fn(),
    channelTransferOwner: jest.fn(),
  };
  NXApp.dataSource.channelDataSource = ds as any;
  // A host that only records: the alert keeps its onOk, the modal keeps its body and counts how
  // often it was hidden. Neither is drawn, so a test that needs the modal renders the body itself.
  NXApp.shared.baseContext = {
    showAlert: ({ onOk }: { onOk: () => unknown }) => {
      alertOk = onOk;
    },
    showGlobalModal: ({ body }: { body: React.ReactElement }) => {
      modal.body = body;
    },
    hideGlobalModal: () => {
      modal.hidden += 1;
    },
  };
  // The re-sync is replaced so that no request leaves the test and its calls can be counted: a
  // refused change must not reach it.
  jest.spyOn(members, 'channelManageSyncGroupData').mockResolvedValue();
  render(
    <RoutePage
      render={(p) => {
        page = p;
        return <Text>root</Text>;
      }}
    />,
  );
});
// The open channel and the event bus outlive a single test. Left as they were, an open group or an
// old listener would change what the next disbanding case records.
afterEach(() => {
  jest.restoreAllMocks();
  NXApp.shared.openChannel = undefined;
  imEventBus.removeAllListeners('close-channel-setting');
  imEventBus.removeAllListeners('exit-current-conversation');
});

const uids = (list: Subscriber[]) => list.map((m) => m.uid);

// Traced for the owner: u_me falls out by role 1 and u_black by status 2, which leaves u_owner
// (role 0 here), u_mgr and u_x. For a manager u_owner falls out instead, and u_me stays, since the
// picker does not leave out the one who picks. The mute list also loses u_x, passed in as already
// muted.
it.each([
  // who picks, blacklist candidates, mute candidates (u_x already muted)
  ['the owner', 1, ['u_owner', 'u_mgr', 'u_x'], ['u_owner', 'u_mgr']],
  ['a manager', 2, ['u_mgr', 'u_me', 'u_x'], ['u_mgr', 'u_me']],
])('candidates when %s picks: never the owner or the blacklisted; managers included', (_who, role, black, mute) => {
  const d = data(role);
  expect(uids(blacklistCandidates(d.subscriberAll))).toEqual(black);
  expect(uids(forbiddenCandidates(d.subscriberAll, [member('u_x', 0)]))).toEqual(mute);
});

it.each([
  // what, start it, data-source call, refusal fallback, success toast
  ['removing a manager', (d: ChannelManageRouteData) => removeManager(d, d.subscriberAll[1]), 'managerRemove', '移除失败', '已移除管理员'],
  ['disbanding', (d: ChannelManageRouteData) => disbandGroup(d), 'disband', '解散失败', '已解散群组'],
] as const)(
  '%s counts only with code 1: a refusal or failure shows its message and changes nothing',
  async (_what, start, call, fallback, done) => {
    const d = data(1);
    const deleted = jest.fn().mockResolvedValue(undefined);
    // The deletion has to return a promise, because disbandGroup chains a catch onto it.
    NXApp.conversationProvider = { deleteConversation: deleted } as any;
    const events: string[] = [];
    const names = ['close-channel-setting', 'exit-current-conversation'];
    const seen = (e: string) => () => events.push(e);
    // Each handler is kept beside its event name, since taking a listener off needs the same
    // function that was put on.
    const handlers = names.map((e) => {
      const h = seen(e);
      imEventBus.on(e, h);
      return [e, h] as const;
    });
    // The three ways a change can fail: a refusal with its own message, an answer without code or
    // message, where the fallback is shown, and a rejected call whose msg is shown.
    for (const [answer, shown] of [
      [{ code: 0, message: '只有群主可以操作' }, '只有群主可以操作'],
      [{ status: 200 }, fallback],
      ['reject', '网络错误'],
    ] as const) {
      if (answer === 'reject') ds[call].mockRejectedValueOnce({ msg: '网络错误' });
      else ds[call].mockResolvedValueOnce(answer);
      // The action starts anew on each pass, because every start opens a new alert and so replaces
      // alertOk.
      start(d);
      await act(async () => {
        await alertOk!();
      });
      expect(toasts.pop()).toBe(shown);
    }
    // Checked before the accepted answer is queued, as that one does delete or re-sync; here the
    // counts cover the three failures alone.
    expect(deleted).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(members.channelManageSyncGroupData).not.toHaveBeenCalled();
    ds[call].mockResolvedValueOnce({ code: 1 });
    start(d);
    await act(async () => {
      await alertOk!();
    });
    expect(toasts.pop()).toBe(done);
    handlers.forEach(([e, h]) => imEventBus.off(e, h));
  },
);

it('disbanding the open group closes the settings, clears the open channel, then leaves the chat', async () => {
  const d = data(1);
  NXApp.conversationProvider = { deleteConversation: jest.fn().mockResolvedValue(undefined) } as any;
  NXApp.shared.openChannel = group;
  const seen: string[] = [];
  // Each listener notes the open channel at the moment its event arrives, so the one array proves
  // both the order of the events and that the channel was cleared between them.
  imEventBus.on('close-channel-setting', () => seen.push('close:' + String(NXApp.shared.openChannel?.channelID)));
  imEventBus.on('exit-current-conversation', () => seen.push('exit:' + String(NXApp.shared.openChannel?.channelID)));
  ds.disband.mockResolvedValue({ code: 1 });
  disbandGroup(d);
  await act(async () => {
    await alertOk!();
  });
  expect(seen).toEqual(['close:g_manage', 'exit:undefined']);
  expect(NXApp.conversationProvider!.deleteConversation).toHaveBeenCalledWith(group);
  expect(toasts).toEqual(['已解散群组']);
});

// Both actions go through the member picker, but only the transfer asks for confirmation; the last
// column tells the test whether an alert must be agreed to after Finish.
it.each([
  // what, open the picker, data-source call, refusal fallback, success toast, asks first
  ['adding managers', (d: ChannelManageRouteData) => addManagers(page, d), 'managerAdd', '添加失败', '添加成功', false],
  ['transferring the group', (d: ChannelManageRouteData) => transferOwner(page, d), 'channelTransferOwner', '操作失败', '转让成功', true],
] as const)('%s: each refusal shows one message and the picker stays; success pops it', async (_what, open, call, fallback, done, asks) => {
  act(() => open(data(1)));
  expect(page.state.pushViewCount).toBe(1);
  // u_x has role 0 and so is a candidate for both actions. It is picked once and stays picked
  // through all the refusals, which lets the same open picker be finished four times.
  fireEvent.press(await screen.findByTestId('index-table-row-u_x'));
  const finish = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('route-page-finish'));
    });
    if (asks)
      await act(async () => {
        await alertOk!();
      });
    await flush();
  };
  for (const [answer, shown] of [
    [{ code: 0, message: '管理员已满' }, '管理员已满'],
    [{ status: 200 }, fallback],
    ['reject', '网络错误'],
  ] as const) {
    // Emptied on every pass so that the comparison below catches a second toast for the same
    // failure, not just a missing one.
    toasts = [];
    if (answer === 'reject') ds[call].mockRejectedValueOnce({ msg: '网络错误' });
    else ds[call].mockResolvedValueOnce(answer);
    await finish();
    // The expected text stands on both sides only so that a failing comparison names the case it
    // belongs to.
    expect([shown, toasts, page.state.pushViewCount]).toEqual([shown, [shown], 1]);
  }
  expect(members.channelManageSyncGroupData).not.toHaveBeenCalled();
  ds[call].mockResolvedValueOnce({ code: 1 });
  await finish();
  expect(toasts.pop()).toBe(done);
  expect(page.state.pushViewCount).toBe(0);
});

it('the group-wide mute: a refusal shows the server message and rejects; success resolves', async () => {
  const d = data(1);
  ds.updateSetting.mockResolvedValueOnce({ code: 0, message: '只有群主可以全员禁言' }).mockResolvedValueOnce({ code: 1 });
  // The toast comes from changedByServer, while the rejection has an empty message and is there to
  // tell the switch row that nothing changed.
  await expect(switchGroupForbidden(d, true)).rejects.toBeTruthy();
  expect(toasts).toEqual(['只有群主可以全员禁言']);
  await expect(switchGroupForbidden(d, false)).resolves.toBeUndefined();
  expect(ds.updateSetting).toHaveBeenLastCalledWith({ forbidden: 0 }, group);
});

it.each([
  // disabled, toggle outcome, after runs
  [true, 'none', false],
  [false, 'resolve', true],
  [false, 'reject', false],
] as const)('channelManageSwitchRow: disabled %p, toggle %s', async (disabled, outcome, afterRuns) => {
  const toggle = jest.fn(() => (outcome === 'reject' ? Promise.reject(new Error('x')) : Promise.resolve()));
  const after = jest.fn();
  const row = channelManageSwitchRow('全员禁言', false, disabled, toggle, after);
  expect(row.properties).toMatchObject({ title: '全员禁言', checked: false, disabled });
  // A disabled row has no handler at all, so there is nothing to toggle and the case ends here.
  if (disabled) {
    expect(row.properties.onCheck).toBeUndefined();
    return;
  }
  // Stands for the switch cell, of which the handler uses only the loading flag. It must be true
  // straight after the call, before the promise settles, and false again after either outcome.
  const cell = { loading: false };
  row.properties.onCheck(true, cell);
  expect(cell.loading).toBe(true);
  expect(toggle).toHaveBeenCalledWith(true);
  await flush();
  expect(cell.loading).toBe(false);
  expect(after).toHaveBeenCalledTimes(afterRuns ? 1 : 0);
});

it('the muted list: the end time in seconds and milliseconds reads the same, 0 reads "未禁言"', async () => {
  // Built from local time parts with month 0 for January and no milliseconds, so dividing by 1000
  // gives a whole number of seconds and the expected text does not depend on the time zone of the
  // machine.
  const end = new Date(2027, 0, 2, 3, 4, 5).getTime();
  jest
    .spyOn(members, 'channelManageFetchForbiddenMembers')
    .mockResolvedValue([
      Object.assign(member('u_s', 0, 1, { forbidden_expir_time: end / 1000 }), { name: '秒' }),
      Object.assign(member('u_ms', 0, 1, { forbidden_expir_time: end }), { name: '毫秒' }),
      Object.assign(member('u_zero', 0, 1, { forbidden_expir_time: 0 }), { name: '零' }),
    ]);
  render(<GroupForbiddenMemberPage page={page} data={data(1)} />);
  await flush();
  expect(screen.getAllByText('解禁时间：2027-01-02 03:04:05')).toHaveLength(2);
  expect(screen.getByText('解禁时间：未禁言')).toBeTruthy();
  expect(screen.getByText('+ 添加禁言')).toBeTruthy();
});

it('the blacklist page: a failed load keeps the list and shows the message; a failed member fetch leaves no candidates', async () => {
  // An empty rejection has no message to show, so the page falls back to its own text; the member
  // fetch below fails with a message, which is shown instead.
  jest.spyOn(members, 'channelManageFetchBlacklistMembers').mockRejectedValue({});
  jest.spyOn(members, 'channelManageFetchGroupMembers').mockRejectedValue({ message: '成员服务不可用' });
  act(() => page.push(<GroupBlacklistPage page={page} data={data(1)} />, { title: '群黑名单' }));
  await flush();
  expect(toasts).toEqual(['获取黑名单失败']);
  await act(async () => {
    fireEvent.press(screen.getByText('+ 添加黑名单'));
  });
  await flush();
  // The third toast follows from the second: the failed fetch yields an empty member list, so the
  // picker has no candidates and shows its empty message instead of opening. The page count
  // therefore stays at 1, the blacklist page alone.
  expect(toasts).toEqual(['获取黑名单失败', '成员服务不可用', '暂无可加入黑名单的成员']);
  expect(page.state.pushViewCount).toBe(1);
});

it('muting a member: a refused mute keeps the picker open, an accepted one hides it and reloads', async () => {
  const list = jest.spyOn(members, 'channelManageFetchForbiddenMembers').mockResolvedValue([]);
  jest.spyOn(members, 'channelManageFetchGroupMembers').mockResolvedValue([member('u_x', 0)]);
  jest.spyOn(members, 'channelManageFetchForbiddenDurationOptions').mockResolvedValue([{ label: '10分钟', value: '600' }]);
  act(() => page.push(<GroupForbiddenMemberPage page={page} data={data(1)} />, { title: '单人禁言' }));
  await flush();
  await act(async () => {
    fireEvent.press(screen.getByText('+ 添加禁言'));
  });
  await flush();
  fireEvent.press(await screen.findByTestId('index-table-row-u_x'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('route-page-finish'));
  });
  await flush();
  // The picker is gone and only the muted list is left on the stack: choosing a member merely
  // opens the duration modal, and the mute itself is sent from there.
  expect(page.state.pushViewCount).toBe(1);
  render(modal.body!);
  await flush();
  expect(screen.getByText('成员：u_x')).toBeTruthy();
  // The first confirm is refused and the second accepted. No duration is chosen by hand, yet '600'
  // is sent, so the single loaded option is already selected when the modal shows.
  ds.forbiddenMember.mockResolvedValueOnce({ code: 0, message: '不能禁言管理员' }).mockResolvedValueOnce({ code: 1 });
  await act(async () => {
    fireEvent.press(screen.getByTestId('forbidden-duration-confirm'));
  });
  expect(toasts.pop()).toBe('不能禁言管理员');
  expect(modal.hidden).toBe(0);
  await act(async () => {
    fireEvent.press(screen.getByTestId('forbidden-duration-confirm'));
  });
  await flush();
  expect(ds.forbiddenMember).toHaveBeenLastCalledWith(group, 'u_x', '600');
  expect(modal.hidden).toBe(1);
  // One load when the page mounted and one after the accepted mute; the refused attempt adds none.
  expect(list).toHaveBeenCalledTimes(2);
  expect(toasts.pop()).toBe('已禁言');
});
