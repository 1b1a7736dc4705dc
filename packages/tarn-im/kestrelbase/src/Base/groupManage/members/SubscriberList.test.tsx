// The member list's rows: role tags, the name shown, selection and browsing.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Channel, ChannelInfo, ChannelTypeGroup, ChannelTypePerson, NXSDK, Subscriber } from '@nxsdk';
import { NXApp } from '../../../App/NXApp';
import { SubscriberList } from './SubscriberList';

const group = new Channel('g_rows', ChannelTypeGroup);
/**
 * Each row settles one step of the name order: u_owner has only a name, u_mgr a nickname in the
 * group, and u_w a nickname that the contact remark put in the cache by beforeEach must beat.
 */
const rows = [
  Object.assign(new Subscriber(), { uid: 'u_owner', name: '张三', remark: '', role: 1 }),
  Object.assign(new Subscriber(), { uid: 'u_mgr', name: '李四', remark: '四哥', role: 2 }),
  Object.assign(new Subscriber(), { uid: 'u_w', name: '王五', remark: '群里的五', role: 0 }),
];
/**
 * Three rows are fewer than a page of 50, so the list takes the first answer as the last page.
 */
const source = { subscribers: jest.fn(async () => rows) };

/**
 * Fake timers have to be on before the render, because mounting starts the 250 ms wait for the
 * first page. The empty text is therefore on screen first; the async act then fires the timer and
 * lets the source's promise settle, so the rows are there when this returns.
 */
async function show(props: Partial<React.ComponentProps<typeof SubscriberList>> = {}) {
  jest.useFakeTimers();
  render(<SubscriberList channel={group} source={() => source} {...props} />);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
  jest.useRealTimers();
}

beforeEach(() => {
  // The channel manager is shared by the whole process, so infos cached by an earlier test would
  // change the names here.
  NXSDK.shared().channelManager.reset();
  NXSDK.shared().channelManager.setChannleInfoForCache(
    Object.assign(new ChannelInfo(), {
      channel: new Channel('u_w', ChannelTypePerson),
      title: '王五',
      orgData: { remark: '老王' },
    }),
  );
});

it('tags the owner and the manager; a contact remark wins over the group nickname', async () => {
  await show();
  expect(screen.getByTestId('subscriber-role-u_owner').props.children).toBe('群主');
  expect(screen.getByTestId('subscriber-role-u_mgr').props.children).toBe('管理员');
  expect(screen.queryByTestId('subscriber-role-u_w')).toBeNull();
  expect(screen.getByText('老王')).toBeTruthy();
  expect(screen.getByText('四哥')).toBeTruthy();
  expect(screen.getByText('张三')).toBeTruthy();
});

it("browsing: a tap opens the member's card", async () => {
  const showUserInfo = jest.fn();
  NXApp.shared.baseContext = { showUserInfo };
  await show();
  fireEvent.press(screen.getByTestId('subscriber-row-u_mgr'));
  expect(showUserInfo).toHaveBeenCalledWith('u_mgr', group);
});

it('selection mode reports the whole selection after each change; disabled members cannot be toggled', async () => {
  const onSelect = jest.fn();
  await show({ canSelect: true, onSelect, disableSelectList: ['u_owner'] });
  fireEvent.press(screen.getByTestId('subscriber-row-u_mgr'));
  fireEvent.press(screen.getByTestId('subscriber-row-u_w'));
  // The row itself still takes the press when its member is disabled; toggle returns early, so
  // onSelect gets no third call.
  fireEvent.press(screen.getByTestId('subscriber-row-u_owner'));
  expect(onSelect.mock.calls.map((c) => c[0].map((s: Subscriber) => s.uid))).toEqual([['u_mgr'], ['u_w', 'u_mgr']]);
});

it('each keystroke asks for page 1 with the whole text', async () => {
  await show();
  // Drops the request for page 1 with an empty keyword that show() caused, leaving just the two
  // keystrokes.
  source.subscribers.mockClear();
  fireEvent.changeText(screen.getByTestId('subscriber-list-search'), '王');
  fireEvent.changeText(screen.getByTestId('subscriber-list-search'), '王五');
  // Lets both answers land inside act, so their state updates are over before the test ends.
  await act(async () => undefined);
  expect(source.subscribers.mock.calls.map((c: any[]) => [c[1].page, c[1].keyword])).toEqual([
    [1, '王'],
    [1, '王五'],
  ]);
});
