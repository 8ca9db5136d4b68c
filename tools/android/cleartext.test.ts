/*
 * Feeds cleartextProblems small manifests and network security configs built from strings, with a
 * callback in place of the res/xml folder. The passing cases expect an empty list; the failing
 * ones start from the valid pair of attributes and config and spoil one part at a time. Expected
 * texts are fragments, so the wording around them can change freely.
 */
import { cleartextProblems } from './cleartext';

const manifest = (attrs: string) => ({
  file: 'app',
  text: `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application ${attrs}/></manifest>`,
});
const BOTH = 'android:usesCleartextTraffic="true" android:networkSecurityConfig="@xml/nsc"';
const config = (base: string) => `<?xml version="1.0" encoding="utf-8"?><network-security-config>${base}</network-security-config>`;
const PERMITTED = config(
  '<base-config cleartextTrafficPermitted="true"><trust-anchors><certificates src="system"/></trust-anchors></base-config>',
);

describe('cleartext traffic in release', () => {
  // Trust anchors are examined only when the base config lists some, so a base without them passes
  // too.
  it.each([
    ['cleartext permitted, system certificates', PERMITTED],
    ['cleartext permitted, default trust anchors', config('<base-config cleartextTrafficPermitted="true"/>')],
  ])('passes %s', (_, xml) => {
    // Answers only to "nsc", so a wrongly extracted resource name would show up as a missing file.
    expect(cleartextProblems(manifest(BOTH), (name) => (name === 'nsc' ? xml : undefined))).toEqual([]);
  });

  it.each([
    [
      'no attribute at all (the template)',
      manifest(''),
      PERMITTED,
      ['lacks android:usesCleartextTraffic', 'names no android:networkSecurityConfig'],
    ],
    ['usesCleartextTraffic off', manifest(BOTH.replace('"true"', '"false"')), PERMITTED, ['lacks android:usesCleartextTraffic']],
    ['a config file that is missing', manifest(BOTH), undefined, ['res/xml/nsc.xml, the network security config, is missing']],
    [
      'a base that blocks cleartext',
      manifest(BOTH),
      config('<base-config cleartextTrafficPermitted="false"/>'),
      ['does not permit cleartext'],
    ],
    [
      'a config with no base',
      manifest(BOTH),
      config('<domain-config cleartextTrafficPermitted="true"><domain>a.example</domain></domain-config>'),
      ['does not permit cleartext'],
    ],
    [
      'only user certificates trusted',
      manifest(BOTH),
      config('<base-config cleartextTrafficPermitted="true"><trust-anchors><certificates src="user"/></trust-anchors></base-config>'),
      ["does not trust the system's certificates"],
    ],
  ])('reports %s', (_, app, xml, expected) => {
    // toEqual compares the whole array, so an extra, missing or reordered problem fails. The
    // manifest without attributes gives two, and its config is never requested.
    expect(cleartextProblems(app, () => xml)).toEqual(expected.map((e) => expect.stringContaining(e)));
  });
});
