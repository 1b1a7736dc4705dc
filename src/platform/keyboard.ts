// The soft keyboard's shown and hidden events on the phone.
import { Keyboard } from 'react-native';

import type { KeyboardEventName, KeyboardEvents, KeyboardListener } from './keyboardTypes';

const NATIVE_EVENT = { show: 'keyboardDidShow', hide: 'keyboardDidHide' } as const;

export const keyboard: KeyboardEvents = {
  on(event: KeyboardEventName, listener: KeyboardListener) {
    const subscription = Keyboard.addListener(NATIVE_EVENT[event], listener);
    return () => subscription.remove();
  },
  dismiss() {
    Keyboard.dismiss();
  },
};
