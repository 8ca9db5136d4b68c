/** `high` shows heads-up over the screen; Android fixes a channel's importance when the channel is created. */
export type ChannelImportance = 'default' | 'high';
export type NotificationChannel = { id: string; name: string; importance: ChannelImportance };
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type LocalNotification = {
  id: number;
  title: string | null;
  body: string | null;
  channel: NotificationChannel;
};

/** A notification shown at a set time, named by `id` so that it can be replaced or cancelled. */
export type ScheduledNotification = {
  id: string;
  title: string;
  body: string;
  channel: NotificationChannel;
  /** When to show it, in ms since the epoch; a time already past shows it at once. */
  at: number;
};

export interface LocalNotificationsPlatform {
  initialize(settings: { androidSmallIcon: string }): Promise<void>;
  /** Creates the channel on first use; shows nothing while permission is denied. */
  show(notification: LocalNotification): Promise<void>;
  getPermissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** Replaces a scheduled notification of the same id; shows nothing while permission is denied. */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Forgets a scheduled notification that has not been shown; an unknown id is no fault. */
  cancel(id: string): Promise<void>;
  /** Hears each scheduled notification as it is shown while the app runs. */
  onDelivered(listener: (id: string) => void): () => void;
}
