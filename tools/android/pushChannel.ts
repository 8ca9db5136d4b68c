import { applicationMetaData, type ManifestText, readManifest } from './manifest';

export const FCM_CHANNEL_META_DATA = 'com.google.firebase.messaging.default_notification_channel_id';

/** Push messages without a channel of their own go to `channelId`, the one the app creates, not FCM's fallback. */
export function pushChannelProblems(app: ManifestText, channelId: string): string[] {
  const meta = applicationMetaData(readManifest(app)).find((m) => m.attrs['android:name'] === FCM_CHANNEL_META_DATA);
  const value = meta?.attrs['android:value'];
  if (value === channelId) return [];
  return [
    `${app.file}: meta-data ${FCM_CHANNEL_META_DATA} is ${value === undefined ? 'missing' : `"${value}"`}, not "${channelId}", the channel the app creates`,
  ];
}
