/*
 * Checks permissionProblems against small app and library manifests and a fixed list of two
 * allowed permissions. The passing case combines a request from the app, one from a library and
 * one that the app removes. Each failing case strays from the list in one way and must give
 * exactly one problem.
 */
import { permissionProblems } from './permissions';

const NS = 'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';
const uses = (name: string, extra = '') => `<uses-permission android:name="${name}" ${extra}/>`;
const manifest = (file: string, ...elements: string[]) => ({ file, text: `<manifest ${NS}>${elements.join('')}</manifest>` });
const ALLOWED = ['android.permission.INTERNET', 'android.permission.WAKE_LOCK'];
/**
 * Takes the app's manifest first and any number of library manifests after it, as the table rows
 * below are ordered.
 */
const check = (app: ReturnType<typeof manifest>, ...libs: ReturnType<typeof manifest>[]) =>
  permissionProblems(app, libs, ALLOWED, 'list.json');

describe('the permissions of the merged manifest', () => {
  it('passes when the app and its libraries ask for the allowed ones and the app removes the rest', () => {
    const app = manifest('app', uses('android.permission.INTERNET'), uses('android.permission.SYSTEM_ALERT_WINDOW', 'tools:node="remove"'));
    // The library asks for SYSTEM_ALERT_WINDOW too, so this passes only if the app's removal also
    // cancels a library's request.
    const lib = manifest('lib', uses('android.permission.WAKE_LOCK'), uses('android.permission.SYSTEM_ALERT_WINDOW'));
    expect(check(app, lib)).toEqual([]);
  });

  // The rows still ask for both allowed permissions where that is not the point, because a missing
  // one would add a second problem. In the last row WAKE_LOCK is both removed and requested by the
  // library, and just the removal is reported.
  it.each([
    [
      'one the app asks for',
      [manifest('app', ...ALLOWED.map((p) => uses(p)), uses('android.permission.SYSTEM_ALERT_WINDOW'))],
      'app asks for android.permission.SYSTEM_ALERT_WINDOW, which is not in list.json',
    ],
    [
      'one a library brings that the app does not remove',
      [
        manifest('app', ...ALLOWED.map((p) => uses(p))),
        manifest('lib', uses('android.permission.READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"')),
      ],
      'lib asks for android.permission.READ_EXTERNAL_STORAGE',
    ],
    [
      'an allowed one nobody asks for',
      [manifest('app', uses('android.permission.INTERNET'))],
      'no manifest asks for android.permission.WAKE_LOCK',
    ],
    [
      'an allowed one the app removes',
      [
        manifest('app', uses('android.permission.INTERNET'), uses('android.permission.WAKE_LOCK', 'tools:node="remove"')),
        manifest('lib', uses('android.permission.WAKE_LOCK')),
      ],
      'app removes android.permission.WAKE_LOCK',
    ],
  ])('reports %s', (_, [app, ...libs], expected) => {
    expect(check(app, ...libs)).toEqual([expect.stringContaining(expected)]);
  });
});
