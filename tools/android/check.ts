/*
 * Runs the prebuild for each configuration in its own copy of the project, then reads the
 * generated android folder as text and passes it to the checkers. Each checker answers with a list
 * of messages, and an empty list means it found nothing. The messages of one configuration are
 * joined into one array, a thrown error becoming a message too, and main prints them under the
 * configuration's label and sets the exit code. The prebuild has to finish before anything is
 * read, and the copy is removed only after the checkers have run.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { notificationChannelId } from '../../app.config';
import permissionList from '../../plugins/androidPermissions.json';
import { cleartextProblems } from './cleartext';
import { autolinkedManifests } from './libraries';
import type { ManifestText } from './manifest';
import { mergeConflicts } from './mergeConflicts';
import { minifyProblems } from './minify';
import { notificationIconProblems } from './notificationIcon';
import { permissionProblems } from './permissions';
import { copyProject, filesUnder, prebuild } from './prebuild';
import { pushChannelProblems } from './pushChannel';
import { secretsWritten } from './secrets';
import { SIGNING_VARIABLES, signingProblems } from './signing';

/**
 * `npm run check:android`: prebuilds the Android project in temporary copies of this one, without and
 * with a Firebase configuration, and fails on what would fail on a device or in Gradle: manifests that
 * do not merge, permissions outside plugins/androidPermissions.json, debug-signed releases, cleartext
 * blocked, R8 off, an opaque notification icon, push messages off the app's channel, a signing secret
 * written into the project.
 */

const ROOT = join(__dirname, '..', '..');
/**
 * The label names both the project copy and the printed messages; env is laid over the process
 * environment for that run alone.
 */
const CONFIGURATIONS: { label: string; env: Record<string, string> }[] = [
  { label: 'without-firebase', env: {} },
  { label: 'with-firebase', env: { FIREBASE_CONFIG_FILE: join(__dirname, 'fixtures', 'google-services.json') } },
];
/**
 * Chooses the files read as UTF-8 and searched for secrets, so images and other binaries are left
 * out.
 */
const TEXT_FILE = /\.(xml|gradle|kts|properties|pro|kt|java|json|txt)$/;

/**
 * A failure inside the try comes back as a single message instead of a rejection, so the other
 * configuration can still report its own problems.
 */
async function checkConfiguration(label: string, extraEnv: Record<string, string>): Promise<string[]> {
  const dir = copyProject(ROOT, label);
  try {
    // Values no file may hold: prebuild must leave signing to Gradle's environment.
    const secrets = Object.fromEntries(SIGNING_VARIABLES.map((v) => [v, `check-${v.toLowerCase()}-${randomBytes(6).toString('hex')}`]));
    // Later spreads win: the random secrets replace any real signing values from the shell, and
    // extraEnv comes last.
    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', ...secrets, ...extraEnv };
    // A FIREBASE_CONFIG_FILE set in the shell arrives through process.env and would turn the run
    // without Firebase into one with it.
    if (!extraEnv.FIREBASE_CONFIG_FILE) delete env.FIREBASE_CONFIG_FILE;
    await prebuild(dir, env);
    const android = join(dir, 'android');
    const read = (path: string) => readFileSync(join(android, path), 'utf8');
    const res = 'app/src/main/res';
    const app: ManifestText = { file: 'app/src/main/AndroidManifest.xml', text: read('app/src/main/AndroidManifest.xml') };
    const libraries = await autolinkedManifests(dir);
    // With an empty list the merge check would have nothing to compare and would pass, so this
    // counts as a problem.
    if (!libraries.length) return ['autolinking listed no library with an AndroidManifest.xml; its output may have changed'];
    const files = filesUnder(android);
    // Matches a drawable in any density folder by its name up to the first dot:
    // drawable-hdpi/bell.png and drawable/bell.xml both answer to "bell".
    const drawables = (name: string) =>
      files
        .filter((f) => f.startsWith(`${res}/drawable`) && f.slice(f.lastIndexOf('/') + 1).split('.')[0] === name)
        .map((path) => ({ path, data: readFileSync(join(android, path)) }));
    // A missing file gives undefined rather than a read error, which lets cleartextProblems name
    // the missing resource.
    const xmlResource = (name: string) => {
      const path = `${res}/xml/${name}.xml`;
      return existsSync(join(android, path)) ? read(path) : undefined;
    };
    const texts = files.filter((f) => TEXT_FILE.test(f)).map((path) => ({ path, text: read(path) }));
    return [
      ...mergeConflicts(app, libraries),
      ...permissionProblems(app, libraries, permissionList.declared, 'plugins/androidPermissions.json'),
      ...signingProblems(read('app/build.gradle')),
      ...cleartextProblems(app, xmlResource),
      ...minifyProblems(read('app/build.gradle'), read('gradle.properties'), read('app/proguard-rules.pro')),
      ...notificationIconProblems(app, drawables),
      ...pushChannelProblems(app, notificationChannelId),
      ...secretsWritten(texts, secrets),
    ];
  } catch (e) {
    return [(e as Error).message];
  } finally {
    // Runs on the early return and after an error as well, so no copy stays behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  // The configurations can run side by side because each works in its own directory and builds its
  // own env object.
  const results = await Promise.all(
    CONFIGURATIONS.map(async (c) => ({ label: c.label, problems: await checkConfiguration(c.label, c.env) })),
  );
  const failed = results.filter((r) => r.problems.length);
  for (const { label, problems } of failed) for (const p of problems) console.error(`android (${label}): ${p}`);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failed.length) {
    console.error(`check:android: ${failed.reduce((n, r) => n + r.problems.length, 0)} problems (${seconds} s)`);
    // Setting exitCode instead of calling process.exit lets pending output be written before Node
    // ends.
    process.exitCode = 1;
  } else {
    console.log(`check:android: ${results.map((r) => r.label).join(', ')}: the prebuilt project passes (${seconds} s)`);
  }
}

void main();
