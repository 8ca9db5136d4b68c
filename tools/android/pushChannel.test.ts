/*
 * Checks that pushChannelProblems accepts the expected channel id and reports a missing or
 * different one. The manifests use the exported meta-data name, so they follow it if it changes.
 */
import { FCM_CHANNEL_META_DATA, pushChannelProblems } from './pushChannel';

const manifest = (meta: string) => ({
  file: 'app',
  text: `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application>${meta}</application></manifest>`,
});

describe('the default channel of push messages', () => {
  it.each([
    ['the channel the app creates', `<meta-data android:name="${FCM_CHANNEL_META_DATA}" android:value="high"/>`, []],
    ['no meta-data', '', ['is missing, not "high"']],
    ['another channel', `<meta-data android:name="${FCM_CHANNEL_META_DATA}" android:value="other"/>`, ['is "other", not "high"']],
  ])('%s', (_, meta, expected) => {
    // Comparing whole arrays also makes the first row demand that nothing is reported.
    expect(pushChannelProblems(manifest(meta), 'high')).toEqual(expected.map((e) => expect.stringContaining(e)));
  });
});
