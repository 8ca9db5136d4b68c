/*
 * Shows, schedules and cancels local notifications through Expo. Both `show` and `schedule` make
 * sure the channel exists before posting to it. Failures are logged and rejected, except in
 * `onDelivered`, which logs and returns a harmless unsubscribe.
 */
import * as Notifications from 'expo-notifications';

import { deviceVisibility } from '@/platform/appVisibility';
import { guarded, logSdkFailure } from '@/platform/guard';

import type { ChannelImportance, LocalNotificationsPlatform, NotificationChannel, PermissionStatus } from './types';

const IMPORTANCE: Record<ChannelImportance, Notifications.AndroidImportance> = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
};

/**
 * Channel ids known to exist during this run; later notifications on them skip the native lookup.
 */
const created = new Set<string>();

async function ensureChannel(channel: NotificationChannel): Promise<void> {
  if (created.has(channel.id)) return;
  const existing = await Notifications.getNotificationChannelAsync(channel.id);
  // A channel that already exists is left alone, so a changed name or importance in the code does
  // not reach it under the same id.
  if (!existing) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
    });
  }
  // Reached only after the calls above succeed, so a failed creation is tried again with the next
  // notification.
  created.add(channel.id);
}

function statusOf(p: Notifications.NotificationPermissionsStatus): PermissionStatus {
  // Not granted but still askable counts as 'undetermined', even after an earlier refusal;
  // 'denied' means the system will not prompt again.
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
      await ensureChannel(n.channel);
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
        // Runs after the prompt is answered or the request fails, because the await sits inside
        // the `try`; otherwise the cover would outlast a failure.
        uncover();
      }
    }),
  schedule: (n) =>
    guarded('notifications.schedule', async () => {
      await ensureChannel(n.channel);
      // The same identifier replaces a waiting one; cancelling first keeps that true on every version.
      await Notifications.cancelScheduledNotificationAsync(n.id);
      // A time that has already passed, such as `at: 0`, gets a trigger with only the channel and
      // is shown at once; a future one waits for its date.
      await Notifications.scheduleNotificationAsync({
        identifier: n.id,
        content: { title: n.title, body: n.body },
        trigger:
          n.at <= Date.now()
            ? { channelId: n.channel.id }
            : { type: Notifications.SchedulableTriggerInputTypes.DATE, date: n.at, channelId: n.channel.id },
      });
    }),
  cancel: (id) => guarded('notifications.cancel', () => Notifications.cancelScheduledNotificationAsync(id)),
  onDelivered: (listener) => {
    try {
      // Listeners receive the identifier used when posting, so a notification shown with id 1 is
      // reported as the string '1'.
      const subscription = Notifications.addNotificationReceivedListener((event) => listener(event.request.identifier));
      return () => subscription.remove();
    } catch (e) {
      logSdkFailure('notifications.onDelivered', e);
      return () => undefined;
    }
  },
};
