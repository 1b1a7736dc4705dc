// The chat's own surfaces follow the palette of its page frame (the system colour scheme), so a
// dark header never stands over a light chat. In the light scheme the chat keeps its own
// colours; the cells, bubbles and panels keep the light colours they are drawn with.
import type { ReactNode } from 'react';
import { theme } from '../Host/host';

export interface DarkChatSurface {
  /** The screen behind the list and the composer. */
  screen: string;
  /** The message list. */
  messages: string;
  /** The composer's bar, its text and the lines around the text box. */
  composer: string;
  composerText: string;
  composerLine: string;
}

export function chatSurfaceOf(inUse: theme.TokensInUse): DarkChatSurface | undefined {
  if (!inUse.dark) return undefined;
  const t = inUse.tokens;
  return {
    screen: t.frameBackground,
    messages: t.frameBackground,
    composer: t.frameCard,
    composerText: t.frameText,
    composerLine: t.frameBorder,
  };
}

/** The dark surfaces, or nothing while the light scheme is in effect. */
export function useChatSurface(): DarkChatSurface | undefined {
  return chatSurfaceOf(theme.useThemeTokens('system'));
}

/** For class components: draws its children with the surface in effect. */
export function WithChatSurface({ children }: { children: (surface: DarkChatSurface | undefined) => ReactNode }) {
  return <>{children(useChatSurface())}</>;
}
