// The push client as the app sees it. The native driver sits on jpush-react-native; the web
// driver only records what it is asked, so that end-to-end tests can read it.

/** A notification as the push client reports it. */
export interface PushNotification {
  messageID?: string;
  title?: string;
  content?: string;
  extras?: Record<string, unknown>;
  notificationEventType?: 'notificationArrived' | 'notificationOpened' | string;
}

export type PushNotificationKind = 'received' | 'opened';

export type PushNotificationHandler = (notification: PushNotification) => void;

export interface PushInitOptions {
  appKey: string;
  channel: string;
  production: boolean;
}

export interface PushDriver {
  init(options: PushInitOptions): void;
  setDebugMode(enabled: boolean): void;
  /** The vendor (AppGallery Connect) channel of the push client. */
  initVendorChannel(): void;
  setAlias(alias: string, sequence: number): void;
  deleteAlias(sequence: number): void;
  /** Returns the function that removes the listener again. */
  addNotificationListener(kind: PushNotificationKind, handler: PushNotificationHandler): () => void;
  /** 0 undetermined, 1 denied, 2 authorised, 3 provisional, 4 notification centre only. */
  getAuthorizationStatus(): Promise<number>;
}

/** One call the web driver recorded. */
export interface PushCall {
  name: string;
  args: unknown[];
}
