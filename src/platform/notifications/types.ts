export type NotificationChannel = { id: string; name: string };
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type LocalNotification = {
  id: number;
  title: string | null;
  body: string | null;
  channel: NotificationChannel;
};

export interface LocalNotificationsPlatform {
  initialize(settings: { androidSmallIcon: string }): Promise<void>;
  /** Creates the channel on first use; shows nothing while permission is denied. */
  show(notification: LocalNotification): Promise<void>;
  getPermissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
}
