// The rows' actions on a real route page, with the data source answering as the test says.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Channel, ChannelInfo, ChannelTypeGroup, Conversation, Message, NXSDK, Subscriber } from '@nxsdk';
import * as bridge from '../../Host/host';
import { NXApp } from '../../App/NXApp';
import { imEventBus } from '../../events/imEventBus';
import { ChannelSettingRouteData } from './ChannelSettingRouteData';
import { RoutePage } from '../routes/RoutePage';
import {
  clearHistory,
  editGroupName,
  editNickname,
  editNotice,
  editRemark,
  leaveGroup,
  removeMembers,
  switchSetting,
} from './sectionActions';

const group = new Channel('g_rows', ChannelTypeGroup);
/**
 * Waits one turn of the event loop inside act, so that promise callbacks already queued by a save
 * have run and their redraws are applied before the checks.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setImmediate(r));
  });
/**
 * The extra fields are assigned last, so they override the defaults, as the remark of the user's
 * own entry does.
 */
const member = (uid: string, role: number, extra: Partial<Subscriber> = {}) =>
  Object.assign(new Subscriber(), { uid, name: uid, remark: '', role, status: 1 }, extra);

let toasts: string[];
let ds: Record<string, jest.Mock>;
/**
 * Holds the confirm handler of the latest alert; a test calls it to play the user's confirmation.
 */
let alertOk: (() => unknown) | undefined;

/**
 * The role given is that of the signed-in user: 1 for the owner, 2 for a manager, 0 for a normal
 * member. The refresh is a mock, so redraw requests can be counted. The page is captured while it
 * renders and handed out through a function.
 */
function setup(myRole: number) {
  const data = new ChannelSettingRouteData();
  data.channel = group;
  data.channelInfo = Object.assign(new ChannelInfo(), { channel: group, title: '项目组', orgData: { notice: '旧公告', remark: '' } });
  data.setMembers([member('u_owner', 1), member('u_mgr', 2), member('u_me', myRole, { remark: '阿我' }), member('u_x', 0)], 'u_me');
  data.refresh = jest.fn();
  let page!: RoutePage;
  render(
    <RoutePage
      render={(p) => {
        page = p;
        return <Text>root</Text>;
      }}
    />,
  );
  return { data, page: () => page };
}

beforeEach(() => {
  toasts = [];
  alertOk = undefined;
  jest.spyOn(bridge.toast, 'show').mockImplementation((t: string) => {
    toasts.push(t);
  });
  NXApp.loginInfo.uid = 'u_me';
  // These mocks answer undefined until a test queues an answer, so each test states the server's
  // replies it depends on.
  ds = {
    updateGroupName: jest.fn(),
    updateField: jest.fn(),
    updateSetting: jest.fn(),
    subscriberAttrUpdate: jest.fn(),
    exitChannel: jest.fn(),
    removeSubscribers: jest.fn(),
  };
  NXApp.dataSource.channelDataSource = ds as any;
  NXApp.shared.baseContext = {
    // No dialog is drawn; the handler is only stored, so nothing happens until a test confirms.
    showAlert: ({ onOk }: { onOk: () => unknown }) => {
      alertOk = onOk;
    },
  };
  // An accepted nickname starts both of these library calls in the background, so they are stubbed
  // to settle at once.
  jest.spyOn(NXSDK.shared().channelManager, 'fetchChannelInfo').mockResolvedValue();
  jest.spyOn(NXSDK.shared().conversationManager, 'syncExtra').mockResolvedValue([]);
});
// This puts the spied methods back. The fields assigned directly, such as the data source, are not
// restored but overwritten by the next setup.
afterEach(() => jest.restoreAllMocks());

const editor = () => screen.getByTestId('input-edit');
const finish = () => screen.getByTestId('route-page-finish');
const finishDisabled = () => !!finish().props.accessibilityState?.disabled;

// The typed texts exercise the filters: '新名字2!' loses its digit and mark and keeps '新名字', the
// notice keeps its line break, and the remark loses it. The last column names the mock that must
// receive the kept text.
it.each([
  // row, open, starting text, placeholder, limit, text typed, kept, empty allowed, data-source call
  ['群聊名称', editGroupName, '项目组', '群名称(仅支持中文、英文)', 20, '新名字2!', '新名字', false, 'updateGroupName'],
  ['群公告', editNotice, '旧公告', '群公告', 400, '第一行\n第二行', '第一行\n第二行', false, 'updateField'],
  ['备注', editRemark, '', '群聊的备注仅自己可见', 15, '备\n注', '备注', true, 'updateSetting'],
  [
    '我在本群的昵称',
    editNickname,
    '阿我',
    '在这里可以设置你在这个群里的昵称。这个昵称只会在此群内显示。',
    10,
    '小王',
    '小王',
    true,
    'subscriberAttrUpdate',
  ],
] as const)(
  '%s: its editor, its limits, a refusal keeps it open, an acceptance pops it',
  async (_row, open, start, placeholder, limit, typed, kept, emptyOk, call) => {
    const { data, page } = setup(1);
    act(() => open(page(), data));
    expect(screen.getByTestId('route-page-title').props.children).toBe('');
    expect(editor().props.value).toBe(start);
    expect(editor().props.placeholder).toBe(placeholder);
    expect(screen.queryByTestId('input-edit-count')?.props.children.join('') ?? '').toContain('/' + limit);
    // Nothing has been edited yet, so "finish" is off even where the starting text is acceptable.
    expect(finishDisabled()).toBe(true);
    fireEvent.changeText(editor(), '');
    expect(finishDisabled()).toBe(!emptyOk);
    // One character over, for example 21 for the group name. The letter x passes the name's
    // pattern, so the limit is what turns "finish" off.
    fireEvent.changeText(editor(), 'x'.repeat(limit + 1));
    expect(finishDisabled()).toBe(true);
    fireEvent.changeText(editor(), typed);
    expect(editor().props.value).toBe(kept);
    expect(finishDisabled()).toBe(false);
    // The answers are queued in order: the first press is refused with 500, the second accepted
    // with 1.
    ds[call]!.mockResolvedValueOnce({ code: 500, message: '只有群主或管理员才能进行此操作' }).mockResolvedValueOnce({ code: 1 });
    await act(async () => {
      fireEvent.press(finish());
    });
    await flush();
    expect(toasts).toEqual(['只有群主或管理员才能进行此操作']);
    // A count of 1 means the editor is still pushed, and the kept text below shows that a refusal
    // loses nothing typed.
    expect(page().state.pushViewCount).toBe(1);
    expect(editor().props.value).toBe(kept);
    await act(async () => {
      fireEvent.press(finish());
    });
    await flush();
    expect(page().state.pushViewCount).toBe(0);
    // The four calls take the text in different places, as a plain argument or inside an object,
    // so the second call's arguments are searched as JSON. The slice removes the quotes around the
    // text, while a line break stays escaped alike on both sides.
    expect(JSON.stringify(ds[call]!.mock.calls[1])).toContain(JSON.stringify(kept).slice(1, -1));
  },
);

it('a name of blanks keeps "完成" disabled; a failed save shows the client\'s msg, else "修改失败"', async () => {
  const { data, page } = setup(2);
  act(() => editGroupName(page(), data));
  // Blanks pass the group name's character pattern, so filtering alone would not keep "finish" off
  // here.
  fireEvent.changeText(editor(), '   ');
  expect(finishDisabled()).toBe(true);
  fireEvent.changeText(editor(), '新群');
  // The second rejection has neither msg nor message, which leads to the fallback text.
  ds.updateGroupName!.mockRejectedValueOnce({ msg: '未知错误' }).mockRejectedValueOnce({});
  await act(async () => {
    fireEvent.press(finish());
  });
  await flush();
  await act(async () => {
    fireEvent.press(finish());
  });
  await flush();
  expect(toasts).toEqual(['未知错误', '修改失败']);
  expect(page().state.pushViewCount).toBe(1);
});

// The role check returns before anything is pushed, so the page count stays at 0.
it('a normal member gets the toasts instead of the name and notice editors', () => {
  const { data, page } = setup(0);
  act(() => editGroupName(page(), data));
  act(() => editNotice(page(), data));
  expect(toasts).toEqual(['只有管理者才能修改群名字', '只有管理者才能修改群公告']);
  expect(page().state.pushViewCount).toBe(0);
});

it("mute and pin: the row is busy while saving; a refusal shows the server's message and the page redraws", async () => {
  const { data } = setup(0);
  // A plain object is enough as the row, because the action does nothing with it but set loading.
  const row = { loading: false } as any;
  const seen: boolean[] = [];
  // Reads the flag at the moment of the request, which proves that the row turned busy before
  // sending and not after.
  ds.updateSetting!.mockImplementationOnce(async () => {
    seen.push(row.loading);
    return { code: 500, message: '设置太频繁' };
  }).mockRejectedValueOnce({ msg: '未知错误' });
  await switchSetting('mute', true, row, data);
  await switchSetting('top', false, row, data);
  expect(seen).toEqual([true]);
  expect(row.loading).toBe(false);
  expect(ds.updateSetting!.mock.calls.map((c) => c[0])).toEqual([{ mute: 1 }, { top: 0 }]);
  expect(toasts).toEqual(['设置太频繁', '未知错误']);
  // Once for the refusal and once for the rejection: both must redraw, or the switch could keep a
  // state that was not saved.
  expect(data.refresh).toHaveBeenCalledTimes(2);
});

it('clear history: only after the server accepted; otherwise its message and nothing changes', async () => {
  const { data } = setup(0);
  const conversation = Object.assign(new Conversation(), { channel: group, lastMessage: Object.assign(new Message(), { messageSeq: 9 }) });
  jest.spyOn(NXSDK.shared().conversationManager, 'findConversation').mockReturnValue(conversation);
  const clear = jest.fn().mockRejectedValueOnce({ msg: '你不在该群聊中' }).mockResolvedValueOnce({ code: 1 });
  NXApp.conversationProvider = { clearConversationMessages: clear } as any;
  const cleared = jest.fn();
  NXApp.endpointManager.setMethod('clearChannelMessages', cleared);
  clearHistory(data);
  await act(async () => {
    await alertOk?.();
  });
  expect(toasts).toEqual(['你不在该群聊中']);
  // The rejection has to end the action before the local conversation is touched or the listeners
  // are told.
  expect(conversation.lastMessage).toBeDefined();
  expect(cleared).not.toHaveBeenCalled();
  clearHistory(data);
  await act(async () => {
    await alertOk?.();
  });
  expect(toasts).toEqual(['你不在该群聊中', '清空成功']);
  expect(conversation.lastMessage).toBeUndefined();
  expect(cleared).toHaveBeenCalledWith(group);
  // The endpoint manager is shared and the mock restore does not reset it, so the method is
  // removed by hand.
  NXApp.endpointManager.removeMethod('clearChannelMessages');
});

it('leave: a refusal shows its message; an acceptance closes settings and chat of the open group', async () => {
  const { data } = setup(0);
  const events: string[] = [];
  const onClose = () => events.push('close-channel-setting');
  // Records whether the open chat was still set when the event arrived, so the expected 'cleared'
  // pins the order of the steps and not just the events.
  const onExit = () => events.push('exit-current-conversation:' + (NXApp.shared.openChannel ? 'open' : 'cleared'));
  imEventBus.on('close-channel-setting', onClose);
  imEventBus.on('exit-current-conversation', onExit);
  // It has to return a promise, because the action attaches a catch to the result.
  NXApp.conversationProvider = { deleteConversation: jest.fn(async () => undefined) } as any;
  NXApp.shared.openChannel = group;
  ds.exitChannel!.mockResolvedValueOnce({ code: 500, message: '群主不能退出群聊，请先转让群主' }).mockResolvedValueOnce({ code: 1 });
  leaveGroup(data);
  await act(async () => {
    await alertOk?.();
  });
  expect(events).toEqual([]);
  leaveGroup(data);
  await act(async () => {
    await alertOk?.();
  });
  expect(toasts).toEqual(['群主不能退出群聊，请先转让群主', '已成功退出群聊']);
  expect(events).toEqual(['close-channel-setting', 'exit-current-conversation:cleared']);
  // The event bus outlives the test, so the handlers are taken off again.
  imEventBus.off('close-channel-setting', onClose);
  imEventBus.off('exit-current-conversation', onExit);
});

it.each([
  ['the owner', 1],
  ['a manager', 2],
])(
  'the removal list of %s offers every member, the owner and the user included, and sends what is picked; a refusal shows once',
  async (_who, role) => {
    // Fake timers are on before the page is drawn, so the delay started by the member list can be
    // skipped with the 300 ms advance below.
    jest.useFakeTimers();
    try {
      const { data, page } = setup(role);
      ds.subscribers = jest.fn(async () => data.subscriberAll);
      ds.removeSubscribers!.mockResolvedValueOnce({ code: 0, message: '不能移除群主' });
      act(() => removeMembers(page(), data));
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      for (const uid of ['u_owner', 'u_me', 'u_mgr']) fireEvent.press(screen.getByTestId('subscriber-row-' + uid));
      expect(finishDisabled()).toBe(false);
      await act(async () => {
        fireEvent.press(finish());
      });
      // The ids go out with the newest pick first: pressed as owner, me, manager, sent as manager,
      // me, owner.
      expect(ds.removeSubscribers).toHaveBeenCalledWith(group, ['u_mgr', 'u_me', 'u_owner']);
      // A code of 0 is not an acceptance: one toast appears and the list stays open.
      expect(toasts).toEqual(['不能移除群主']);
      expect(screen.getByTestId('subscriber-list')).toBeTruthy();
    } finally {
      // In finally, so that a failed check does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  },
);
