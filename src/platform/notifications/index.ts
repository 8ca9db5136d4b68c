import * as Notifications from 'expo-notifications';
import { deviceVisibility } from '../appVisibility';
import { guarded } from '../guard';
import type { LocalNotificationsPlatform, PermissionStatus } from './types';

const created = new Set<string>();

function statusOf(p: Notifications.NotificationPermissionsStatus): PermissionStatus {
  return p.granted ? 'granted' : p.canAskAgain ? 'undetermined' : 'denied';
}

export const notifications: LocalNotificationsPlatform = {
  initialize: () =>
    guarded('notifications.initialize', async () => {
      // The small icon is the notification icon configured for the build (expo-notifications plugin).
      Notifications.setNotificationHandler({
        handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
      });
    }),
  show: (n) =>
    guarded('notifications.show', async () => {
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
    }),
  getPermissionStatus: () => guarded('notifications.getPermissionStatus', async () => statusOf(await Notifications.getPermissionsAsync())),
  requestPermission: () =>
    guarded('notifications.requestPermission', async () => {
      // The system prompt is an activity over ours: the background it causes is not the user's.
      const uncover = deviceVisibility.cover();
      try {
        return statusOf(await Notifications.requestPermissionsAsync());
      } finally {
        uncover();
      }
    }),
};
