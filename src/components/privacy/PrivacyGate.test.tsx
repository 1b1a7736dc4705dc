/*
 * Checks the consent rule on its own and then the whole gate, rendered over a real login slice.
 * Local storage is a map in memory and the push layer a set of mocks, so a test plants stored
 * values, renders, and looks at which text is on screen and which push calls were made. Storage is
 * read asynchronously, so the tests first wait for the dialog or the content to appear.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, BackHandler, Text } from 'react-native';

import { loginSlice, setIsTenantLogin } from '@/core/store/loginSlice';
import { push } from '@/platform/push';
import { renderWithStore } from '../../../test-utils';
import { isConsentValid } from './consent';
import { PRIVACY_POLICY_VERSION } from './PrivacyDialog';
import { PrivacyGate } from './PrivacyGate';

/**
 * Jest lifts `jest.mock` above the imports and lets its factories use outer variables only when
 * their names start with `mock`. The map is read when `get` runs, by which time it exists.
 */
const mockStored = new Map<string, unknown>();
// A missing entry reads as null, like a first start. Values are kept as they are, so a test can
// plant a wrong type.
jest.mock('@/core/storage/localStg', () => ({
  localStg: {
    get: jest.fn(async (name: string) => (mockStored.has(name) ? mockStored.get(name) : null)),
    set: jest.fn(async (name: string, value: unknown) => {
      mockStored.set(name, value);
    }),
    getCached: jest.fn(() => undefined),
  },
}));
// `isStarted` answers false throughout, the state before consent that `PendingAliasGuard` needs in
// order to act.
jest.mock('@/platform/push', () => ({
  push: { start: jest.fn(), isStarted: jest.fn(() => false), deleteAlias: jest.fn() },
}));

/**
 * The child text stands for the content the gate holds back. The store is returned so that a test
 * can dispatch logins.
 */
function renderGate() {
  const store = configureStore({ reducer: { login: loginSlice.reducer } });
  renderWithStore(
    <PrivacyGate>
      <Text>push initialiser</Text>
    </PrivacyGate>,
    { store },
  );
  return store;
}

beforeEach(() => {
  mockStored.clear();
  // Clears recorded calls but keeps the mock implementations, so `isStarted` still answers false.
  jest.clearAllMocks();
});

describe('consent rule', () => {
  // The string 'true' and the number 1 are truthy yet fail the strict comparison; the null pair is
  // what empty storage gives.
  it.each([
    [true, PRIVACY_POLICY_VERSION, true],
    [true, '2025-01-01', false],
    ['true', PRIVACY_POLICY_VERSION, false],
    [1, PRIVACY_POLICY_VERSION, false],
    [null, null, false],
  ])('agreed %p for version %p counts: %p', (agreed, version, expected) => {
    expect(isConsentValid(agreed, version)).toBe(expected);
  });
});

describe('PrivacyGate', () => {
  it('first start: shows the dialog and holds the push client and the content back', async () => {
    renderGate();
    expect(await screen.findByText('隐私政策')).toBeTruthy();
    expect(screen.getByText('同意并继续')).toBeTruthy();
    // Reliable because the dialog was awaited first: while the check runs the content is missing
    // too.
    expect(screen.queryByText('push initialiser')).toBeNull();
    expect(push.start).not.toHaveBeenCalled();
  });

  it('a stored consent for this version starts the push client at once and shows the content', async () => {
    mockStored.set('privacyAgreed', true);
    mockStored.set('privacyAgreedVersion', PRIVACY_POLICY_VERSION);
    renderGate();
    expect(await screen.findByText('push initialiser')).toBeTruthy();
    expect(screen.queryByText('隐私政策')).toBeNull();
    expect(push.start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another version', true, '2020-01-01'],
    ['a consent that is not exactly true', 'yes', PRIVACY_POLICY_VERSION],
  ])('%s shows the dialog again', async (_label, agreed, version) => {
    mockStored.set('privacyAgreed', agreed);
    mockStored.set('privacyAgreedVersion', version);
    renderGate();
    expect(await screen.findByText('隐私政策')).toBeTruthy();
    expect(push.start).not.toHaveBeenCalled();
  });

  it('agreeing stores both entries, starts the push client once and reveals the content', async () => {
    renderGate();
    fireEvent.press(await screen.findByText('同意并继续'));
    // The content appears only after `persistConsent` has finished, so both entries can be read
    // right after this wait.
    expect(await screen.findByText('push initialiser')).toBeTruthy();
    expect(mockStored.get('privacyAgreed')).toBe(true);
    expect(mockStored.get('privacyAgreedVersion')).toBe(PRIVACY_POLICY_VERSION);
    expect(push.start).toHaveBeenCalledTimes(1);
  });

  it('refusing asks whether to leave; only "退出应用" ends the app', async () => {
    // The alert is replaced by a stub that draws nothing, so the test takes the buttons from the
    // recorded call and presses them by hand.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    renderGate();
    fireEvent.press(await screen.findByText('不同意'));
    expect(alert).toHaveBeenCalledWith(
      '温馨提示',
      '若您不同意隐私政策，我们将无法为您提供服务。确定要退出吗？',
      [expect.objectContaining({ text: '再想想', style: 'cancel' }), expect.objectContaining({ text: '退出应用', style: 'destructive' })],
      undefined,
    );
    const buttons = alert.mock.calls[0][2]!;
    // The stay button may come without a handler, hence the optional call.
    buttons[0].onPress?.();
    expect(exit).not.toHaveBeenCalled();
    expect(screen.getByText('隐私政策')).toBeTruthy();
    buttons[1].onPress?.();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('a tenant login that ends before consent drops the kept alias without a client call', async () => {
    const store = renderGate();
    // The guard is mounted together with the dialog, so the login must change after the dialog is
    // up.
    await screen.findByText('隐私政策');
    // Login and logout are separate `act` calls so that the guard renders with true in between. It
    // reacts to the change from true to false, which a single batch could hide.
    act(() => {
      store.dispatch(setIsTenantLogin(true));
    });
    expect(push.deleteAlias).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(setIsTenantLogin(false));
    });
    await waitFor(() => expect(push.deleteAlias).toHaveBeenCalledTimes(1));
    expect(push.isStarted).toHaveBeenCalled();
  });
});
