// A tab button's press rule: a second press within the window only gives haptic feedback and
// does not move the window; a press on the tab already shown does nothing.
export const DOUBLE_PRESS_MS = 300;

export type PressOutcome = 'double' | 'current' | 'navigate';

export function createPressRule(now: () => number = Date.now) {
  // None yet: the first press is never a second press, whatever the clock reads.
  let lastPress: number | null = null;
  return (routeName: string, currentRoute: string): PressOutcome => {
    const at = now();
    if (lastPress !== null && at - lastPress < DOUBLE_PRESS_MS) return 'double';
    lastPress = at;
    return currentRoute === routeName ? 'current' : 'navigate';
  };
}
