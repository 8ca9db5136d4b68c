import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import type { ConfigContext } from 'expo/config';
import ts from 'typescript';

import appConfig, { settings } from '../../app.config';
import { fillExportedPage } from './pageFill';
import type { Build } from './serviceWorker';

/**
 * Writes the service worker into a web export (`expo export --platform web`), after the export: run as
 * `tsx tools/web/writeWorker.ts [DIR]` (default `dist`). Every build gets a worker of its own version,
 * so browsers take the new one at the next start.
 */

export const WORKER_FILE = 'sw.js';

/** Files of the export the app never asks for: the worker itself, the export's own notes, source maps. */
const NOT_KEPT = new Set([WORKER_FILE, 'metadata.json']);

/** The export's files as paths from the site root, in a stable order. */
export function siteFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const full = join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) {
        const rel = relative(dir, full).split(sep).join('/');
        if (!NOT_KEPT.has(rel) && !rel.endsWith('.map')) out.push(`/${rel}`);
      }
    }
  };
  walk(dir);
  return out.sort();
}

const WORKER_SOURCE = join(__dirname, 'serviceWorker.ts');

/** The worker's rules as one classic script (workers of that kind run in every browser that has workers). */
function compiledRules(): string {
  return ts.transpileModule(readFileSync(WORKER_SOURCE, 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2018, module: ts.ModuleKind.CommonJS, removeComments: true },
  }).outputText;
}

/** A hash of every kept file (name and bytes) and of the worker's code. */
export function versionOf(dir: string, files: string[], code: string): string {
  const h = createHash('sha256').update(code);
  for (const f of files) h.update(`\0${f}\0`).update(readFileSync(join(dir, f.slice(1))));
  return h.digest('hex').slice(0, 20);
}

/** Where the feeds live for this build's worker: the content base URL setting, or the web build's default. */
export function feedBaseOf(contentBaseUrl: string): string {
  return contentBaseUrl === '' ? '/feeds/' : contentBaseUrl;
}

/** The worker's last statement starts its rules with its build, written out as one line of JSON. */
const START = 'exports.startWorker(self, ';

export function workerScript(build: Build, rules: string): string {
  return [
    `// The service worker of build ${build.version}: written by tools/web/writeWorker.ts, do not edit.`,
    '(function (exports) {',
    rules.trim(),
    `${START}${JSON.stringify(build)});`,
    '})({});',
    '',
  ].join('\n');
}

/** Writes DIR/sw.js for the export in DIR and says what it holds. */
export function writeWorker(dir: string, contentBaseUrl: string = settings.contentBaseUrl): Build {
  const files = siteFiles(dir);
  if (!files.includes('/index.html')) throw new Error(`${dir} holds no index.html: run the web export first`);
  const rules = compiledRules();
  const build: Build = { version: versionOf(dir, files, rules), files, feedBase: feedBaseOf(contentBaseUrl) };
  writeFileSync(join(dir, WORKER_FILE), workerScript(build, rules));
  return build;
}

/** The version the app shows (`version` of app.config.ts). */
function appConfigVersion(): string {
  return appConfig({ config: {} } as ConfigContext).version ?? '';
}

/** The build that DIR's worker holds; null when DIR has no worker written by `writeWorker`. */
export function readWorker(dir: string): Build | null {
  const file = join(dir, WORKER_FILE);
  if (!existsSync(file)) return null;
  const line = readFileSync(file, 'utf8')
    .split('\n')
    .find((l) => l.startsWith(START));
  return line === undefined ? null : (JSON.parse(line.slice(START.length, -');'.length)) as Build);
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  try {
    // Before the worker, whose version is a hash of the files it keeps.
    fillExportedPage(dir, appConfigVersion(), settings.contentBaseUrl);
    const build = writeWorker(dir);
    console.log(`${join(dir, WORKER_FILE)}: version ${build.version}, ${build.files.length} files kept for offline starts`);
  } catch (e) {
    console.error(`writeWorker: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  }
}
