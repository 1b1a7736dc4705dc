// The chat's own surfaces follow the palette of its page frame (the system colour scheme), so a
// dark header never stands over a light chat. In the light scheme the chat keeps its own
// colours; the cells, bubbles and panels keep the light colours they are drawn with.
import type { ReactNode } from 'react';
import { useFramePalette } from '../Host/host';

export interface DarkChatSurface {
  /** The screen behind the list and the composer. */
  screen: string;
  /** The message list. */
  messages: string;
}

export function chatSurfaceOf(theme: { dark: boolean; colors: { background: string } }): DarkChatSurface | undefined {
  if (!theme.dark) return undefined;
  return { screen: theme.colors.background, messages: theme.colors.background };
}

/** The dark surfaces, or nothing while the light scheme is in effect. */
export function useChatSurface(): DarkChatSurface | undefined {
  return chatSurfaceOf(useFramePalette());
}

/** For class components: draws its children with the surface in effect. */
export function WithChatSurface({ children }: { children: (surface: DarkChatSurface | undefined) => ReactNode }) {
  return <>{children(useChatSurface())}</>;
}
