/*
 * Drives ScrollToBottomButton directly with offsets from the newest row, without drawing a list.
 * The table checks visibility after the last offset, and the second test checks what the attached
 * listener was told.
 */
import { ScrollToBottomButton } from './ChatScrollToBottom';

describe('the button back to the newest', () => {
  it.each([
    ['near the newest', [100], false],
    ['scrolled away', [100, 600], true],
    ['scrolling back towards the newest from far', [0, 900, 700], true],
    ['appearing only while moving away', [900], true],
    ['back near the newest', [0, 900, 150], false],
  ])('%s', (_n, offsets, visible) => {
    const button = new ScrollToBottomButton({ current: null });
    for (const y of offsets) button.scrolled(y);
    expect(button.visible).toBe(visible);
  });

  it('does not come back while the list scrolls back after a press', () => {
    const scrollToOffset = jest.fn();
    const button = new ScrollToBottomButton({ current: { scrollToOffset } as never });
    const shown: boolean[] = [];
    button.attach((on) => shown.push(on));
    button.scrolled(900);
    button.press();
    // Both offsets are still past 200, but each is smaller than the last, so the button stays
    // hidden.
    button.scrolled(600);
    button.scrolled(300);
    expect(shown).toEqual([true, false]);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  });
});
