type RemoteNotification = { title?: string | null; body?: string | null };
export type RemoteMessage = {
  messageId?: string;
  notification?: RemoteNotification | null;
  data?: Record<string, string | object>;
};

export interface MessagingPlatform {
  setForegroundNotificationPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: (message: RemoteMessage) => Promise<void>): () => void;
  /** A message whose notification the user tapped to open the app. */
  onNotificationOpenedApp(handler: (message: RemoteMessage) => void): () => void;
  /** The message whose notification the user tapped to start the app from a quit state, or null. */
  getInitialNotification(): Promise<RemoteMessage | null>;
}
