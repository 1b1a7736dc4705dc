import type { Edge } from 'react-native-safe-area-context';

/** The root view keeps clear of the right edge, and of the bottom one except where the tab bar
 * and the sign-in screen handle it themselves. */
export function safeAreaEdges(segments: readonly string[]): Edge[] {
  const ownsBottom = segments[0] === '(tabs)' || (segments[0] === '(login)' && segments[1] === 'login');
  return ownsBottom ? ['right'] : ['right', 'bottom'];
}
