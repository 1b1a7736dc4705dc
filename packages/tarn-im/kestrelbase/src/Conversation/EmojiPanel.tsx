// The emoji panel at the bottom edge of the chat screen, and its slide. One animated value
// (0 shut, 1 open) moves the panel, the chat area above it and the "有人@你" alert together, so
// the composer and the alert stay above the open panel.
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { EmojiPicker } from './EmojiPicker';
import { theme } from '../Host/host';

export const EMOJI_PANEL_HEIGHT = 250;
export const EMOJI_SLIDE_MS = 300;
/** After the panel has slid open, the list goes to the bottom this much later. */
export const EMOJI_SCROLL_DELAY_MS = 100;

/** How far the chat area and the alert stand above their place: 250 × the panel's value. */
export const liftOf = (animation: Animated.Value) => Animated.multiply(animation, -EMOJI_PANEL_HEIGHT);

export interface EmojiPanelHost {
  isOpen(): boolean;
  setOpen(open: boolean): void;
  /** The panel has slid open (and the short wait after it has passed). */
  opened(): void;
  dismissKeyboard(): void;
}

/** The panel's states: shut → opening (flag set) → open → shutting (flag still set) → shut. */
export class EmojiPanelSlide {
  readonly animation = new Animated.Value(0);
  private scrollTimer?: ReturnType<typeof setTimeout>;
  private ended = false;

  constructor(private host: EmojiPanelHost) {}

  private slide(toValue: 0 | 1, done: () => void) {
    Animated.timing(this.animation, { toValue, duration: EMOJI_SLIDE_MS, useNativeDriver: false })
      // An interrupted slide (the other way, or the screen gone) does not finish its work.
      .start(({ finished }) => {
        if (finished && !this.ended) done();
      });
  }

  /** The tool-row button. */
  toggle() {
    this.host.dismissKeyboard();
    if (this.host.isOpen()) {
      this.slide(0, () => this.host.setOpen(false));
      return;
    }
    this.host.setOpen(true);
    this.slide(1, () => {
      if (this.scrollTimer) clearTimeout(this.scrollTimer);
      this.scrollTimer = setTimeout(() => this.host.opened(), EMOJI_SCROLL_DELAY_MS);
    });
  }

  hide() {
    this.slide(0, () => this.host.setOpen(false));
    this.host.dismissKeyboard();
  }

  /** Tapping the composer while the panel is up closes the panel and the keyboard with it. */
  keyboardShown() {
    if (this.host.isOpen()) this.hide();
  }

  keyboardHidden() {
    this.host.dismissKeyboard();
  }

  end() {
    this.ended = true;
    this.animation.stopAnimation();
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
  }
}

export interface EmojiPanelProps {
  animation: Animated.Value;
  /** Takes touches only while set (also while it slides shut). */
  open: boolean;
  onSelect: (emoji: string) => void;
  onClose: () => void;
}

export function EmojiPanel({ animation, open, onSelect, onClose }: EmojiPanelProps) {
  const translateY = animation.interpolate({ inputRange: [0, 1], outputRange: [EMOJI_PANEL_HEIGHT, 0] });
  return (
    <Animated.View
      testID="emoji-panel"
      pointerEvents={open ? 'auto' : 'none'}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      style={[styles.panel, { opacity: animation, transform: [{ translateY }] }]}
    >
      <EmojiPicker onSelect={onSelect} onClose={onClose} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: EMOJI_PANEL_HEIGHT,
    zIndex: 999,
    backgroundColor: theme.lightTokens.container,
    borderTopWidth: 1,
    borderTopColor: theme.lightTokens.separator,
  },
});
