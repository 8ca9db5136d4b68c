/*
 * Asks the autolinking command which libraries the Android build will include, then loads the
 * manifest of each. The command is run twice, once for Expo modules and once for React Native
 * libraries, and both JSON answers are reduced to one set of source directories. Directories
 * without a manifest are dropped, and the rest are returned sorted by the name used in messages.
 */
import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { promisify } from 'node:util';

import type { ManifestText } from './manifest';

const run = promisify(execFile);

/**
 * Only the fields read here are typed, all optional, since the JSON comes from another program and
 * is not validated.
 */
type Resolved = { modules?: { packageName?: string; projects?: { sourceDir?: string }[] }[] };
type RnConfig = { dependencies?: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }> };

/** The autolinking command that Gradle's settings plugin runs, from the expo package of `projectRoot`. */
function autolinkingScript(projectRoot: string): string {
  const expoPackage = require.resolve('expo/package.json', { paths: [projectRoot] });
  // Resolved from the expo package's folder, so a copy nested under expo is found as well as a
  // hoisted one.
  const packageFile = require.resolve('expo-modules-autolinking/package.json', { paths: [dirname(expoPackage)] });
  // The bin field of a package.json is either one path or a map of command names to paths; for a
  // map the first entry is taken.
  const bin = (JSON.parse(readFileSync(packageFile, 'utf8')) as { bin: string | Record<string, string> }).bin;
  return join(dirname(packageFile), typeof bin === 'string' ? bin : Object.values(bin)[0]);
}

/** The own manifest (android/src/main/AndroidManifest.xml) of every library Gradle autolinks. */
export async function autolinkedManifests(projectRoot: string): Promise<ManifestText[]> {
  const script = autolinkingScript(projectRoot);
  const json = async <T>(command: string): Promise<T> => {
    // 64 << 20 is 67,108,864 bytes (64 MiB). Output beyond maxBuffer makes execFile fail, and its
    // default is far smaller.
    const { stdout } = await run(process.execPath, [script, command, '-p', 'android', '--json'], { cwd: projectRoot, maxBuffer: 64 << 20 });
    return JSON.parse(stdout) as T;
  };
  const [expo, community] = await Promise.all([json<Resolved>('resolve'), json<RnConfig>('react-native-config')]);
  // Keyed by source directory, so a library that both commands list is read once and cannot report
  // the same conflict twice.
  const dirs = new Map<string, string>();
  for (const m of expo.modules ?? [])
    for (const p of m.projects ?? []) if (p.sourceDir) dirs.set(p.sourceDir, m.packageName ?? p.sourceDir);
  for (const [name, d] of Object.entries(community.dependencies ?? {})) {
    const dir = d.platforms?.android?.sourceDir;
    if (dir) dirs.set(dir, name);
  }
  const manifests: ManifestText[] = [];
  for (const [dir] of dirs) {
    const file = join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(file)) manifests.push({ file: relativeToModules(file), text: readFileSync(file, 'utf8') });
  }
  return manifests.sort((a, b) => a.file.localeCompare(b.file));
}

/** node_modules/<library>/… for messages, whatever folder node_modules is in. */
function relativeToModules(file: string): string {
  // Takes the last node_modules, so /p/node_modules/a/node_modules/b/x becomes node_modules/b/x;
  // the + 1 drops the leading slash.
  const at = file.lastIndexOf('/node_modules/');
  return at >= 0 ? file.slice(at + 1) : relative(process.cwd(), file);
}
