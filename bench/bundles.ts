/**
 * `npm run bench:bundle`: what the two bundles are made of, the web's first script and the Android Hermes
 * bundle, each split into the packages and our own folders that produced it, the largest first.
 *
 *   npm run bench:bundle                    # exports into a temporary folder, reports, removes it
 *   npm run bench:bundle -- --out /tmp/b    # keeps the exports in /tmp/b
 *   npm run bench:bundle -- --from /tmp/b   # reports on exports kept earlier, exporting nothing
 *   npm run bench:bundle -- --top 40        # rows per table (default 25)
 *
 * It makes four exports: the web with source maps; Android as `npm run build:android` does (the figure
 * that build prints); Android with source maps, whose Hermes map splits the bytecode by source; and Android
 * as plain JavaScript with its Metro map, for each package's text and its gzipped size.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { scriptsOf } from '../tools/web/serviceWorker';
import { kb, measureExport, ownerOf, type ScriptReport, table } from './bundleSize';
import { measureHermes } from './hermesSize';

const root = join(__dirname, '..');

const EXPORTS = {
  web: ['--platform', 'web', '--source-maps'],
  android: ['--platform', 'android'],
  'android-map': ['--platform', 'android', '--source-maps'],
  'android-js': ['--platform', 'android', '--source-maps', '--no-bytecode'],
} as const;
type ExportName = keyof typeof EXPORTS;

function exportAll(dir: string): void {
  for (const [name, args] of Object.entries(EXPORTS)) {
    const out = join(dir, name);
    console.log(`exporting ${name} into ${out} ...`);
    const r = spawnSync('npx', ['expo', 'export', ...args, '--max-workers', '4', '--output-dir', out], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    });
    if (r.status !== 0) throw new Error(`the ${name} export failed (exit ${r.status})`);
  }
}

/** Each script's text grouped by the package or folder that owns it. */
function byOwner(scripts: ScriptReport[]): Map<string, string[]> {
  const groups = new Map<string, string[]>();
  for (const s of scripts) {
    for (const [source, texts] of s.bySource) {
      const owner = ownerOf(source);
      const list = groups.get(owner);
      if (list) list.push(...texts);
      else groups.set(owner, [...texts]);
    }
  }
  return groups;
}

/** The scripts the page itself loads (its <script src> tags or script preloads), before any of them fetches another. */
function startScripts(dist: string): Set<string> {
  return new Set(scriptsOf(readFileSync(join(dist, 'index.html'), 'utf8')).map((src) => src.replace(/^\//, '')));
}

function reportWeb(dist: string, top: number): void {
  const scripts = measureExport(dist);
  const loaded = startScripts(dist);
  const first = scripts.filter((s) => loaded.has(s.file.split(sep).join('/')));
  const all = scripts.reduce((n, s) => n + s.bytes, 0);
  const allGzip = scripts.reduce((n, s) => n + s.gzip, 0);
  console.log('\n== Web: what the page loads at start (its first script, with the runtime and the shared code) ==');
  for (const s of first) console.log(`${s.file}: ${kb(s.bytes)} (${kb(s.gzip)} gzipped)`);
  console.log(`all ${scripts.length} scripts of the export: ${kb(all)} (${kb(allGzip)} gzipped, each script alone)\n`);
  console.log(
    table(
      byOwner(first),
      first.reduce((n, s) => n + s.bytes, 0),
      top,
    ),
  );
}

function reportAndroid(dirs: Record<Exclude<ExportName, 'web'>, string>, top: number): void {
  const plain = measureHermes(dirs.android);
  const mapped = measureHermes(dirs['android-map']);
  const js = measureExport(dirs['android-js']);
  console.log('\n== Android: the Hermes bundle ==');
  console.log(`as npm run build:android compiles it: ${kb(plain.bytes)} (${plain.bytes} bytes, ${kb(plain.gzip)} gzipped)`);
  console.log(
    `with its debug info in a source map, as the release Gradle build compiles it (hermesc -output-source-map): ${kb(mapped.bytes)}`,
  );
  const jsBytes = js.reduce((n, s) => n + s.bytes, 0);
  console.log(`the JavaScript it is compiled from: ${kb(jsBytes)} (${kb(js.reduce((n, s) => n + s.gzip, 0))} gzipped)\n`);

  if (plain.sections) {
    console.log(`${'size'.padStart(11)}  ${'share'.padStart(6)}  section of the file (npm run build:android)`);
    for (const s of plain.sections) {
      console.log(`${kb(s.bytes).padStart(11)}  ${((100 * s.bytes) / plain.bytes).toFixed(1).padStart(5)}%  ${s.name}`);
    }
    console.log('');
  }

  const bytecode = new Map<string, number>();
  for (const [source, n] of mapped.bySource ?? []) bytecode.set(ownerOf(source), (bytecode.get(ownerOf(source)) ?? 0) + n);
  const text = byOwner(js);
  const bytecodeTotal = [...bytecode.values()].reduce((a, b) => a + b, 0);
  console.log(`functions' bytecode by package or folder (${kb(bytecodeTotal)} in all), with the JavaScript each was compiled from:`);
  console.log(`${'bytecode'.padStart(11)}  ${'share'.padStart(6)}  ${'js'.padStart(10)}  ${'js gzip'.padStart(10)}  package or folder`);
  const rows = [...bytecode].sort((a, b) => b[1] - a[1]).slice(0, top);
  for (const [owner, n] of rows) {
    const t = (text.get(owner) ?? []).join('');
    console.log(
      `${kb(n).padStart(11)}  ${((100 * n) / bytecodeTotal).toFixed(1).padStart(5)}%  ${kb(Buffer.byteLength(t)).padStart(10)}  ${kb(gzipSync(t, { level: 9 }).length).padStart(10)}  ${owner}`,
    );
  }
  // A JSON module compiles to strings and literal buffers, not bytecode: the JavaScript names the large ones.
  const data = [...text].filter(([owner]) => owner.startsWith('(data)'));
  if (data.length > 0) {
    console.log('\ndata modules (their keys and values are in the string storage and literal buffers):');
    console.log(table(new Map(data), jsBytes, top));
  }
}

function main(argv: string[]): void {
  const flag = (name: string) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const top = Number(flag('--top') ?? 25);
  const from = flag('--from');
  const dir = from ?? flag('--out') ?? mkdtempSync(join(tmpdir(), 'bench-bundle-'));
  const temporary = from === undefined && flag('--out') === undefined;
  try {
    if (from === undefined) {
      mkdirSync(dir, { recursive: true });
      exportAll(dir);
    }
    const path = (name: ExportName) => {
      const p = join(dir, name);
      if (!existsSync(p)) throw new Error(`${p} is missing: --from takes a folder that --out wrote`);
      return p;
    };
    reportWeb(path('web'), top);
    reportAndroid({ android: path('android'), 'android-map': path('android-map'), 'android-js': path('android-js') }, top);
  } finally {
    if (temporary) rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) main(process.argv.slice(2));
