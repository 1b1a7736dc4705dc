// The mute-duration picker's loading, choice and submit.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import * as bridge from '../../Host/host';
import { ForbiddenDurationModal } from './ForbiddenDurationModal';

/**
 * `setImmediate` fires after the pending promise callbacks, so a settled load has reached the
 * state by the time this returns; `act` applies the resulting renders.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setImmediate(r));
  });
const options = [
  { label: '10分钟', value: '600' },
  { label: '1天', value: '86400' },
];
const confirm = () => screen.getByTestId('forbidden-duration-confirm');
/**
 * A missing accessibility state counts as enabled.
 */
const confirmOff = () => !!confirm().props.accessibilityState?.disabled;
let toasts: string[];

beforeEach(() => {
  toasts = [];
  jest.spyOn(bridge.toast, 'show').mockImplementation((t: string) => {
    toasts.push(t);
  });
});
afterEach(() => jest.restoreAllMocks());

// The three loads end with no options, so nothing is selected and the button stays off. A
// rejection without `msg` shows the fallback text, one with `msg` shows that text, and an empty
// list shows no toast.
it.each([
  // load outcome, shown text, toast
  ['empty', () => Promise.resolve([]), '暂无可选时长', []],
  ['failed', () => Promise.reject({}), '暂无可选时长', ['获取禁言时长失败']],
  ['failed with a message', () => Promise.reject({ msg: '字典不可用' }), '暂无可选时长', ['字典不可用']],
] as const)('a %s load leaves "确定" disabled', async (_what, loadOptions, shown, expected) => {
  const onClose = jest.fn();
  render(<ForbiddenDurationModal memberName="王五" loadOptions={loadOptions as any} onSubmit={jest.fn()} onClose={onClose} />);
  // Checked before the flush, while the load's callbacks have not run yet.
  expect(screen.getByText('加载中...')).toBeTruthy();
  await flush();
  expect(screen.getByText(shown)).toBeTruthy();
  expect(toasts).toEqual(expected);
  expect(confirmOff()).toBe(true);
  fireEvent.press(screen.getByText('取消'));
  expect(onClose).toHaveBeenCalled();
});

it('the first option is chosen at once; a failed submit keeps the choice, "提交中..." locks the options', async () => {
  let finish!: (v?: unknown) => void;
  // The first submit rejects; the second stays pending until the test calls `finish`, which holds
  // the modal in its submitting state.
  const onSubmit = jest
    .fn()
    .mockRejectedValueOnce({})
    .mockImplementationOnce(
      () =>
        new Promise((r) => {
          finish = r;
        }),
    );
  render(<ForbiddenDurationModal memberName="王五" loadOptions={() => Promise.resolve(options)} onSubmit={onSubmit} onClose={jest.fn()} />);
  await flush();
  expect(screen.getByText('成员：王五')).toBeTruthy();
  expect(confirmOff()).toBe(false);
  fireEvent.press(screen.getByText('1天'));
  // The async `act` lets the rejection settle, which releases the busy flag; otherwise the second
  // press would be ignored.
  await act(async () => {
    fireEvent.press(confirm());
  });
  expect(onSubmit).toHaveBeenLastCalledWith('86400');
  expect(toasts).toEqual(['禁言失败']);
  act(() => {
    fireEvent.press(confirm());
  });
  expect(screen.getByText('提交中...')).toBeTruthy();
  // Both presses land during the pending submit: the option must not replace '86400', and the
  // button must not start a third call.
  fireEvent.press(screen.getByText('10分钟'));
  fireEvent.press(confirm());
  expect(onSubmit).toHaveBeenCalledTimes(2);
  expect(onSubmit).toHaveBeenLastCalledWith('86400');
  await act(async () => {
    finish();
  });
  expect(screen.getByText('确定')).toBeTruthy();
});

// The rejection is kept in `fail` so that it can arrive after the unmount.
it('closed before the options arrive: a later failure shows nothing', async () => {
  let fail!: (e: unknown) => void;
  const view = render(
    <ForbiddenDurationModal
      memberName="王五"
      loadOptions={() =>
        new Promise((_r, j) => {
          fail = j;
        })
      }
      onSubmit={jest.fn()}
      onClose={jest.fn()}
    />,
  );
  view.unmount();
  await act(async () => {
    fail({ msg: '超时' });
  });
  expect(toasts).toEqual([]);
});
