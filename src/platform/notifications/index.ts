import * as Notifications from 'expo-notifications';
import type { LocalNotificationsPlatform, PermissionStatus } from './types';

const created = new Set<string>();

function statusOf(p: Notifications.NotificationPermissionsStatus): PermissionStatus {
  return p.granted ? 'granted' : p.canAskAgain ? 'undetermined' : 'denied';
}

export const notifications: LocalNotificationsPlatform = {
  async initialize() {
    // The small icon is the notification icon configured for the build (expo-notifications plugin).
    Notifications.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
    });
  },
  async show(n) {
    if (!created.has(n.channel.id)) {
      const existing = await Notifications.getNotificationChannelAsync(n.channel.id);
      if (!existing) {
        await Notifications.setNotificationChannelAsync(n.channel.id, {
          name: n.channel.name,
          importance: Notifications.AndroidImportance.DEFAULT,
        });
      }
      created.add(n.channel.id);
    }
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: { title: n.title, body: n.body },
      trigger: { channelId: n.channel.id },
    });
  },
  async getPermissionStatus() {
    return statusOf(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    return statusOf(await Notifications.requestPermissionsAsync());
  },
};
