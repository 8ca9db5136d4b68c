/**
 * How fast the web build starts, beside two reference pages served by the same host in the same run (a
 * static HTML page and a bare React page bundled from bench/reference/bareReact.tsx):
 *   - the scripts a first visit loads before the splash paints (raw, gzipped, brotli);
 *   - cold first visits at 1x and 6x CPU: the splash's paint and the first card of each face (the cover
 *     home's first place, the premium home's first match), and each reference page's paint;
 *   - each bottom tab's first content after the tap, at 4x CPU, on both faces;
 * then the ratios to the references and the goals.
 *
 *   npm run bench:web                       # builds into a temporary folder, 5 visits per speed
 *   npm run bench:web -- --dist /tmp/x      # measures a build that is already there
 *   npm run bench:web -- --runs 9 --rates 1,4,6 --tab-rate 4 --tab-runs 3
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { startServer } from '../tools/feeds/serve';

const root = resolve(__dirname, '..');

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
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs takes a whole number above 0');
  if (!Number.isInteger(options.tabRuns) || options.tabRuns < 0) throw new Error('--tab-runs takes a whole number');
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

/** What one visit saw, in milliseconds from the start of navigation. */
type Visit = {
  /** The splash (or the reference page's text) on screen. */
  paint: number;
  /** The home page's first card; NaN for a reference page. */
  card: number;
  /** Scripts that had arrived when the splash painted, by path. */
  scripts: { path: string; transfer: number }[];
};

// Runs in the page from its first byte: the first frame at which each mark's element is on screen.
// The splash counts once its version text has been laid out (the text waits for the app's font).
const marksScript = (paint: string, card: string | null) => `(() => {
  const marks = (window.__benchMarks = {});
  const shown = (sel, needText) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && (!needText || (el.textContent || '').trim() !== '');
  };
  const frame = () => {
    if (marks.paint === undefined && shown('[data-testid="${paint}"]', true)) marks.paint = performance.now();
    if (${card === null ? 'false' : 'true'} && marks.card === undefined && shown('[data-testid="${card}"]', false)) marks.card = performance.now();
    if (marks.paint === undefined || (${card === null ? 'false' : 'true'} && marks.card === undefined)) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function freshPage(browser: Browser, rate: number, face: Face | null): Promise<{ context: BrowserContext; page: Page }> {
  // A new context each time: an empty cache, as on a first visit.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['notifications'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const prepare = face === null ? null : FACES[face].prepare;
  if (prepare) {
    await page.addInitScript((values: Record<string, string>) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, prepare);
  }
  return { context, page };
}

/** A cold first visit of `path`: the app on `face`, or a reference page (face null). */
async function visit(browser: Browser, url: string, rate: number, face: Face | null, timeoutMs: number): Promise<Visit> {
  const { context, page } = await freshPage(browser, rate, face);
  try {
    await page.addInitScript({
      content: marksScript(face === null ? 'ref-text' : 'splash-version', face === null ? null : FACES[face].card),
    });
    await page.goto(url);
    await page.waitForFunction(
      (needCard) => {
        const m = (window as unknown as { __benchMarks?: { paint?: number; card?: number } }).__benchMarks;
        return m?.paint !== undefined && (!needCard || m?.card !== undefined);
      },
      face !== null,
      { timeout: timeoutMs, polling: 100 },
    );
    return await page.evaluate(() => {
      const m = (window as unknown as { __benchMarks: { paint: number; card?: number } }).__benchMarks;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.initiatorType === 'script' && e.responseEnd <= m.paint)
        .map((e) => ({ path: new URL(e.name).pathname, transfer: e.transferSize }));
      return { paint: m.paint, card: m.card ?? NaN, scripts };
    });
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

/** One visit of `face` up to its home page (not timed), then every bottom tab in turn. */
async function tabs(browser: Browser, origin: string, rate: number, face: Face, timeoutMs: number): Promise<Map<string, number>> {
  const { context, page } = await freshPage(browser, rate, face);
  try {
    await page.goto(`${origin}/`);
    await page.getByTestId(FACES[face].card).first().waitFor({ timeout: timeoutMs });
    // The start-up ad and the announcement stand between a person and the tabs.
    await page.waitForTimeout(1_500);
    for (const close of [
      page.getByRole('button', { name: 'Close ad' }),
      page.getByTestId('announce-dialog').getByRole('button', { name: 'Close' }),
    ]) {
      if (await close.isVisible().catch(() => false)) await close.click();
    }
    await page.waitForTimeout(500);
    const times = new Map<string, number>();
    for (const { label, content } of TABS[face]) {
      times.set(label, await tapTab(page, label, content, timeoutMs));
      // Let the tab settle (its feed, its pictures) before the next tap.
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

function build(): { dist: string; cleanup: () => void } {
  const dist = mkdtempSync(join(tmpdir(), 'bench-web-'));
  console.log(`building the web app into ${dist} ...`);
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (r.status !== 0) throw new Error(`the web export failed (exit ${r.status})`);
  return { dist, cleanup: () => rmSync(dist, { recursive: true, force: true }) };
}

const REFERENCE_DIR = '__bench';

/**
 * A copy of the build with the two reference pages beside it, so one host serves all three: a static
 * page, and a bare React page bundled by esbuild (which tsx runs on) in production mode.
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

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found (install Debian's chromium or set CHROMIUM_PATH)");
  const built = options.dist ? null : build();
  const dist = options.dist ?? built!.dist;
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} has no index.html: is it a web export?`);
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
  const pages = {
    static: `${origin}/${REFERENCE_DIR}/static.html`,
    react: `${origin}/${REFERENCE_DIR}/react.html`,
    app: `${origin}/`,
  };
  try {
    // One visit of each page to warm the server's caches (compressed files), not counted.
    await visit(browser, pages.static, 1, null, options.timeoutMs);
    await visit(browser, pages.react, 1, null, options.timeoutMs);
    await visit(browser, pages.app, 1, 'cover', options.timeoutMs);

    type Row = { rate: number; staticPaint: number[]; reactPaint: number[]; cover: Visit[]; premium: Visit[] };
    const rows: Row[] = [];
    for (const rate of options.rates) {
      const row: Row = { rate, staticPaint: [], reactPaint: [], cover: [], premium: [] };
      // Interleaved, so that a busy moment of the machine falls on every page alike.
      for (let i = 0; i < options.runs; i++) {
        row.staticPaint.push((await visit(browser, pages.static, rate, null, options.timeoutMs)).paint);
        row.reactPaint.push((await visit(browser, pages.react, rate, null, options.timeoutMs)).paint);
        row.cover.push(await visit(browser, pages.app, rate, 'cover', options.timeoutMs));
        row.premium.push(await visit(browser, pages.app, rate, 'premium', options.timeoutMs));
      }
      rows.push(row);
    }

    const tabTimes: Record<Face, Map<string, number[]>> = { cover: new Map(), premium: new Map() };
    for (let i = 0; i < options.tabRuns; i++) {
      for (const face of ['cover', 'premium'] as const) {
        for (const [label, ms] of await tabs(browser, origin, options.tabRate, face, options.timeoutMs)) {
          tabTimes[face].set(label, [...(tabTimes[face].get(label) ?? []), ms]);
        }
      }
    }

    // The scripts before the splash, from the files themselves: the same on every run.
    const first = rows[0].cover[0];
    let raw = 0;
    let gz = 0;
    let br = 0;
    console.log(`\nscripts loaded before the splash paints (${dist}):`);
    for (const s of first.scripts) {
      const bytes = readFileSync(join(refs.served, s.path));
      const g = gzipSync(bytes, { level: 9 }).length;
      const b = brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length;
      raw += bytes.length;
      gz += g;
      br += b;
      console.log(`  ${s.path}: ${kb(bytes.length)} raw, ${kb(g)} gzip, ${kb(b)} brotli, ${kb(s.transfer)} sent`);
    }
    console.log(`  all: ${kb(raw)} raw, ${kb(gz)} gzip, ${kb(br)} brotli (goal: at most ${GOALS.firstScriptGzipKb} KB gzip)`);

    console.log(`\nmedians (and ranges) of ${options.runs} cold first visits, from navigation start:`);
    for (const r of rows) {
      const coverSplash = r.cover.map((v) => v.paint);
      const premiumSplash = r.premium.map((v) => v.paint);
      const splash = [...coverSplash, ...premiumSplash];
      const ratio = (ref: number[]) => (median(splash) / median(ref)).toFixed(1);
      console.log(`  ${r.rate}x CPU`);
      console.log(`    static page       ${spread(r.staticPaint)}`);
      console.log(`    bare React page   ${spread(r.reactPaint)}`);
      console.log(
        `    splash            ${spread(splash)}: ${ratio(r.staticPaint)}x the static page, ${ratio(r.reactPaint)}x the bare React page`,
      );
      console.log(`    cover home card   ${spread(r.cover.map((v) => v.card))}`);
      console.log(`    premium home card ${spread(r.premium.map((v) => v.card))}`);
    }
    if (options.tabRuns > 0) {
      console.log(`\neach tab's first content after the tap at ${options.tabRate}x CPU, medians (and ranges) of ${options.tabRuns}:`);
      for (const face of ['cover', 'premium'] as const) {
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
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
