// The app's host of the messaging side: the settings read the store, the events the app's bus.
import { act, renderHook } from '@testing-library/react-native';
import { installHost, settings, onLogin, onLogout, theme } from '@kestrel/host';
import { eventBus } from '@/core/eventBus';
import { resetForbidden, setDarkMode, setForbiddenUsers, setIsAllLeft, store } from '@/core/store';
import { appHost } from './messagingHost';

// The settings, login and logout calls taken from the host package read whatever host is
// installed, so the app's own host goes in before the first test runs.
beforeAll(() => installHost(appHost));
// The store outlives each test. Putting the layout, dark flag and muted list back keeps one test's
// dispatches from deciding what the next one reads.
afterEach(() => {
  store.dispatch(setIsAllLeft(true));
  store.dispatch(setDarkMode(false));
  store.dispatch(resetForbidden());
});

it('the bubble layout follows the store and tells its subscribers', () => {
  const changed = jest.fn();
  const stop = settings.isAllLeft.subscribe(changed);
  store.dispatch(setIsAllLeft(false));
  // Only "at least one call" is asserted, since the subscription sits on the whole store and is
  // not tied to this one field.
  expect([settings.isAllLeft.get(), changed.mock.calls.length > 0]).toEqual([false, true]);
  stop();
  changed.mockClear();
  store.dispatch(setIsAllLeft(true));
  expect(settings.isAllLeft.get()).toBe(true);
  expect(changed).not.toHaveBeenCalled();
});

it("the muted users are the store's list, announced by the message module's event", () => {
  const changed = jest.fn();
  const stop = settings.mutedUsers.subscribe(changed);
  const users = [{ uid: 'u_me', forbiddenExpirTime: 1 }];
  // The dispatch alone must not reach the subscriber: after dispatch and event together the count
  // is 1, and it stays 1 when the event is raised again after `stop`.
  store.dispatch(setForbiddenUsers(users));
  eventBus.emit('forbiddenUsersChanged');
  expect(settings.mutedUsers.get()).toEqual(users);
  expect(changed).toHaveBeenCalledTimes(1);
  stop();
  eventBus.emit('forbiddenUsersChanged');
  expect(changed).toHaveBeenCalledTimes(1);
});

it("the theme tokens follow the store's dark flag", () => {
  const { result } = renderHook(() => theme.useThemeTokens());
  expect(result.current).toEqual({ dark: false, tokens: theme.lightTokens });
  act(() => {
    // The dispatch runs inside `act` so the hook has rendered again before `result.current` is
    // read.
    store.dispatch(setDarkMode(true));
  });
  expect(result.current).toEqual({ dark: true, tokens: theme.darkTokens });
});

it.each([
  ['login', (l: () => void) => onLogin(l), () => eventBus.emit('loginSuccess', true)],
  ['logout', (l: () => void) => onLogout(l), () => eventBus.emit('logout')],
])('%s: listened to until stopped', (_n, listen, raise) => {
  const heard = jest.fn();
  const stop = listen(heard);
  raise();
  stop();
  raise();
  expect(heard).toHaveBeenCalledTimes(1);
});
