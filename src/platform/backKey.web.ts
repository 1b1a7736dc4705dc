// A browser has no back key: handlers go into a registry that `press` walks, newest first.
// As on a phone, where an open modal receives the key before any screen, modal handlers are
// asked before the others.
// Test and development builds expose it as `window.__backKey()`; an unhandled press goes
// back in the history, as the navigator would on a phone. Ending the app leaves the page.
import { config } from '@/config/env';

export type BackKeyHandler = () => boolean;

export interface BackKeyOptions {
  /** The handler belongs to a modal on screen. */
  modal?: boolean;
}

const modalHandlers: BackKeyHandler[] = [];
const screenHandlers: BackKeyHandler[] = [];

function press(): boolean {
  for (const handler of [...[...modalHandlers].reverse(), ...[...screenHandlers].reverse()]) {
    if (handler()) return true;
  }
  if (typeof window !== 'undefined' && (window.history?.length ?? 0) > 1) window.history.back();
  return false;
}

export const backKey = {
  add(handler: BackKeyHandler, options?: BackKeyOptions): () => void {
    const list = options?.modal ? modalHandlers : screenHandlers;
    list.push(handler);
    return () => {
      const at = list.lastIndexOf(handler);
      if (at >= 0) list.splice(at, 1);
    };
  },
  exitApp(): void {
    if (typeof window === 'undefined') return;
    (window as unknown as { __appExited: boolean }).__appExited = true;
    window.location.replace('about:blank');
  },
  press,
};

if ((config.testBuild || config.isDev) && typeof window !== 'undefined') {
  (window as unknown as { __backKey: () => boolean }).__backKey = press;
}
