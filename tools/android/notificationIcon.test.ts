/*
 * Runs notificationIconProblems on manifest text built in memory and on drawable files handed over
 * as bytes, so no generated Android project is needed. Pictures come from makePng, apart from the
 * committed icon asset, which must pass as it stands. The first table expects an empty list and
 * the second exactly one problem holding a given phrase. The last test looks at which drawable
 * name is asked for rather than at the result.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Drawable, notificationIconProblems } from './notificationIcon';
import { makePng } from './pngFixture';

const manifest = (meta: string) => ({
  file: 'app',
  text: `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application>${meta}</application></manifest>`,
});
const ICON = manifest(
  '<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>',
);
/**
 * Makes a one-row gray and alpha picture with one white pixel per number: png([0, 0]) has the
 * samples 255, 0, 255, 0, two pixels that are fully clear.
 */
const png = (alphas: number[]) =>
  makePng({ width: alphas.length, height: 1, colorType: 4, depth: 8, rows: [alphas.flatMap((a) => [255, a])] });
const at = (path: string, data: Buffer): Drawable[] => [{ path, data }];

describe('the notification icon', () => {
  it.each([
    [
      'the committed silhouette',
      at('res/drawable-xxxhdpi/notification_icon.png', readFileSync(join(__dirname, '..', '..', 'assets', 'notification-icon.png'))),
    ],
    ['a vector drawable', at('res/drawable/notification_icon.xml', Buffer.from('<vector/>'))],
  ])('passes %s', (_, files) => {
    expect(notificationIconProblems(ICON, () => files)).toEqual([]);
  });

  it.each([
    [
      'an opaque picture in every density',
      ICON,
      [...at('res/drawable-mdpi/notification_icon.png', png([255, 255])), ...at('res/drawable-hdpi/notification_icon.png', png([255]))],
      'res/drawable-mdpi/notification_icon.png, res/drawable-hdpi/notification_icon.png: the notification icon is fully opaque',
    ],
    ['an empty picture', ICON, at('res/drawable-mdpi/notification_icon.png', png([0, 0])), 'fully transparent'],
    ['a picture that is not a PNG', ICON, at('res/drawable-mdpi/notification_icon.png', Buffer.from('RIFF')), 'not a PNG'],
    ['a WebP picture', ICON, at('res/drawable-mdpi/notification_icon.webp', Buffer.from('RIFF')), 'cannot be checked'],
    ['no file for the drawable', ICON, [], 'has no file under'],
    ['no icon meta-data (Android then draws the app icon)', manifest(''), [], 'no notification icon meta-data'],
  ])('reports %s', (_, app, files, expected) => {
    // The one-element array demands exactly one problem, so the two opaque densities have to be
    // joined in a single message.
    expect(notificationIconProblems(app, () => files)).toEqual([expect.stringContaining(expected)]);
  });

  it('reads the icon that push messages name when local ones name none', () => {
    const push = manifest(
      '<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/push"/>',
    );
    const asked: string[] = [];
    // The comma expression records the name and answers with no files; the problem that follows
    // from this is dropped.
    notificationIconProblems(push, (name) => (asked.push(name), []));
    expect(asked).toEqual(['push']);
  });
});
