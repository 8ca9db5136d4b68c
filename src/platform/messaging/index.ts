import { getApp } from '@react-native-firebase/app';
import { getInitialNotification, getMessaging, onMessage, onNotificationOpenedApp } from '@react-native-firebase/messaging';

import { attempt, guarded, noop } from '@/platform/guard';

import type { MessagingPlatform, RemoteMessage } from './types';

const messaging = () => getMessaging(getApp());

function toMessage(m: {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string | object>;
}): RemoteMessage {
  return { messageId: m.messageId, notification: m.notification ?? null, data: m.data };
}

export const messagingPlatform: MessagingPlatform = {
  // Foreground presentation options only exist on Apple platforms; Android leaves display to us.
  async setForegroundNotificationPresentationOptions() {},
  // Without a Firebase app there is nothing to listen to: no subscription, and nothing to undo.
  onMessage: (handler) => attempt('messaging.onMessage', () => onMessage(messaging(), (m) => handler(toMessage(m))), noop),
  onNotificationOpenedApp: (handler) =>
    attempt('messaging.onNotificationOpenedApp', () => onNotificationOpenedApp(messaging(), (m) => handler(toMessage(m))), noop),
  getInitialNotification: () =>
    guarded('messaging.getInitialNotification', async () => {
      const m = await getInitialNotification(messaging());
      return m ? toMessage(m) : null;
    }),
};
