// A local notification of an incoming message, as the app hands it to the platform.

export interface LocalNotificationRequest {
  title: string;
  content: string;
  channelId: string;
  channelType: number;
  /** One id per conversation: a newer notification replaces the one shown for it. */
  notificationId: number;
}

export interface LocalNotificationDriver {
  send(request: LocalNotificationRequest): Promise<void>;
}
