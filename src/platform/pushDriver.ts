// Push driver over the native push client (jpush-react-native with jcore-react-native).
import JPush from 'jpush-react-native';

import { log } from '@/core/log';
import type { PushDriver, PushNotification, PushNotificationHandler, PushNotificationKind } from './pushTypes';

const handlers: Record<PushNotificationKind, Set<PushNotificationHandler>> = {
  received: new Set(),
  opened: new Set(),
};
let subscribed = false;

// The library keys its listeners by the callback's source text, so two callbacks with the
// same source would replace each other. One subscription of ours fans out instead.
function dispatch(notification: PushNotification) {
  const kind: PushNotificationKind | null =
    notification?.notificationEventType === 'notificationOpened'
      ? 'opened'
      : notification?.notificationEventType === 'notificationArrived'
        ? 'received'
        : null;
  if (!kind) return;
  for (const handler of [...handlers[kind]]) {
    try {
      handler(notification);
    } catch (err) {
      log.error('[push] notification handler failed:', err);
    }
  }
}

export const pushDriver: PushDriver = {
  init(options) {
    JPush.init(options);
  },
  setDebugMode(enabled) {
    JPush.setLoggerEnable(enabled);
  },
  initVendorChannel() {
    // The AppGallery Connect channel has no script call in this client: its native vendor
    // plugin registers itself when the client initialises.
    log.info('[push] vendor channel follows the native client start');
  },
  setAlias(alias, sequence) {
    JPush.setAlias({ alias, sequence });
  },
  deleteAlias(sequence) {
    JPush.deleteAlias({ sequence });
  },
  addNotificationListener(kind, handler) {
    if (!subscribed) {
      JPush.addNotificationListener(dispatch as never);
      subscribed = true;
    }
    handlers[kind].add(handler);
    return () => {
      handlers[kind].delete(handler);
    };
  },
  getAuthorizationStatus() {
    return new Promise<number>((resolve, reject) => {
      try {
        JPush.isNotificationEnabled((enabled: boolean) => resolve(enabled ? 2 : 1));
      } catch (err) {
        reject(err);
      }
    });
  },
};
