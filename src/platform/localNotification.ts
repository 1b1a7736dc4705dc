// The app's local notifications. Callers await `send`; a platform failure rejects.
import { localNotificationDriver } from './localNotificationDriver';
import type { LocalNotificationRequest } from './localNotificationTypes';

export type { LocalNotificationRequest } from './localNotificationTypes';

export const localNotification = {
  send(request: LocalNotificationRequest): Promise<void> {
    return localNotificationDriver.send(request);
  },
};
