// Store resets of logout and account closing. The theme and forbidden slices are kept.
import { localStg } from '../storage/localStg';
import { store } from '../store/store';
import { resetApp } from '../store/appSlice';
import { resetDesktop } from '../store/desktopSlice';
import { resetLogin } from '../store/loginSlice';

export function resetStore(): void {
  store.dispatch(resetDesktop());
  store.dispatch(resetApp());
  store.dispatch(resetLogin());
}

/** resetStore, then the stored tokens go (not awaited). */
export function resetAll(): void {
  resetStore();
  void localStg.remove('tokens');
}
