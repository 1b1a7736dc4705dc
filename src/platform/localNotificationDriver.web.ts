// The browser has no notification tray of ours: every notification is recorded. Test and
// development builds expose the record as `window.__notificationRecorder` (Jest uses it too).
import { config } from '@/config/env';
import type { LocalNotificationDriver, LocalNotificationRequest } from './localNotificationTypes';

const notifications: LocalNotificationRequest[] = [];

export const notificationRecorder = {
  notifications,
  clear() {
    notifications.length = 0;
  },
};

if ((config.testBuild || config.isDev) && typeof window !== 'undefined') {
  (window as unknown as { __notificationRecorder: typeof notificationRecorder }).__notificationRecorder = notificationRecorder;
}

export const localNotificationDriver: LocalNotificationDriver = {
  async send(request) {
    notifications.push({ ...request });
  },
};
