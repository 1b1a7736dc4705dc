/*
 * Plays a touch on a mounted row as responder events under a fake clock and counts the taps and
 * long presses that result. Each case grants the touch, lets it be held for a while, ends it by
 * release or terminate, and compares both counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { LONG_PRESS_MS, RowTouch } from './RowTouch';

describe('RowTouch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setup = () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<RowTouch testID="row" onPress={onPress} onLongPress={onLongPress} />);
    const row = screen.getByTestId('row');
    return { row, onPress, onLongPress };
  };

  it.each([
    ['a quick release is a tap', LONG_PRESS_MS - 100, 'release', [1, 0]],
    ['a held press asks for the menu and its release is no tap', LONG_PRESS_MS + 100, 'release', [0, 1]],
    ['a touch taken over by the scroll is neither', LONG_PRESS_MS - 100, 'terminate', [0, 0]],
  ] as const)('%s', (_name, heldMs, end, [taps, holds]) => {
    const { row, onPress, onLongPress } = setup();
    expect(row.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(row, 'responderGrant');
    act(() => {
      jest.advanceTimersByTime(heldMs);
    });
    fireEvent(row, end === 'release' ? 'responderRelease' : 'responderTerminate');
    // Waits another full hold time after the end: a timer still running from a 400 ms touch would
    // fire here and be counted as a long press.
    act(() => {
      jest.advanceTimersByTime(LONG_PRESS_MS);
    });
    expect([onPress.mock.calls.length, onLongPress.mock.calls.length]).toEqual([taps, holds]);
  });
});
