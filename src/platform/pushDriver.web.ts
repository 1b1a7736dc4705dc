// Push driver for the browser: there is no push client, so every call is recorded. Test and
// development builds expose the record as `window.__pushRecorder`; `notify` plays a
// notification to the registered listeners.
import { config } from '@/config/env';
import type { PushCall, PushDriver, PushNotification, PushNotificationHandler, PushNotificationKind } from './pushTypes';

const calls: PushCall[] = [];
const handlers: Record<PushNotificationKind, Set<PushNotificationHandler>> = {
  received: new Set(),
  opened: new Set(),
};

function record(name: string, ...args: unknown[]) {
  calls.push({ name, args });
}

export const pushRecorder = {
  calls,
  names: () => calls.map((c) => c.name),
  notify(kind: PushNotificationKind, notification: PushNotification) {
    for (const handler of [...handlers[kind]]) handler(notification);
  },
};

if ((config.testBuild || config.isDev) && typeof window !== 'undefined') {
  (window as unknown as { __pushRecorder: typeof pushRecorder }).__pushRecorder = pushRecorder;
}

export const pushDriver: PushDriver = {
  init(options) {
    record('init', options);
  },
  setDebugMode(enabled) {
    record('setDebugMode', enabled);
  },
  initVendorChannel() {
    record('initVendorChannel');
  },
  setAlias(alias, sequence) {
    record('setAlias', alias, sequence);
  },
  deleteAlias(sequence) {
    record('deleteAlias', sequence);
  },
  addNotificationListener(kind, handler) {
    record('addNotificationListener', kind);
    handlers[kind].add(handler);
    return () => {
      handlers[kind].delete(handler);
      record('removeNotificationListener', kind);
    };
  },
  async getAuthorizationStatus() {
    record('getAuthorizationStatus');
    return 0;
  },
};
