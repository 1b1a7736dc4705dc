/*
 * Mounts the whole chat screen and checks how the emoji panel, the chat area, the mention alert
 * and the soft keyboard move together. Fake timers drive the slide and the delayed scroll, so each
 * case presses something, lets a stated time pass and reads the flattened styles. The test host
 * stands in for the keyboard: it counts dismissals and can raise show and hide events. Both the
 * count and the timers are set afresh before each case, since the expectations are exact numbers.
 */
import { Channel, ChannelTypeGroup } from '@nxsdk';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { testHost } from '../Host/testHost';
import { NXApp } from '../App/NXApp';
import { Conversation } from './Conversation';
import { EMOJI_SCROLL_DELAY_MS, EMOJI_SLIDE_MS } from './EmojiPanel';

// Fonts count as loaded from the start, so icons do not wait for an asynchronous load under fake
// timers.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => {} }));

const group = new Channel('g_emoji', ChannelTypeGroup);

function setup() {
  // Filled in by onContext, which the screen calls while mounting, so it is set by the time render
  // returns. The spy replaces the method on this one instance.
  let screenRef!: Conversation;
  const view = render(<Conversation channel={group} onContext={(c) => (screenRef = c)} />);
  const toBottom = jest.spyOn(screenRef, 'scrollToBottom');
  return { view, screenRef, vm: screenRef.vm as any, toBottom };
}

/**
 * A shut panel is still mounted but may count as hidden, so hidden elements are included in the
 * lookup.
 */
const byId = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
const style = (testID: string) => StyleSheet.flatten(byId(testID).props.style) as Record<string, any>;
/**
 * Adds up the translateY entries of the transform list; a style without a transform gives 0.
 */
const translateY = (testID: string) => (style(testID).transform ?? []).reduce((y: number, t: any) => y + (t.translateY ?? 0), 0);
/** The panel takes touches only while its flag is set. */
const panelTakesTouches = () => byId('emoji-panel').props.pointerEvents !== 'none';
/**
 * Advancing inside act lets state changes made by timers and animations reach the tree before the
 * next expectation.
 */
const elapse = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const input = () => screen.getByTestId('composer-input');

beforeEach(() => {
  jest.useFakeTimers();
  testHost().keyboardDismissals = 0;
  NXApp.loginInfo.uid = 'u_me';
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the emoji panel lifts the chat', () => {
  it('moves the chat area and "有人@你" up by the panel height while it slides in, so the alert stays above it', () => {
    const { vm } = setup();
    act(() => {
      vm.showMentionAlert = true;
      vm.notifyListener();
    });
    // Shut, the panel sits 250 below its place and is fully transparent, while chat area and alert
    // are unmoved. Open, the numbers swap: the others are at -250 and the panel is at 0.
    expect([translateY('chat-area'), translateY('mention-alert-box'), translateY('emoji-panel'), style('emoji-panel').opacity]).toEqual([
      0, 0, 250, 0,
    ]);
    fireEvent.press(screen.getByTestId('tool-emoji'));
    elapse(EMOJI_SLIDE_MS + 50);
    expect([translateY('chat-area'), translateY('mention-alert-box'), translateY('emoji-panel'), style('emoji-panel').opacity]).toEqual([
      -250, -250, 0, 1,
    ]);
    // Pinned 120 above the bottom edge and lifted by 250, the alert ends above the 250-high panel.
    expect(style('mention-alert-box').bottom - translateY('mention-alert-box')).toBeGreaterThan(style('emoji-panel').height);
    fireEvent.press(screen.getByTestId('tool-emoji'));
    elapse(EMOJI_SLIDE_MS + 50);
    expect([translateY('chat-area'), translateY('mention-alert-box'), translateY('emoji-panel')]).toEqual([0, 0, 250]);
  });
});

describe('the emoji panel and the soft keyboard', () => {
  it('slides open, then 100 ms later brings the newest rows into view; a second press slides it shut', () => {
    const { toBottom } = setup();
    expect(panelTakesTouches()).toBe(false);
    fireEvent.press(screen.getByTestId('tool-emoji'));
    expect(testHost().keyboardDismissals).toBe(1);
    expect(panelTakesTouches()).toBe(true);
    // The slide is over but the scroll delay is not, so nothing has scrolled yet; the next step
    // lets the delay run out.
    elapse(EMOJI_SLIDE_MS + 50);
    expect(toBottom).not.toHaveBeenCalled();
    elapse(EMOJI_SCROLL_DELAY_MS);
    expect(toBottom).toHaveBeenCalledWith(true);

    fireEvent.press(screen.getByTestId('tool-emoji'));
    elapse(EMOJI_SLIDE_MS / 2);
    // Still taking touches while it slides shut.
    expect(panelTakesTouches()).toBe(true);
    // An emoji pressed halfway through the closing slide must still reach the composer.
    fireEvent.press(screen.getByLabelText('😀'));
    expect(input().props.value).toBe('😀');
    elapse(EMOJI_SLIDE_MS);
    expect(panelTakesTouches()).toBe(false);
  });

  it('puts the chosen emoji into the composer, the 39th with its variation selector', () => {
    setup();
    fireEvent.press(screen.getByTestId('tool-emoji'));
    expect(screen.getByText('选择表情')).toBeTruthy();
    // The label is two code units, the sign and its variation selector; the composer has to
    // receive both, not the bare sign.
    fireEvent.press(screen.getByLabelText('\u2639\uFE0F'));
    expect(input().props.value).toBe('\u2639\uFE0F');
  });

  it.each([
    ['the keyboard coming up', () => testHost().raiseKeyboard('show')],
    ['its close button', () => fireEvent.press(screen.getByTestId('emoji-close'))],
  ])('closes on %s and dismisses the keyboard at once', (_, close) => {
    setup();
    fireEvent.press(screen.getByTestId('tool-emoji'));
    elapse(EMOJI_SLIDE_MS + EMOJI_SCROLL_DELAY_MS);
    // Opening the panel has already dismissed the keyboard, so the close is measured against the
    // count so far.
    const before = testHost().keyboardDismissals;
    act(() => {
      close();
    });
    expect(testHost().keyboardDismissals).toBe(before + 1);
    elapse(EMOJI_SLIDE_MS + 50);
    expect([panelTakesTouches(), translateY('chat-area')]).toEqual([false, 0]);
  });

  it('leaves a closed panel alone when the keyboard comes up, and only dismisses when it goes down', () => {
    setup();
    act(() => {
      testHost().raiseKeyboard('show');
    });
    // With the panel shut, a rising keyboard must not be dismissed, or the user could never type.
    expect([panelTakesTouches(), testHost().keyboardDismissals]).toEqual([false, 0]);
    act(() => {
      testHost().raiseKeyboard('hide');
    });
    expect(testHost().keyboardDismissals).toBe(1);
  });

  it('stops listening once unmounted', () => {
    const { view, toBottom } = setup();
    fireEvent.press(screen.getByTestId('tool-emoji'));
    view.unmount();
    act(() => {
      testHost().raiseKeyboard('hide');
    });
    elapse(EMOJI_SLIDE_MS + EMOJI_SCROLL_DELAY_MS + 50);
    // The one dismissal comes from opening the panel. The hide event after unmounting adds none,
    // and the pending scroll to the bottom never fires.
    expect(testHost().keyboardDismissals).toBe(1);
    expect(toBottom).not.toHaveBeenCalled();
  });
});
