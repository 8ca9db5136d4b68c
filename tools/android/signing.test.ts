/*
 * Tests signingProblems on the Gradle template and on what the release signing plugin makes of it.
 * The plugin's output must pass, which ties the plugin and the check together. The failing cases
 * are made by text replacement on one of these two scripts, so they depend on its exact wording
 * and spacing.
 */
import { TEMPLATE_BUILD_GRADLE } from './gradleFixtures';
import { signingProblems } from './signing';

const { setReleaseSigning } = require('../../plugins/withReleaseSigning') as { setReleaseSigning: (gradle: string) => string };
const SIGNED = setReleaseSigning(TEMPLATE_BUILD_GRADLE);

describe('release signing in app/build.gradle', () => {
  it('passes what plugins/withReleaseSigning.js writes into the template', () => {
    expect(signingProblems(SIGNED)).toEqual([]);
  });

  // The plugin is meant to change the release build type alone; this guards the debug one against
  // a replacement that reaches too far.
  it('leaves the debug build type signed with the debug key', () => {
    expect(SIGNED).toMatch(/debug \{\s*signingConfig signingConfigs\.debug/);
  });

  it.each([
    ['the template, signed with the debug key', TEMPLATE_BUILD_GRADLE, 'signed with signingConfigs.debug'],
    [
      'a release with no signingConfig',
      TEMPLATE_BUILD_GRADLE.replace('signingConfig signingConfigs.debug\n            def', 'def'),
      'names no signingConfig',
    ],
    [
      'a release config that is not defined',
      TEMPLATE_BUILD_GRADLE.replace(/(release \{[^}]*)signingConfigs\.debug/, '$1signingConfigs.upload'),
      'signingConfigs.upload, which release uses, is not defined',
    ],
    [
      'a password written into the file',
      SIGNED.replace("storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')", "storePassword 'hunter2'"),
      'writes storePassword into the file',
    ],
    [
      'a variable that is never read',
      SIGNED.replace("keyAlias System.getenv('ANDROID_KEY_ALIAS')", 'keyAlias "upload"'),
      'does not read ANDROID_KEY_ALIAS',
    ],
    ['no guard on a release build without the key', SIGNED.replace(/tasks\.matching[^\n]*/, ''), 'does not fail'],
  ])('reports %s', (_, gradle, expected) => {
    // Other problems may come along: a literal storePassword also means that
    // ANDROID_KEYSTORE_PASSWORD is no longer read from the environment.
    expect(signingProblems(gradle)).toEqual(expect.arrayContaining([expect.stringContaining(expected)]));
  });

  // With its signing line commented out the release build type names no config, and
  // signingProblems returns at once, so this is the sole problem.
  it('does not count a commented-out signing line', () => {
    const commented = SIGNED.replace('signingConfig signingConfigs.release', '// signingConfig signingConfigs.release');
    expect(signingProblems(commented)).toEqual([expect.stringContaining('names no signingConfig')]);
  });
});
