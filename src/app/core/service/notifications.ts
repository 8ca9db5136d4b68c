import { platform } from '@/platform/current';
import { debugLog, errorText } from '@/platform/debugLog';
import type { RemoteMessage } from '@/platform/messaging/types';
import type { NotificationChannel } from '@/platform/notifications/types';

import { notificationChannelId } from '../../../../app.config';

// High, so that a kick-off reminder shows heads-up.
export const _androidNotiChannel: NotificationChannel = {
  id: notificationChannelId,
  name: 'High important channel',
  importance: 'high',
};

/** A stable integer for a notification part (equal messages need not share it). */
function hashCode(value: unknown): number {
  const text = JSON.stringify(value ?? null);
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

async function onForegroundMessage(message: RemoteMessage): Promise<void> {
  try {
    const n = message.notification ?? null;
    debugLog(String(n?.title ?? null));
    debugLog(String(n?.body ?? null));
    // A message without a notification part hashes null, so all such messages share the id
    // 3392903.
    await platform().notifications.show({
      id: hashCode(n),
      title: n?.title ?? null,
      body: n?.body ?? null,
      channel: _androidNotiChannel,
    });
  } catch (e) {
    debugLog(`Error handling FCM message: ${errorText(e)}`);
  }
}

function onOpenedMessage(message: RemoteMessage): void {
  try {
    // Read but not acted on: opening a message shows the normal start.
    void message.data?.screen;
  } catch (e) {
    debugLog(`Error handling opened notification: ${errorText(e)}`);
  }
}

/**
 * Push set-up: error handlers, presentation options, local notifications, listeners, then the tap that
 * started the app. Every step but the local notifications' is guarded.
 */
export async function initMessaging(): Promise<void> {
  const p = platform();
  try {
    p.errors.install((kind, error) => debugLog(`Unhandled ${kind} error: ${errorText(error)}`));
  } catch (e) {
    debugLog(`Error setting up Crashlytics: ${errorText(e)}`);
  }
  try {
    await p.messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
  } catch (e) {
    debugLog(`Error setting FCM foreground options: ${errorText(e)}`);
  }
  await p.notifications.initialize({ androidSmallIcon: '@mipmap/launcher_icon' });
  try {
    p.messaging.onMessage(onForegroundMessage);
  } catch (e) {
    debugLog(`Error setting up FCM onMessage listener: ${errorText(e)}`);
  }
  try {
    p.messaging.onNotificationOpenedApp(onOpenedMessage);
  } catch (e) {
    debugLog(`Error setting up FCM onMessageOpenedApp listener: ${errorText(e)}`);
  }
  // A tap that started the app from a quit state reaches no listener.
  try {
    const initial = await p.messaging.getInitialNotification();
    if (initial) onOpenedMessage(initial);
  } catch (e) {
    debugLog(`Error getting FCM initial notification: ${errorText(e)}`);
  }
}
