/*
 * Presses the tab buttons under a fake clock and checks which presses navigate, which only vibrate
 * and which are merely logged. The current route is set by hand through the mocked segments, and
 * router pushes and haptic impacts are read from recorders. The last test drives the press rule
 * directly with its own clock to pin down the edges of the time window.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hapticsRecorder } from '@/platform/haptics.web';
import { createPressRule, DOUBLE_PRESS_MS } from './tabPressRule';
import { mockRouter } from '../../../test-utils';
import { currentTabName, tabHref, TarnHapticTab } from './TarnHapticTab';

/**
 * Jest lets a lifted mock factory refer to outside variables only if their names start with
 * "mock". The hook reads this one when called, so assigning a new array takes effect at the next
 * render.
 */
let mockSegments: string[] = ['(tabs)'];
const mockPush = mockRouter.push;
// The shared mock with the segments the tests set: the real hook needs a mounted navigator.
jest.mock('expo-router', () => ({ ...require('../../../test-utils/router').expoRouterModule(), useSegments: () => mockSegments }));

// The clock stands still until a test advances it, so the gaps between presses are exact.
beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  hapticsRecorder.impacts.length = 0;
  mockSegments = ['(tabs)'];
});
afterEach(() => jest.useRealTimers());

function Button({ route, onChange }: { route: string; onChange?: (r: string) => void }) {
  return (
    <TarnHapticTab routeName={route} onChange={onChange} testID={`tab-${route}`}>
      <Text>{route}</Text>
    </TarnHapticTab>
  );
}

describe('press rule', () => {
  it('0, 200, 350 ms on a tab not shown: navigate, haptic only, then (now shown) only logged', () => {
    const onChange = jest.fn();
    const view = render(<Button route="contacts" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('tab-contacts'));
    expect(mockPush).toHaveBeenCalledWith('/contacts');
    expect(onChange).toHaveBeenCalledWith('contacts');
    // Pushing is mocked and does not change the route, so the test sets the segments and renders
    // again to make contacts the shown tab.
    mockSegments = ['(tabs)', 'contacts'];
    view.rerender(<Button route="contacts" onChange={onChange} />);
    jest.advanceTimersByTime(200);
    fireEvent.press(screen.getByTestId('tab-contacts'));
    expect(hapticsRecorder.impacts).toEqual(['medium']);
    // This press comes 350 ms after the first but only 150 ms after the second. It is no double,
    // so the window counts from the first press.
    jest.advanceTimersByTime(150);
    fireEvent.press(screen.getByTestId('tab-contacts'));
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(hapticsRecorder.impacts).toEqual(['medium']);
  });

  // The rule lives in a ref of each button; one shared between them could take the second tab's
  // press for a double.
  it('every button has its own window: B 200 ms after A navigates', () => {
    render(
      <>
        <Button route="contacts" />
        <Button route="workbench-app" />
      </>,
    );
    fireEvent.press(screen.getByTestId('tab-contacts'));
    jest.advanceTimersByTime(200);
    fireEvent.press(screen.getByTestId('tab-workbench-app'));
    expect(mockPush.mock.calls).toEqual([['/contacts'], ['/workbench-app']]);
    expect(hapticsRecorder.impacts).toEqual([]);
  });

  it('the messages tab is reached by its group, never by the start route', () => {
    mockSegments = ['(tabs)', 'contacts'];
    render(<Button route="index" />);
    fireEvent.press(screen.getByTestId('tab-index'));
    expect(mockPush).toHaveBeenCalledWith('/(tabs)');
    expect(tabHref('microView2')).toBe('/microView2');
  });

  it.each([
    [['(tabs)'], 'index'],
    [['(tabs)', 'index'], 'index'],
    [['(tabs)', 'microView3'], 'microView3'],
    [[], 'index'],
  ])('current tab of %p is %p', (segments, name) => expect(currentTabName(segments)).toBe(name));

  // Time starts at 0 to show that "not pressed yet" is not confused with a press at 0. One
  // millisecond before the limit is still a double; exactly at the limit it is not, although a
  // double came just before.
  it('a double press does not move the window; the first press ever is never a double', () => {
    let t = 0;
    const rule = createPressRule(() => t);
    expect(rule('a', 'b')).toBe('navigate');
    t = DOUBLE_PRESS_MS - 1;
    expect(rule('a', 'b')).toBe('double');
    t = DOUBLE_PRESS_MS;
    expect(rule('a', 'a')).toBe('current');
  });
});
