/**
 * How fast the web build starts, beside two reference pages served by the same host in the same run (a
 * static HTML page and a bare React page bundled from bench/reference/bareReact.tsx):
 *   - the scripts a first visit loads before the splash paints (raw, gzipped, brotli);
 *   - cold first visits at 1x and 6x CPU: the splash's paint and the first card of each face (the cover
 *     home's first place, the premium home's first match), and each reference page's paint;
 *   - the repeat visit of each: the same browser once the service worker controls the page and keeps the
 *     whole build, the app opened again;
 *   - where each face's start spent its time (the page, scripts, font, feeds), from Resource Timing;
 *   - each bottom tab's first content after the tap, at 4x CPU, on both faces;
 * then the ratios to the references and the goals. Every figure is a median of 3 visits or more.
 *
 *   npm run bench:web                       # runs `npm run build:web` into a temporary folder, 5 visits per speed
 *   npm run bench:web -- --dist /tmp/x      # measures a build that is already there
 *   npm run bench:web -- --runs 9 --rates 1,4,6 --tab-rate 4 --tab-runs 3
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { startServer } from '../tools/feeds/serve';
import { type Build, cacheNameOf, scriptsOf } from '../tools/web/serviceWorker';
import { readWorker } from '../tools/web/writeWorker';

const root = resolve(__dirname, '..');

/** Below this many visits a median and its range say little, and a busy moment of the machine decides the figure. */
const MIN_RUNS = 3;

type Options = { dist: string | null; runs: number; rates: number[]; tabRate: number; tabRuns: number; timeoutMs: number };

function parseArgs(argv: string[]): Options {
  const options: Options = { dist: null, runs: 5, rates: [1, 6], tabRate: 4, tabRuns: 3, timeoutMs: 60_000 };
  for (let i = 0; i < argv.length; i++) {
    const value = argv[i + 1];
    switch (argv[i]) {
      case '--dist':
        options.dist = resolve(value);
        i++;
        break;
      case '--runs':
        options.runs = Number(value);
        i++;
        break;
      case '--rates':
        options.rates = value.split(',').map(Number);
        i++;
        break;
      case '--tab-rate':
        options.tabRate = Number(value);
        i++;
        break;
      case '--tab-runs':
        options.tabRuns = Number(value);
        i++;
        break;
      default:
        throw new Error(`unknown argument ${argv[i]} (use --dist DIR, --runs N, --rates 1,6, --tab-rate 4, --tab-runs 3)`);
    }
  }
  if (!Number.isInteger(options.runs) || options.runs < MIN_RUNS) throw new Error(`--runs takes a whole number of ${MIN_RUNS} or more`);
  if (!Number.isInteger(options.tabRuns) || (options.tabRuns !== 0 && options.tabRuns < MIN_RUNS)) {
    throw new Error(`--tab-runs takes 0 (no tabs) or a whole number of ${MIN_RUNS} or more`);
  }
  if (!(options.tabRate >= 1)) throw new Error('--tab-rate takes a CPU slow-down factor of 1 or more');
  if (options.rates.some((r) => !(r >= 1))) throw new Error('--rates takes CPU slow-down factors of 1 or more');
  return options;
}

/** The faces a first visit can start on, and the element that is each home page's first card. */
const FACES = {
  cover: { card: 'placeCard', prepare: null },
  // As e2e/journeys.ts startsOnPremiumFace: the switch turned on earlier, the disclaimer already seen.
  premium: { card: 'dash-match', prepare: { status: 'true', disclaimer: 'true' } },
} as const;
type Face = keyof typeof FACES;
const FACE_NAMES = Object.keys(FACES) as Face[];

/**
 * Each face's bottom tabs in the order tapped (Home last, so it is tapped away from), with the test ids of
 * its first content. Settings is left out: it opens a page of its own rather than a tab.
 */
const TABS: Record<Face, { label: string; content: string[] }[]> = {
  cover: [
    { label: 'Favourite', content: ['fav-place', 'fav-places-empty'] },
    { label: 'Event', content: ['event-tile', 'events-empty'] },
    { label: 'TV', content: ['ent-card', 'ent-empty'] },
    { label: 'Home', content: ['placeCard'] },
  ],
  premium: [
    { label: 'Live', content: ['todayCard', 'today.empty'] },
    { label: 'Highlight', content: ['hl-card'] },
    { label: 'Channel', content: ['tv-channel-tile'] },
    { label: 'Movie', content: ['movieRowTile'] },
    { label: 'Home', content: ['dash-match'] },
  ],
};

/**
 * The splash's version text, whichever draws it first: the page's own HTML before any script has run, or
 * the app's React splash that takes over from it.
 */
const SPLASH_VERSION = [
  { selector: '#boot-splash-version', by: 'the page' },
  { selector: '[data-testid="splash-version"]', by: 'React' },
] as const;
/** The family the splash's text is drawn in (src/app/core/constants/fonts.ts). */
const APP_FONT = 'myfonts';
const REFERENCE_TEXT = [{ selector: '[data-testid="ref-text"]', by: 'the page' }];

/** Where the demo host serves the feeds, by the web build's default content base. */
const FEEDS_PATH = '/feeds/';

/** What one visit saw, in milliseconds from the start of navigation. */
type Visit = {
  /** The splash (or the reference page's text) on screen. */
  paint: number;
  /** Which version element counted for the paint. */
  paintBy: string;
  /** The home page's first card; NaN for a reference page. */
  card: number;
  /** The scripts the page names (its start-up scripts) as they came, by path. */
  scripts: { path: string; transfer: number }[];
  /** The steps of the start, by name: when the page, the scripts, the font and each feed came. */
  steps: Record<string, number>;
};

type Marks = { paint?: number; paintBy?: string; card?: number; versions: Record<string, number> };

// Runs in the page from its first byte: the first frame at which each mark's element is on screen. A
// version text counts once it has a box and the font it is drawn in has loaded; the splash's paint is the
// first of them.
const marksScript = (paint: readonly { selector: string; by: string }[], font: string | null, card: string | null) => `(() => {
  if (window !== window.top) return;
  // The app's pictures would push its feeds out of the default 250 entries.
  performance.setResourceTimingBufferSize(5000);
  const marks = (window.__benchMarks = { versions: {} });
  const paint = ${JSON.stringify(paint)};
  const font = ${JSON.stringify(font)};
  const card = ${JSON.stringify(card)};
  const shown = (sel, needText) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && (!needText || (el.textContent || '').trim() !== '');
  };
  // A card counts once a person can see it: painted (the home is drawn hidden beneath the splash while it
  // waits) and not under the splash, or under the part of it still going off the page.
  const seen = (sel) => {
    const el = document.querySelector(sel);
    if (!el || !shown(sel, false) || (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true }))) return false;
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return top !== null && top.closest('#boot-splash, [data-testid="splash-screen"], [data-testid="splash-reveal"]') === null;
  };
  const fontLoaded = () => {
    if (font === null) return true;
    for (const face of document.fonts) if (face.family.replace(/["']/g, '') === font && face.status === 'loaded') return true;
    return false;
  };
  const frame = () => {
    const now = performance.now();
    // Once the home is on screen, no splash is left to see.
    if (marks.card === undefined && fontLoaded()) {
      for (const p of paint) {
        if (marks.versions[p.by] !== undefined || !shown(p.selector, true)) continue;
        marks.versions[p.by] = now;
        if (marks.paint === undefined) {
          marks.paint = now;
          marks.paintBy = p.by;
        }
      }
    }
    if (card !== null && marks.card === undefined && seen('[data-testid="' + card + '"]')) marks.card = now;
    if (marks.paint === undefined || (card !== null && marks.card === undefined)) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** A page of `context` at `rate`, on `face` (null: a reference page), counting its requests in flight. */
async function openTab(
  context: BrowserContext,
  rate: number,
  face: Face | null,
): Promise<{ page: Page; idle: (ms: number) => Promise<void> }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const prepare = face === null ? null : FACES[face].prepare;
  if (prepare) {
    await page.addInitScript((values: Record<string, string>) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, prepare);
  }
  let inFlight = 0;
  let last = Date.now();
  const moved = (by: number) => () => {
    inFlight += by;
    last = Date.now();
  };
  page.on('request', moved(1));
  page.on('requestfinished', moved(-1));
  page.on('requestfailed', moved(-1));
  // Resolves once no request has been in flight for `ms`, or after 10 s of a page that keeps asking.
  // Quiet is a span of time with nothing in it, so this one looks again every 100 ms.
  const idle = async (ms: number) => {
    const until = Date.now() + 10_000;
    while (Date.now() < until && (inFlight > 0 || Date.now() - last < ms)) await page.waitForTimeout(100);
  };
  return { page, idle };
}

const newContext = (browser: Browser) => browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['notifications'] });

/** A page to visit: the app on a face, or a reference page (face null); `scripts`, the paths of the scripts its HTML names. */
type Target = { url: string; face: Face | null; scripts: string[] };

/** Opens `target` in `page` and waits for its marks. */
async function measure(page: Page, { url, face, scripts }: Target, timeoutMs: number): Promise<Visit> {
  await page.addInitScript({
    content: face === null ? marksScript(REFERENCE_TEXT, null, null) : marksScript(SPLASH_VERSION, APP_FONT, FACES[face].card),
  });
  await page.goto(url);
  await page.waitForFunction(
    (needCard) => {
      const m = (window as unknown as { __benchMarks?: Marks }).__benchMarks;
      return m?.paint !== undefined && (!needCard || m?.card !== undefined);
    },
    face !== null,
    { timeout: timeoutMs, polling: 100 },
  );
  return await page.evaluate(
    ({ feeds, named }) => {
      const m = (window as unknown as { __benchMarks: Required<Marks> }).__benchMarks;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const own = entries.filter((e) => named.includes(new URL(e.name).pathname));
      const scripts = own.map((e) => ({ path: new URL(e.name).pathname, transfer: e.transferSize }));
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      const steps: Record<string, number> = { 'splash painted': m.paint };
      // The React splash, when the page's own one came first.
      if (m.paintBy !== 'React' && m.versions.React !== undefined) steps['React splash drawn'] = m.versions.React;
      if (nav) steps['page arrived'] = nav.responseEnd;
      if (own.length > 0) steps["page's scripts arrived"] = Math.max(...own.map((e) => e.responseEnd));
      const font = entries.find((e) => /\.(ttf|otf|woff2?)$/.test(new URL(e.name).pathname) && /Myanmar/.test(e.name));
      if (font) steps['app font arrived'] = font.responseEnd;
      if (m.card !== undefined) {
        steps['first card'] = m.card;
        // The feeds the start asked for before its first card, each at its first request.
        for (const e of entries) {
          const path = new URL(e.name).pathname;
          if (!path.startsWith(feeds) || path.slice(feeds.length).includes('.') || e.startTime > m.card) continue;
          const name = `/${path.slice(feeds.length)}`;
          if (`${name} asked` in steps) continue;
          steps[`${name} asked`] = e.startTime;
          steps[`${name} answered`] = e.responseEnd;
        }
      }
      return { paint: m.paint, paintBy: m.paintBy, card: m.card ?? NaN, scripts, steps };
    },
    { feeds: FEEDS_PATH, named: scripts },
  );
}

/** Until the service worker controls `page` and keeps every file of `build`. */
async function waitForWorker(page: Page, build: Build, timeoutMs: number): Promise<void> {
  // The worker's own events tell when it controls the page and has activated; the time limit only
  // bounds a worker that never does. No named functions in here (see tapTab).
  const kept = await page.evaluate(
    async ({ cacheName, files, timeoutMs }) => {
      const sw = navigator.serviceWorker;
      if (!sw) return false;
      const late = new Promise<false>((done) => setTimeout(() => done(false), timeoutMs));
      const ready = (async () => {
        if (!sw.controller) await new Promise((done) => sw.addEventListener('controllerchange', done, { once: true }));
        const active = (await sw.ready).active;
        if (active && active.state !== 'activated') {
          await new Promise<void>((done) =>
            active.addEventListener('statechange', () => {
              if (active.state === 'activated') done();
            }),
          );
        }
        // Activated only after its install kept the whole build.
        if (!(await caches.keys()).includes(cacheName)) return false;
        const names = new Set((await (await caches.open(cacheName)).keys()).map((r) => new URL(r.url).pathname));
        return files.every((f) => names.has(new URL(f, location.origin).pathname));
      })();
      return Promise.race([ready, late]);
    },
    { cacheName: cacheNameOf(build), files: build.files, timeoutMs },
  );
  if (!kept) throw new Error(`the service worker did not control the page with build ${build.version} kept within ${secs(timeoutMs)}`);
}

/**
 * A cold first visit of `target` in a fresh context (an empty cache); with `repeat`, then the next visit in
 * the same context: once the worker of `worker` (when the page has one) controls the page and keeps the
 * build, and the page's requests have settled, the page is closed and opened again in a new one.
 */
async function visit(
  browser: Browser,
  target: Target,
  rate: number,
  timeoutMs: number,
  repeat: { worker: Build | null } | null,
): Promise<{ cold: Visit; repeat: Visit | null }> {
  const context = await newContext(browser);
  try {
    const first = await openTab(context, rate, target.face);
    const cold = await measure(first.page, target, timeoutMs);
    if (!repeat) return { cold, repeat: null };
    if (repeat.worker) await waitForWorker(first.page, repeat.worker, timeoutMs);
    await first.idle(500);
    await first.page.close();
    const second = await openTab(context, rate, target.face);
    const again = await measure(second.page, target, timeoutMs);
    if (repeat.worker && !(await second.page.evaluate(() => !!navigator.serviceWorker?.controller))) {
      throw new Error(`the repeat visit of ${target.url} did not start under the service worker`);
    }
    return { cold, repeat: again };
  } finally {
    await context.close();
  }
}

/** Milliseconds from the tap on a bottom tab to the first frame that shows one of `content`. */
async function tapTab(page: Page, label: string, content: string[], timeoutMs: number): Promise<number> {
  const selector = content.map((id) => `[data-testid="${id}"]`).join(',');
  // The content must be new: the tab left before keeps nothing on screen.
  await page.waitForFunction((sel) => document.querySelector(sel) === null, selector, { timeout: timeoutMs });
  const tab = page.getByRole('tablist').last().getByRole('tab', { name: label, exact: true });
  const box = await tab.boundingBox();
  if (!box) throw new Error(`no ${label} tab`);
  await page.evaluate((sel) => {
    const w = window as unknown as { __tab?: Promise<number> };
    const began = performance.now();
    // No named functions in here: the runner's transform would wrap them in a helper the page lacks.
    w.__tab = new Promise((done) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector(sel) === null) return;
        observer.disconnect();
        // Counted when the frame that shows it is drawn.
        requestAnimationFrame(() => done(performance.now() - began));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, selector);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return await page.evaluate(() => (window as unknown as { __tab: Promise<number> }).__tab);
}

/**
 * The start-up ad and the announcement stand between a person and the tabs. The notification question
 * is answered, so the app shows the ad it loaded during the splash; the announcement is asked for
 * before it, so once the ad has gone it is up if it is coming.
 */
async function passStartOverlays(page: Page, timeoutMs: number): Promise<void> {
  const ad = page.getByRole('button', { name: 'Close ad' });
  await ad.waitFor({ timeout: timeoutMs });
  await ad.click();
  await ad.waitFor({ state: 'detached', timeout: timeoutMs });
  const announce = page.getByTestId('announce-dialog');
  if (await announce.isVisible()) {
    await announce.getByRole('button', { name: 'Close' }).click();
    await announce.waitFor({ state: 'detached', timeout: timeoutMs });
  }
}

/** One visit of `face` up to its home page (not timed), then every bottom tab in turn. */
async function tabs(browser: Browser, origin: string, rate: number, face: Face, timeoutMs: number): Promise<Map<string, number>> {
  const context = await newContext(browser);
  try {
    const { page } = await openTab(context, rate, face);
    await page.goto(`${origin}/`);
    await page.getByTestId(FACES[face].card).first().waitFor({ timeout: timeoutMs });
    await passStartOverlays(page, timeoutMs);
    const times = new Map<string, number>();
    for (const { label, content } of TABS[face]) {
      times.set(label, await tapTab(page, label, content, timeoutMs));
      // Let the tab settle (its feed, its pictures) before the next tap: the same second every time,
      // so that each tap is timed from a page left alone as long as the others.
      await page.waitForTimeout(1_000);
    }
    return times;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
const secs = (ms: number): string => `${(ms / 1000).toFixed(2)} s`;
const spread = (xs: number[], show: (n: number) => string = secs): string =>
  `${show(median(xs))} (${show(Math.min(...xs))}-${show(Math.max(...xs))})`;
const load = (): string =>
  `${loadavg()
    .map((n) => n.toFixed(2))
    .join(' / ')} (1 / 5 / 15 min) on ${cpus().length} cores`;

/** `npm run build:web` into a temporary folder: the script's own command, with its output folder `dist` swapped. */
function build(): { dist: string; cleanup: () => void } {
  const script = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts['build:web'];
  const dist = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const into = script.replace(/(?<=^|\s)dist(?=\s|$)/g, `'${dist}'`);
  if (into === script) throw new Error(`build:web (${script}) names no output folder "dist" to build into ${dist}`);
  console.log(`building the web app into ${dist} (npm run build:web) ...`);
  const r = spawnSync('sh', ['-c', into], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    // As npm runs a script: the project's own tools first.
    env: { ...process.env, CI: '1', PATH: `${join(root, 'node_modules', '.bin')}${delimiter}${process.env.PATH ?? ''}` },
  });
  if (r.status !== 0) throw new Error(`the web build failed (exit ${r.status})`);
  return { dist, cleanup: () => rmSync(dist, { recursive: true, force: true }) };
}

const REFERENCE_DIR = '__bench';

/**
 * A copy of the build with the two reference pages beside it, so one host serves all three: a static
 * page, and a bare React page bundled by esbuild (which tsx runs on) in production mode. The worker keeps
 * only the files of the build, so the references are never in its cache.
 */
function withReferences(dist: string): { served: string; cleanup: () => void } {
  const served = mkdtempSync(join(tmpdir(), 'bench-web-served-'));
  cpSync(dist, served, { recursive: true });
  const dir = join(served, REFERENCE_DIR);
  mkdirSync(dir);
  const page = (body: string) =>
    `<!doctype html><html lang="en"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width" /><title>reference</title></head><body>${body}</body></html>`;
  writeFileSync(
    join(dir, 'static.html'),
    page('<div data-testid="ref-text" style="font: 16px sans-serif; padding: 24px">Version 1.0.0</div>'),
  );
  const r = spawnSync(
    join(root, 'node_modules', '.bin', 'esbuild'),
    [
      join(__dirname, 'reference', 'bareReact.tsx'),
      '--bundle',
      '--minify',
      '--jsx=automatic',
      '--define:process.env.NODE_ENV="production"',
      '--log-level=warning',
      `--outfile=${join(dir, 'react.js')}`,
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (r.status !== 0) throw new Error(`bundling the bare React page failed (exit ${r.status})`);
  writeFileSync(join(dir, 'react.html'), page(`<div id="root"></div><script src="/${REFERENCE_DIR}/react.js" defer></script>`));
  return { served, cleanup: () => rmSync(served, { recursive: true, force: true }) };
}

const GOALS = { splashVsStatic: 6, premiumCardMs: 4_500, tabMs: 600, firstScriptGzipKb: 250 };

type Kind = 'cold' | 'repeat';
type Row = { rate: number; kind: Kind; staticPaint: number[]; reactPaint: number[]; app: Record<Face, Visit[]> };

function printRow(r: Row): void {
  const head = r.kind === 'cold' ? 'cold first visit' : 'repeat visit (same browser, service worker in control)';
  const all = [...r.app.cover, ...r.app.premium];
  const splash = all.map((v) => v.paint);
  const ratio = (ref: number[]) => (median(splash) / median(ref)).toFixed(1);
  const byPage = all.filter((v) => v.paintBy === 'the page').length;
  console.log(`  ${r.rate}x CPU, ${head}`);
  console.log(`    static page       ${spread(r.staticPaint)}`);
  console.log(`    bare React page   ${spread(r.reactPaint)}`);
  console.log(
    `    splash            ${spread(splash)}: ${ratio(r.staticPaint)}x the static page, ${ratio(r.reactPaint)}x the bare React page ` +
      `(both faces; drawn first by the page's HTML in ${byPage} of ${all.length})`,
  );
  console.log(`    cover home card   ${spread(r.app.cover.map((v) => v.card))}`);
  console.log(`    premium home card ${spread(r.app.premium.map((v) => v.card))}`);
}

/** One table per speed: each step of the start (rows, in time order) by face and visit (columns). */
function printSteps(rate: number, rows: Row[]): void {
  const columns = FACE_NAMES.flatMap((face) => rows.map((r) => ({ title: `${face} ${r.kind}`, visits: r.app[face] })));
  // Rows in time order: by each step's median in the first column that has it.
  const names = new Map<string, number>();
  for (const { visits } of columns) {
    for (const name of new Set(visits.flatMap((v) => Object.keys(v.steps)))) {
      if (!names.has(name)) names.set(name, median(visits.map((v) => v.steps[name]).filter((x) => x !== undefined)));
    }
  }
  const cell = (visits: Visit[], name: string): string => {
    const xs = visits.map((v) => v.steps[name]).filter((x) => x !== undefined);
    if (xs.length === 0) return '-';
    const shown = `${(median(xs) / 1000).toFixed(2)} (${(Math.min(...xs) / 1000).toFixed(2)}-${(Math.max(...xs) / 1000).toFixed(2)})`;
    return xs.length === visits.length ? shown : `${shown} in ${xs.length} of ${visits.length}`;
  };
  const width = Math.max(...[...names.keys()].map((n) => n.length)) + 2;
  const cellWidth =
    Math.max(...columns.flatMap((c) => [c.title, ...[...names.keys()].map((n) => cell(c.visits, n))]).map((t) => t.length)) + 2;
  console.log(`\nwhere the time went at ${rate}x CPU, s from navigation start, medians (ranges):`);
  console.log(`  ${''.padEnd(width)}${columns.map((c) => c.title.padEnd(cellWidth)).join('')}`.trimEnd());
  for (const [name] of [...names].sort((a, b) => a[1] - b[1])) {
    console.log(`  ${name.padEnd(width)}${columns.map((c) => cell(c.visits, name).padEnd(cellWidth)).join('')}`.trimEnd());
  }
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  console.log(`machine load at the start: ${load()}`);
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found (install Debian's chromium or set CHROMIUM_PATH)");
  const built = options.dist ? null : build();
  const dist = options.dist ?? built!.dist;
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} has no index.html: is it a web export?`);
  const worker = readWorker(dist);
  console.log(
    worker
      ? `service worker of build ${worker.version}, keeping ${worker.files.length} files`
      : `${dist} has no service worker (an export without the build:web worker step): no repeat visits`,
  );
  const refs = withReferences(dist);

  const server = await startServer({ dir: join(root, 'fixtures/feeds'), port: 0, app: refs.served });
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const origin = `http://localhost:${server.port}`;
  const page = (path: string, face: Face | null): Target => ({
    url: `${origin}${path}`,
    face,
    scripts: scriptsOf(readFileSync(join(refs.served, path.endsWith('/') ? `${path}index.html` : path), 'utf8')),
  });
  const pages = {
    static: page(`/${REFERENCE_DIR}/static.html`, null),
    react: page(`/${REFERENCE_DIR}/react.html`, null),
    cover: page('/', 'cover'),
    premium: page('/', 'premium'),
  };
  const repeat = worker ? { worker } : null;
  const noWorker = worker ? { worker: null } : null;
  try {
    // One visit of each page to warm the server's caches (compressed files, the whole build the worker keeps), not counted.
    await visit(browser, pages.static, 1, options.timeoutMs, null);
    await visit(browser, pages.react, 1, options.timeoutMs, null);
    await visit(browser, pages.cover, 1, options.timeoutMs, repeat);

    const rows: Row[] = [];
    for (const rate of options.rates) {
      const row = (kind: Kind): Row => ({ rate, kind, staticPaint: [], reactPaint: [], app: { cover: [], premium: [] } });
      const cold = row('cold');
      const again = row('repeat');
      // Interleaved, so that a busy moment of the machine falls on every page alike.
      for (let i = 0; i < options.runs; i++) {
        for (const [ref, into] of [
          [pages.static, 'staticPaint'],
          [pages.react, 'reactPaint'],
        ] as const) {
          const v = await visit(browser, ref, rate, options.timeoutMs, noWorker);
          cold[into].push(v.cold.paint);
          if (v.repeat) again[into].push(v.repeat.paint);
        }
        for (const face of FACE_NAMES) {
          const v = await visit(browser, pages[face], rate, options.timeoutMs, repeat);
          cold.app[face].push(v.cold);
          if (v.repeat) again.app[face].push(v.repeat);
        }
      }
      rows.push(cold);
      if (worker) rows.push(again);
    }

    const tabTimes: Record<Face, Map<string, number[]>> = { cover: new Map(), premium: new Map() };
    for (let i = 0; i < options.tabRuns; i++) {
      for (const face of FACE_NAMES) {
        for (const [label, ms] of await tabs(browser, origin, options.tabRate, face, options.timeoutMs)) {
          tabTimes[face].set(label, [...(tabTimes[face].get(label) ?? []), ms]);
        }
      }
    }

    // The start-up scripts, from the files themselves: the same on every run.
    const first = rows[0].app.cover[0];
    let raw = 0;
    let gz = 0;
    let br = 0;
    console.log(`\nscripts the page starts with (named by ${join(dist, 'index.html')}; "sent" as on the first cold visit):`);
    for (const path of pages.cover.scripts) {
      const sent = first.scripts.find((s) => s.path === path);
      const bytes = readFileSync(join(refs.served, path));
      const g = gzipSync(bytes, { level: 9 }).length;
      const b = brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length;
      raw += bytes.length;
      gz += g;
      br += b;
      console.log(`  ${path}: ${kb(bytes.length)} raw, ${kb(g)} gzip, ${kb(b)} brotli, ${sent ? kb(sent.transfer) : 'not'} sent`);
    }
    console.log(`  all: ${kb(raw)} raw, ${kb(gz)} gzip, ${kb(br)} brotli (goal: at most ${GOALS.firstScriptGzipKb} KB gzip)`);

    console.log(`\nmedians (and ranges) of ${options.runs} visits of each page, from navigation start:`);
    for (const r of rows) printRow(r);
    for (const rate of options.rates)
      printSteps(
        rate,
        rows.filter((r) => r.rate === rate),
      );
    if (options.tabRuns > 0) {
      console.log(`\neach tab's first content after the tap at ${options.tabRate}x CPU, medians (and ranges) of ${options.tabRuns}:`);
      for (const face of FACE_NAMES) {
        for (const [label, ms] of tabTimes[face]) {
          console.log(`  ${`${face} ${label}`.padEnd(18)} ${spread(ms, (n) => `${n.toFixed(0)} ms`)}`);
        }
      }
    }
    const six = rows.find((r) => r.rate === 6);
    console.log(
      `\ngoals: splash at 6x at most ${GOALS.splashVsStatic}x the static page, premium home card at 6x at most ${secs(GOALS.premiumCardMs)}, ` +
        `every tab at most ${GOALS.tabMs} ms at 4x` +
        (six ? '' : ' (add 6 to --rates to see the 6x goals)'),
    );
  } finally {
    await browser.close();
    await server.close();
    refs.cleanup();
    built?.cleanup();
    console.log(`machine load at the end: ${load()}`);
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
