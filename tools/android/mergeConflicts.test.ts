/*
 * Checks mergeConflicts with one app manifest against one library manifest, both built from short
 * strings. The first table holds pairs the merger would refuse and the fragment each message must
 * contain; the second holds pairs that look alike but must give no problem. Most cases vary a
 * single notification colour meta-data, changing only the tools: attributes or what the library
 * declares.
 */
import { mergeConflicts } from './mergeConflicts';

const ANDROID = 'xmlns:android="http://schemas.android.com/apk/res/android"';
const TOOLS = 'xmlns:tools="http://schemas.android.com/tools"';
/**
 * The namespaces are a parameter so that one case can leave out xmlns:tools while still using a
 * tools: attribute.
 */
const app = (application: string, ns = `${ANDROID} ${TOOLS}`) => ({ file: 'app', text: `<manifest ${ns}>${application}</manifest>` });
const lib = (application: string) => ({ file: 'lib', text: `<manifest ${ANDROID}>${application}</manifest>` });

const FIREBASE_COLOR = lib(
  '<application><meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="${firebaseJsonNotificationColor}"/></application>',
);
/**
 * extra goes inside the meta-data tag, which is where tools:replace and tools:node are looked up.
 */
const color = (extra = '') =>
  `<application><meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/c" ${extra}/></application>`;

describe('manifest merge conflicts', () => {
  // In the last case tools:replace already settles the colour clash, so the undeclared namespace
  // is the one problem left.
  it.each([
    [
      'a meta-data the library also sets, without tools:replace',
      app(color()),
      FIREBASE_COLOR,
      ['meta-data com.google.firebase.messaging.default_notification_color sets android:resource'],
    ],
    [
      'an application attribute the library sets otherwise',
      app('<application android:allowBackup="true"/>'),
      lib('<application android:allowBackup="false"/>'),
      ['<application android:allowBackup="true"> is also set by lib'],
    ],
    [
      'tools:replace naming another attribute',
      app(color('tools:replace="android:value"')),
      FIREBASE_COLOR,
      ['without tools:replace="android:resource"'],
    ],
    [
      'tools: attributes without xmlns:tools',
      app(color('tools:replace="android:resource"'), ANDROID),
      FIREBASE_COLOR,
      ['without xmlns:tools'],
    ],
  ])('reports %s', (_, appManifest, library, expected) => {
    // The length is checked first, so a surplus message fails even when the expected fragments are
    // all present.
    const problems = mergeConflicts(appManifest, [library]);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((text, i) => expect(problems[i]).toContain(text));
  });

  // Each case meets a different way out: a replaced attribute, a replaced element, equal values,
  // an attribute only one side sets, a meta-data not directly under <application>, and a library
  // with no <application> to compare.
  it.each([
    ['tools:replace on the attribute', app(color('tools:replace="android:value,android:resource"')), FIREBASE_COLOR],
    ['tools:node="replace" on the element', app(color('tools:node="replace"')), FIREBASE_COLOR],
    ['the same value on both sides', app('<application android:allowBackup="true"/>'), lib('<application android:allowBackup="true"/>')],
    [
      'another attribute of the same meta-data',
      app(color()),
      lib(
        '<application><meta-data android:name="com.google.firebase.messaging.default_notification_color" android:value="1"/></application>',
      ),
    ],
    [
      "a library's meta-data inside a service, not the application",
      app(color()),
      lib(
        '<application><service android:name="s"><meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/x"/></service></application>',
      ),
    ],
    ['a library without <application>', app(color()), lib('<uses-permission android:name="p"/>')],
  ])('lets pass %s', (_, appManifest, library) => {
    expect(mergeConflicts(appManifest, [library])).toEqual([]);
  });
});
