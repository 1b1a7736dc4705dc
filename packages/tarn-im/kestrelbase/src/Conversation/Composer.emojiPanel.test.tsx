/*
 * Drives the emoji panel through a rendered Composer and fakes for time and the keyboard.
 * keyboardRecorder counts dismissals, and raiseKeyboardEvent plays the system's show and hide
 * events. The tests press a button or raise an event, step the clock past the slide or the scroll
 * delay, then look for the panel by its testID.
 */
import { Channel, ChannelTypeGroup, Message } from '@nxsdk';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { keyboardRecorder, raiseKeyboardEvent } from '@/platform/keyboard.web';
import { Composer, EMOJI_SCROLL_DELAY_MS, EMOJI_SLIDE_MS } from './Composer';
import { ConversationVM } from './ConversationVM';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => {} }));

function setup() {
  const vm = new ConversationVM(new Channel('g1', ChannelTypeGroup));
  const onEmojiPanelOpened = jest.fn();
  const view = render(
    <Composer vm={vm} send={async () => new Message()} onEmojiPanelOpened={onEmojiPanelOpened} />,
  );
  return { onEmojiPanelOpened, view };
}

const panel = () => screen.queryByTestId('emoji-panel');
const elapse = (ms: number) => act(() => { jest.advanceTimersByTime(ms); });

// The recorder is shared by the tests, so its count restarts at 0 before each one.
beforeEach(() => { jest.useFakeTimers(); keyboardRecorder.dismissals = 0; });
afterEach(() => { jest.useRealTimers(); });

describe('the emoji panel and the soft keyboard', () => {
  it('slides open, then 100 ms later brings the newest rows into view; a second press slides it shut', () => {
    const { onEmojiPanelOpened } = setup();
    fireEvent.press(screen.getByTestId('tool-emoji'));
    expect(keyboardRecorder.dismissals).toBe(1);
    expect(panel()).not.toBeNull();
    // This ends 50 ms after the slide, inside the 100 ms delay, so the callback must not have run
    // yet. The next step passes the rest of the delay.
    elapse(EMOJI_SLIDE_MS + 50);
    expect(onEmojiPanelOpened).not.toHaveBeenCalled();
    elapse(EMOJI_SCROLL_DELAY_MS);
    expect(onEmojiPanelOpened).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('tool-emoji'));
    // Half the slide time leaves the panel mounted in mid-slide.
    elapse(EMOJI_SLIDE_MS / 2);
    // Still there while it slides shut, and still taking touches.
    expect(panel()).not.toBeNull();
    fireEvent.press(screen.getByLabelText('😀'));
    expect(screen.getByTestId('composer-input').props.value).toBe('😀');
    elapse(EMOJI_SLIDE_MS);
    expect(panel()).toBeNull();
  });

  it.each([
    ['the keyboard coming up', () => raiseKeyboardEvent('show')],
    ['its close button', () => fireEvent.press(screen.getByTestId('emoji-close'))],
  ])('closes on %s and dismisses the keyboard at once', (_, close) => {
    setup();
    fireEvent.press(screen.getByTestId('tool-emoji'));
    elapse(EMOJI_SLIDE_MS + EMOJI_SCROLL_DELAY_MS);
    // Opening the panel has already dismissed the keyboard, so only the increase caused by closing
    // is checked.
    const before = keyboardRecorder.dismissals;
    act(() => { close(); });
    expect(keyboardRecorder.dismissals).toBe(before + 1);
    elapse(EMOJI_SLIDE_MS + 50);
    expect(panel()).toBeNull();
  });

  it('leaves a closed panel alone when the keyboard comes up, and only dismisses when it goes down', () => {
    setup();
    act(() => { raiseKeyboardEvent('show'); });
    // With no panel open, the keyboard coming up must not be sent away again, or the user could
    // not type.
    expect([panel(), keyboardRecorder.dismissals]).toEqual([null, 0]);
    act(() => { raiseKeyboardEvent('hide'); });
    expect(keyboardRecorder.dismissals).toBe(1);
  });

  it('stops listening once unmounted', () => {
    const { view, onEmojiPanelOpened } = setup();
    fireEvent.press(screen.getByTestId('tool-emoji'));
    view.unmount();
    act(() => { raiseKeyboardEvent('hide'); });
    elapse(EMOJI_SLIDE_MS + EMOJI_SCROLL_DELAY_MS + 50);
    // The single dismissal is from the opening press; the hide event after unmounting adds none,
    // and the pending scroll callback never fires.
    expect(keyboardRecorder.dismissals).toBe(1);
    expect(onEmojiPanelOpened).not.toHaveBeenCalled();
  });
});
