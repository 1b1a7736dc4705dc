/*
 * Checks when BootGate draws its children and when it shows the loading or the failure page
 * instead, driving it through startBoot with start-up functions whose promises the tests settle by
 * hand or leave open. The screenKey tells the gate which screen it wraps: one already drawn during
 * start-up is treated differently from one opened later. Start-up state outlives a single render,
 * so each case begins with a reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BOOT_FAILED_TEXT } from '@/components/loading/BootFailed';
import { captureConsole } from '../../../test-utils';
import { BootGate } from './BootGate';
import { resetBootForTests, startBoot } from './bootRun';

/**
 * A zero timer runs after the promise callbacks already queued, and act lets React apply the state
 * changes they cause.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
const Screen = ({ k = 'start' }: { k?: string }) => (
  <BootGate screenKey={k}>
    <Text>route content {k}</Text>
  </BootGate>
);

beforeEach(() => {
  resetBootForTests();
  captureConsole(['log', 'error']);
});
afterEach(() => jest.restoreAllMocks());

describe('BootGate', () => {
  it('shows the loading page, not the route, while start-up runs; start-up runs once', async () => {
    // Never settles, so start-up stays in the running state for the whole case.
    const bootstrap = jest.fn(() => new Promise<{ keepsStart: boolean }>(() => undefined));
    const { rerender } = render(<Screen />);
    startBoot(bootstrap, { segments: ['(tabs)', 'contacts'] });
    startBoot(bootstrap, { segments: ['(tabs)', 'contacts'] });
    rerender(<Screen />);
    await settle();
    expect(bootstrap).toHaveBeenCalledTimes(1);
    expect(bootstrap).toHaveBeenCalledWith({ segments: ['(tabs)', 'contacts'] });
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByText(/route content/)).toBeNull();
  });

  it.each([
    ['kept by start-up', true, ['route content start', 'route content next']],
    ['being replaced by start-up', false, ['Loading', 'route content next']],
  ])('the screen started on, %s, and the one start-up opens, once start-up settles: %j', async (_what, keepsStart, shown) => {
    // Assigned inside the promise executor, hence the definite-assignment mark; calling it ends
    // start-up at the moment the test chooses.
    let finish!: (v: { keepsStart: boolean }) => void;
    startBoot(
      () =>
        new Promise((r) => {
          finish = r;
        }),
      { segments: ['tenant', 'tenantManage', 'index'] },
    );
    render(
      <>
        <Screen k="start" />
        <Screen k="next" />
      </>,
    );
    expect(screen.queryByText(/route content/)).toBeNull();
    await act(async () => finish({ keepsStart }));
    // With keepsStart false the first screen stays on Loading, as start-up is opening another in
    // its place, while the next one draws.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('初始化服务完成');
  });

  it('the started screen drawn again while start-up runs is still the started one; opened again after start-up it draws', async () => {
    let finish!: (v: { keepsStart: boolean }) => void;
    startBoot(
      () =>
        new Promise((r) => {
          finish = r;
        }),
      { segments: ['tenant', 'tenantManage', 'index'] },
    );
    const first = render(<Screen k="tenant/tenantManage/index" />);
    // The gate must know the screen by its key and not by its mount, or the second render would
    // pass for a newly opened one.
    first.unmount();
    render(<Screen k="tenant/tenantManage/index" />);
    await act(async () => finish({ keepsStart: false }));
    expect(screen.getByText('Loading')).toBeTruthy();
    // Mounted afresh once start-up has ended, the same key no longer counts as the started screen.
    screen.unmount();
    render(<Screen k="tenant/tenantManage/index" />);
    expect(screen.getByText('route content tenant/tenantManage/index')).toBeTruthy();
  });

  it('a screen opened after start-up draws at once', async () => {
    startBoot(async () => ({ keepsStart: false }), undefined);
    await settle();
    render(<Screen />);
    expect(screen.getByText('route content start')).toBeTruthy();
  });

  it('a failed start-up shows a message with "重试", which runs it again on the same route', async () => {
    // Fails once, then stays open, so that Loading after the retry shows a second run that has
    // begun and not ended.
    const bootstrap = jest
      .fn<Promise<{ keepsStart: boolean }>, [unknown]>()
      .mockRejectedValueOnce(new Error('ThemeModule initialize failed'))
      .mockReturnValueOnce(new Promise(() => undefined));
    render(<Screen />);
    startBoot(bootstrap, { segments: ['(login)', 'login'] });
    await settle();
    expect(screen.getByText(BOOT_FAILED_TEXT)).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('初始化服务完成');
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(bootstrap).toHaveBeenCalledTimes(2);
    expect(bootstrap).toHaveBeenLastCalledWith({ segments: ['(login)', 'login'] });
    expect(screen.getByText('Loading')).toBeTruthy();
  });
});
