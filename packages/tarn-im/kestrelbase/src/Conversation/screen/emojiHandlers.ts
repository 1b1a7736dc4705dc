// The chat screen's emoji panel: its slide wired to the screen's open flag, the keyboard it
// gives way to, and the scroll to the newest row once it is open.
import { keyboard } from '../../Host/host';
import { EmojiPanelSlide } from '../EmojiPanel';

/** What the panel reaches of its screen. */
export interface EmojiScreen {
  readonly state: { showEmojiPicker: boolean };
  setState(state: { showEmojiPicker: boolean }): void;
  scrollToBottom(animated?: boolean): void;
}

export function emojiPanelFor(screen: EmojiScreen): EmojiPanelSlide {
  return new EmojiPanelSlide({
    isOpen: () => screen.state.showEmojiPicker,
    setOpen: (open) => screen.setState({ showEmojiPicker: open }),
    opened: () => screen.scrollToBottom(true),
    dismissKeyboard: () => keyboard.dismiss(),
  });
}
