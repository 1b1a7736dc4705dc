// The group-manage member picker on a route page.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Subscriber } from '@nxsdk';
import * as bridge from '../../Host/host';
import { NXApp } from '../../App/NXApp';
import { RoutePage } from '../routes/RoutePage';
import { channelManageSelectUsersPush } from './channelManageSelectUsersPush';

/**
 * Status 1 is set on each member, and the remark is empty unless a test gives one.
 */
const member = (uid: string, name: string, remark = '') => Object.assign(new Subscriber(), { uid, name, remark, status: 1 });
const flush = () =>
  act(async () => {
    await new Promise((r) => setImmediate(r));
  });
let toasts: string[];
let page!: RoutePage;

beforeEach(() => {
  toasts = [];
  jest.spyOn(bridge.toast, 'show').mockImplementation((t: string) => {
    toasts.push(t);
  });
  // The render callback hands out the page object, which the tests then push to directly.
  render(
    <RoutePage
      render={(p) => {
        page = p;
        return <Text>root</Text>;
      }}
    />,
  );
});
afterEach(() => jest.restoreAllMocks());

// With nobody to choose from, a toast replaces the picker and nothing is pushed, so the view count
// stays 0.
it('no candidates: the empty message, or "暂无可操作成员"', () => {
  channelManageSelectUsersPush(page, '添加管理员', [], jest.fn(), { emptyMessage: '没有可设置的成员' });
  channelManageSelectUsersPush(page, '添加管理员', [], jest.fn());
  expect(toasts).toEqual(['没有可设置的成员', '暂无可操作成员']);
  expect(page.state.pushViewCount).toBe(0);
});

it('single choice with a confirmation; a failure keeps the picker, a success pops to the root', async () => {
  // Fails once with a message, then succeeds, so one picker goes through both outcomes.
  const action = jest.fn().mockRejectedValueOnce({ msg: '只有群主才能转让' }).mockResolvedValueOnce(undefined);
  // The alert stub stores `onOk` instead of running it, so the test decides when the user
  // confirms.
  let confirmOk: (() => unknown) | undefined;
  NXApp.shared.baseContext = {
    showAlert: ({ content, onOk }: any) => {
      toasts.push('alert:' + content);
      confirmOk = onOk;
    },
  };
  // The manage view goes first: with the picker on top the count is 2, and a return to the root is
  // told apart from closing the picker alone.
  act(() => page.push(<Text>manage</Text>, { title: '群管理' }));
  act(() =>
    channelManageSelectUsersPush(page, '选择新群主', [member('u1', '李四', '四哥'), member('u2', '王五')], action, {
      cantMulit: true,
      popToRoot: true,
      confirmContent: (s) => `确定将群主转让给${s[0]!.name}？`,
    }),
  );
  // Nothing is chosen yet, so finishing is disabled.
  expect(screen.getByTestId('route-page-finish').props.accessibilityState?.disabled).toBe(true);
  fireEvent.press(await screen.findByTestId('index-table-row-u1'));
  // In single choice the second press replaces the first: the alert names 王五, and the action
  // receives only u2.
  fireEvent.press(screen.getByTestId('index-table-row-u2'));
  fireEvent.press(screen.getByTestId('route-page-finish'));
  expect(toasts).toEqual(['alert:确定将群主转让给王五？']);
  await act(async () => {
    await confirmOk?.();
  });
  expect(toasts.at(-1)).toBe('只有群主才能转让');
  // Still 2: after the failure both the manage view and the picker are in place.
  expect(page.state.pushViewCount).toBe(2);
  // Confirms again through the same callback, without choosing anew.
  await act(async () => {
    await confirmOk?.();
  });
  await flush();
  // Both attempts carried the same member, so the failure did not lose the choice.
  expect(action.mock.calls.map((c) => c[0].map((i: any) => i.id))).toEqual([['u2'], ['u2']]);
  expect(page.state.pushViewCount).toBe(0);
});
