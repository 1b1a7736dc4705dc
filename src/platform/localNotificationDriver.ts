// Local notifications on the phone, through the push client (it shows them in its own
// notification channel, so they look like pushed ones).
import JPush from 'jpush-react-native';

import type { LocalNotificationDriver } from './localNotificationTypes';

export const localNotificationDriver: LocalNotificationDriver = {
  async send({ title, content, channelId, channelType, notificationId }) {
    JPush.addLocalNotification({
      messageID: String(notificationId),
      title,
      content,
      extras: { channelId, channelType: String(channelType) },
    });
  },
};
