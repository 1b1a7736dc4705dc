// The one rule behind every back control of the app's own screens: one screen down the stack
// when there is one. A screen opened first (a reload, a link, a notification) has nothing
// beneath it and leads to the tab root, or to the sign-in screen when nobody is signed in.
import { router } from 'expo-router';
import { log } from '@/core/log';
import { getIsTenantLogin, store } from '@/core/store';

export interface BackNavigator {
  canGoBack(): boolean;
  back(): void;
  replace(href: '/(tabs)' | '/login'): void;
}

const homeRoute = (): '/(tabs)' | '/login' => (getIsTenantLogin(store.getState()) ? '/(tabs)' : '/login');

/** Back with the navigator a screen holds (`useRouter()`). */
export function goBackIn(nav: BackNavigator): void {
  try {
    if (nav.canGoBack()) nav.back();
    else nav.replace(homeRoute());
  } catch (e) {
    log.warn('[back] going back failed:', e);
  }
}

/** Back in the app's router; takes no arguments, so it can be a press handler as it is. */
export const goBack = (): void => goBackIn(router);
