/*
 * Renders the web alert host with a fake navigation whose front screen the tests change by hand.
 * Alerts raised through showAlert are stamped with that screen's key, and each state event makes
 * the queue drop those bound to another screen. The queue is shared by the whole module, so it is
 * emptied after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AlertHostView, showAlert } from './alert.web';
import { alertQueue } from './alertQueue';

/** The navigation as the alert host sees it: the screen in front and its changes. */
function fakeNavigation(first: string) {
  let key = first;
  const listeners = new Set<() => void>();
  return {
    isReady: () => true,
    getCurrentRoute: () => ({ key }),
    addListener: (_event: 'state', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    go(next: string) {
      key = next;
      act(() => {
        for (const l of listeners) l();
      });
    },
  };
}

afterEach(() => {
  // Closing one alert may bring up the next, so this repeats until none is current.
  while (alertQueue.current()) alertQueue.close(alertQueue.current()!.id);
});

describe('web alert host', () => {
  it('an alert goes when the screen that raised it is left, and stays while it is in front', () => {
    const nav = fakeNavigation('settings-1');
    render(<AlertHostView navigation={nav} />);
    act(() => showAlert('提示', '请输入验证码'));
    expect(screen.getByText('请输入验证码')).toBeTruthy();
    // A state event with an unchanged key must leave the alert up.
    nav.go('settings-1');
    expect(screen.getByText('请输入验证码')).toBeTruthy();
    nav.go('tabs-1');
    expect(screen.queryByText('请输入验证码')).toBeNull();
  });

  it.each([
    ['raised on the new screen', true, false, 'after'],
    ['not bound to a screen (the privacy gate), raised before', true, true, 'before'],
    ['raised on the old screen', false, false, 'before'],
  ])('an alert %s is shown after a screen change: %s', (_what, stays, outlivesScreen, raised) => {
    const nav = fakeNavigation('old');
    render(<AlertHostView navigation={nav} />);
    if (raised === 'before') act(() => showAlert('提示', '内容', undefined, { outlivesScreen }));
    nav.go('new');
    if (raised === 'after') act(() => showAlert('提示', '内容', undefined, { outlivesScreen }));
    // A second event on the same screen shows that an alert stamped "new" survives later state
    // changes there.
    nav.go('new');
    expect(!!screen.queryByText('内容')).toBe(stays);
  });
});
