import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import { appInfoUrl } from './pageFill';
import { feedBaseOf, readWorker } from './writeWorker';

/**
 * `npm run check:settings`: builds the web app twice with `npm run build:web`, each time into a folder of
 * its own, once with settings given and once with none, and checks that each export carries the settings
 * it was built with (in its scripts, its page and its worker), not those of a build before it. One line
 * per fault and exit 1; one line when both hold.
 */

const root = join(__dirname, '..', '..');

/** Values no build would have by chance; the pass phrase is 24 characters, as AES-192 wants. */
const GIVEN: Record<string, string> = {
  CONTENT_BASE_URL: 'https://settings-check.example/content/',
  FEED_PASS_PHRASE: 'quiet rivers run at dusk',
  APP_VERSION: '9.8.7',
};

type Manifest = { version?: string; extra?: { settings?: Record<string, unknown> } };

/** `env` as a child gets it (exactly: a variable left out is unset), with the project's own tools first on PATH, as npm runs a script. */
const bin = (env: NodeJS.ProcessEnv): NodeJS.ProcessEnv => ({
  ...env,
  CI: '1',
  PATH: `${join(root, 'node_modules', '.bin')}${delimiter}${env.PATH ?? ''}`,
});

/** The public configuration app.config.ts gives with `env`, as Expo reads it. */
function configFor(env: NodeJS.ProcessEnv): Manifest {
  const r = spawnSync('expo', ['config', '--type', 'public', '--json'], { cwd: root, env: bin(env), encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`expo config failed (exit ${r.status}): ${r.stderr}`);
  return JSON.parse(r.stdout.slice(r.stdout.indexOf('{'))) as Manifest;
}

/** `npm run build:web` into `dist`: the script's own command, with its output folder swapped. */
function buildInto(dist: string, env: NodeJS.ProcessEnv): void {
  const script = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts['build:web'];
  const into = script.replace(/(?<=^|\s)dist(?=\s|$)/g, `'${dist}'`);
  if (into === script) throw new Error(`build:web (${script}) names no output folder "dist"`);
  const r = spawnSync('sh', ['-c', into], { cwd: root, env: bin(env), stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error(`the web build failed (exit ${r.status})`);
}

/** Every configuration inlined in the scripts of an export (expo-constants' manifest, a JSON text in a string). */
function inlinedManifests(scripts: string[]): Manifest[] {
  const found: Manifest[] = [];
  for (const code of scripts) {
    for (const m of code.matchAll(/"\{\\"name\\":(?:[^"\\]|\\.)*"/g)) {
      try {
        const value: unknown = JSON.parse(JSON.parse(m[0]) as string);
        if (typeof value === 'object' && value !== null && 'extra' in value) found.push(value as Manifest);
      } catch {
        // Some other string that starts alike.
      }
    }
  }
  return found;
}

const scriptsOf = (dist: string): string[] => {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'));
};

/** What is wrong with the export in `dist` for the configuration `expected`. */
function faultsOf(dist: string, expected: Manifest, what: string): string[] {
  const faults: string[] = [];
  const manifests = inlinedManifests(scriptsOf(dist));
  if (manifests.length !== 1) faults.push(`${what}: ${manifests.length} configurations inlined in the scripts, not 1`);
  for (const m of manifests) {
    const carried = m.extra?.settings ?? {};
    const wanted = expected.extra?.settings ?? {};
    for (const key of new Set([...Object.keys(carried), ...Object.keys(wanted)])) {
      if (!isDeepStrictEqual(carried[key], wanted[key])) {
        faults.push(`${what}: the scripts carry ${key} ${JSON.stringify(carried[key])}, not ${JSON.stringify(wanted[key])}`);
      }
    }
    if (m.version !== expected.version) faults.push(`${what}: the scripts carry version ${m.version}, not ${expected.version}`);
  }
  const base = String(expected.extra?.settings?.contentBaseUrl ?? '');
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  if (!page.includes(`href="${appInfoUrl(base)}"`)) faults.push(`${what}: the page does not preload ${appInfoUrl(base)}`);
  const worker = readWorker(dist);
  if (worker?.feedBase !== feedBaseOf(base)) faults.push(`${what}: the worker leaves ${worker?.feedBase} alone, not ${feedBaseOf(base)}`);
  return faults;
}

if (require.main === module) {
  const temp = mkdtempSync(join(tmpdir(), 'check-settings-'));
  const without: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(GIVEN)) delete without[name];
  const builds: Array<[string, NodeJS.ProcessEnv]> = [
    [`with ${Object.keys(GIVEN).join(', ')} set`, { ...without, ...GIVEN }],
    ['with none of them set', without],
  ];
  const faults: string[] = [];
  const started = Date.now();
  try {
    const expected = builds.map(([, env]) => configFor(env));
    // Not a check at all if both builds would carry the same.
    if (isDeepStrictEqual(expected[0].extra, expected[1].extra)) faults.push('the settings given change nothing in the configuration');
    builds.forEach(([what, env], i) => {
      const dist = join(temp, `build-${i}`);
      buildInto(dist, env);
      faults.push(...faultsOf(dist, expected[i], `the build ${what}`));
    });
  } catch (e) {
    faults.push(e instanceof Error ? e.message : String(e));
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
  for (const f of faults) console.error(`check:settings: ${f}`);
  if (faults.length > 0) process.exit(1);
  console.log(`check:settings: two web builds, each with its own settings (${((Date.now() - started) / 1000).toFixed(0)} s)`);
}
