// A browser reports no soft keyboard: nothing raises these events but tests. Test builds expose
// `window.__keyboard('show' | 'hide')`; dismissals are counted in `keyboardRecorder`.
import { config } from '@/config/env';
import type { KeyboardEventName, KeyboardEvents, KeyboardListener } from './keyboardTypes';

const listeners: Record<KeyboardEventName, KeyboardListener[]> = { show: [], hide: [] };

export const keyboardRecorder = { dismissals: 0 };

export function raiseKeyboardEvent(event: KeyboardEventName): void {
  for (const listener of [...listeners[event]]) listener();
}

export const keyboard: KeyboardEvents = {
  on(event, listener) {
    listeners[event].push(listener);
    return () => {
      const at = listeners[event].lastIndexOf(listener);
      if (at >= 0) listeners[event].splice(at, 1);
    };
  },
  dismiss() {
    keyboardRecorder.dismissals += 1;
  },
};

if (config.testBuild && typeof window !== 'undefined') {
  (window as unknown as { __keyboard: typeof raiseKeyboardEvent }).__keyboard = raiseKeyboardEvent;
}
