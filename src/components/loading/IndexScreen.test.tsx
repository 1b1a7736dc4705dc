/*
 * Drives IndexScreenView through its bootstrap prop, using promises that stay pending or reject to
 * hold it in the phase being checked. The console spies keep the output quiet, and the one on log
 * also serves as an assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BOOT_FAILED_TEXT, IndexScreenView } from './IndexScreen';

// The factory keeps the real app module from loading; the tests hand in their own bootstrap.
jest.mock('@/core/app/TarnApp', () => ({ tarnApp: { bootstrap: jest.fn() } }));

/**
 * A zero timer fires after the queued promise callbacks, and act applies the state updates they
 * caused.
 */
const settle = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('IndexScreen', () => {
  it('shows the loading page and runs bootstrap once', async () => {
    const bootstrap = jest.fn(() => new Promise<void>(() => undefined));
    const { rerender } = render(<IndexScreenView bootstrap={bootstrap} />);
    expect(screen.getByText('Loading')).toBeTruthy();
    rerender(<IndexScreenView bootstrap={bootstrap} />);
    await settle();
    expect(bootstrap).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('a failed bootstrap shows a message with "重试", which runs bootstrap again', async () => {
    // The first call rejects and the second never settles, so the state after the retry holds
    // still for the last assertions.
    const bootstrap = jest.fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('ThemeModule initialize failed'))
      .mockReturnValueOnce(new Promise<void>(() => undefined));
    render(<IndexScreenView bootstrap={bootstrap} />);
    await settle();
    expect(screen.getByText(BOOT_FAILED_TEXT)).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('初始化服务完成');
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(bootstrap).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Loading')).toBeTruthy();
  });
});
