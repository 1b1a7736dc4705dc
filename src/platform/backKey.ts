// The hardware back key. A handler returns true when it has dealt with the press; the newest
// handler is asked first. The web build has a registry of its own (backKey.web.ts).
import { BackHandler } from 'react-native';

export type BackKeyHandler = () => boolean;

export interface BackKeyOptions {
  /** The handler belongs to a modal on screen (on the phone the modal gets the key first anyway). */
  modal?: boolean;
}

export const backKey = {
  /** Returns the function that removes the handler again. */
  add(handler: BackKeyHandler, _options?: BackKeyOptions): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  /** Ends the app. */
  exitApp(): void {
    BackHandler.exitApp();
  },
};
