// The app's push layer. Nothing reaches the push client before `start` (which the privacy
// gate calls once the user has agreed): an alias set earlier is kept, the latest one only,
// and applied right after the client has started.
import { Platform } from 'react-native';

import { config } from '@/config/env';
import { log } from '@/core/log';
import { pushDriver } from './pushDriver';
import type { PushDriver, PushNotificationHandler } from './pushTypes';

export interface PushSettings {
  appKey: string;
  channel: string;
  debug: boolean;
}

export interface NotificationHandlers {
  onReceived: PushNotificationHandler;
  onOpened: PushNotificationHandler;
}

export function createPush(driver: PushDriver, settings: PushSettings) {
  let started = false;
  let pendingAlias: string | null = null;
  let sequence = 0;

  const attempt = (what: string, fn: () => void) => {
    try {
      fn();
    } catch (err) {
      log.error(`[push] ${what} failed:`, err);
    }
  };

  const sendAlias = (alias: string) => attempt('setAlias', () => driver.setAlias(alias, ++sequence));

  return {
    isStarted: () => started,

    /** Starts the push client once per run; later calls do nothing. */
    start() {
      if (started) return;
      started = true;
      attempt('init', () => driver.init({ appKey: settings.appKey, channel: settings.channel, production: !settings.debug }));
      if (settings.debug) attempt('setDebugMode', () => driver.setDebugMode(true));
      attempt('initVendorChannel', () => driver.initVendorChannel());
      if (pendingAlias !== null) {
        const alias = pendingAlias;
        pendingAlias = null;
        sendAlias(alias);
      }
    },

    setAlias(alias: string) {
      if (started) sendAlias(alias);
      else pendingAlias = alias;
    },

    /** Before the client has started this only forgets the kept alias. */
    deleteAlias() {
      if (!started) {
        pendingAlias = null;
        return;
      }
      attempt('deleteAlias', () => driver.deleteAlias(++sequence));
    },

    /** Registers both listeners; returns the function that removes them. */
    addNotificationListeners({ onReceived, onOpened }: NotificationHandlers): () => void {
      const removers = [driver.addNotificationListener('received', onReceived), driver.addNotificationListener('opened', onOpened)];
      return () => removers.forEach((remove) => remove());
    },

    getNotificationAuthorization: () => driver.getAuthorizationStatus(),
  };
}

export type Push = ReturnType<typeof createPush>;

export const push: Push = createPush(pushDriver, {
  appKey: config.pushAppKey,
  channel: config.pushChannel,
  debug: config.isDev,
});

// End-to-end tests stand in for the IM start, which sets the alias.
if (config.testBuild && Platform.OS === 'web' && typeof window !== 'undefined') {
  (window as unknown as { __push: Push }).__push = push;
}
