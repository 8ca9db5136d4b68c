/**
 * How fast the web build starts: the scripts a first visit loads before the splash paints (raw and
 * gzipped), and the times to the splash and to the home page in Chromium at 1x and 6x CPU.
 *
 *   npm run bench:web                       # builds into a temporary folder, 5 runs per speed
 *   npm run bench:web -- --dist /tmp/x      # measures a build that is already there
 *   npm run bench:web -- --runs 9 --rates 1,4,6
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { startServer } from '../tools/feeds/serve';

const root = resolve(__dirname, '..');

type Options = { dist: string | null; runs: number; rates: number[]; timeoutMs: number };

function parseArgs(argv: string[]): Options {
  const options: Options = { dist: null, runs: 5, rates: [1, 6], timeoutMs: 60_000 };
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
      default:
        throw new Error(`unknown argument ${argv[i]} (use --dist DIR, --runs N, --rates 1,6)`);
    }
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs takes a whole number above 0');
  if (options.rates.some((r) => !(r >= 1))) throw new Error('--rates takes CPU slow-down factors of 1 or more');
  return options;
}

/** What one visit saw, in milliseconds from the start of navigation. */
type Visit = {
  splash: number;
  home: number;
  /** Scripts that had arrived when the splash painted, by path. */
  scripts: { path: string; transfer: number }[];
};

// Runs in the page from its first byte: the first frame at which each mark's element is on screen.
// The splash counts once its version text has been laid out (the text waits for the app's font).
const MARKS_SCRIPT = `(() => {
  const marks = (window.__benchMarks = {});
  const shown = (sel, needText) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && (!needText || (el.textContent || '').trim() !== '');
  };
  const frame = () => {
    if (marks.splash === undefined && shown('[data-testid="splash-version"]', true)) marks.splash = performance.now();
    if (marks.home === undefined && shown('[data-testid="home-cover"]', false)) marks.home = performance.now();
    if (marks.splash === undefined || marks.home === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function visit(browser: Browser, origin: string, rate: number, timeoutMs: number): Promise<Visit> {
  // A new context each time: an empty cache, as on a first visit.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(MARKS_SCRIPT);
    await page.goto(`${origin}/`);
    await page.waitForFunction(
      () => {
        const m = (window as unknown as { __benchMarks?: { splash?: number; home?: number } }).__benchMarks;
        return m?.splash !== undefined && m?.home !== undefined;
      },
      undefined,
      { timeout: timeoutMs, polling: 100 },
    );
    return await page.evaluate(() => {
      const m = (window as unknown as { __benchMarks: { splash: number; home: number } }).__benchMarks;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.initiatorType === 'script' && e.responseEnd <= m.splash)
        .map((e) => ({ path: new URL(e.name).pathname, transfer: e.transferSize }));
      return { splash: m.splash, home: m.home, scripts };
    });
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

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found (install Debian's chromium or set CHROMIUM_PATH)");
  const built = options.dist ? null : build();
  const dist = options.dist ?? built!.dist;
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} has no index.html: is it a web export?`);

  const server = await startServer({ dir: join(root, 'fixtures/feeds'), port: 0, app: dist });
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
  try {
    // One visit to warm the server's caches (compressed files), not counted.
    await visit(browser, origin, 1, options.timeoutMs);
    const results: { rate: number; visits: Visit[] }[] = [];
    for (const rate of options.rates) {
      const visits: Visit[] = [];
      for (let i = 0; i < options.runs; i++) visits.push(await visit(browser, origin, rate, options.timeoutMs));
      results.push({ rate, visits });
    }

    // The scripts before the splash, from the files themselves: the same on every run.
    const first = results[0].visits[0];
    let raw = 0;
    let gz = 0;
    let br = 0;
    console.log(`\nscripts loaded before the splash paints (${dist}):`);
    for (const s of first.scripts) {
      const bytes = readFileSync(join(dist, s.path));
      const g = gzipSync(bytes, { level: 9 }).length;
      const b = brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length;
      raw += bytes.length;
      gz += g;
      br += b;
      console.log(`  ${s.path}: ${kb(bytes.length)} raw, ${kb(g)} gzip, ${kb(b)} brotli, ${kb(s.transfer)} sent`);
    }
    console.log(`  all: ${kb(raw)} raw, ${kb(gz)} gzip, ${kb(br)} brotli`);

    console.log(`\nmedians of ${options.runs} first visits (from navigation start):`);
    for (const { rate, visits } of results) {
      const splash = visits.map((v) => v.splash);
      const home = visits.map((v) => v.home);
      console.log(
        `  ${`${rate}x CPU`.padEnd(7)} splash ${secs(median(splash))} (${secs(Math.min(...splash))}-${secs(Math.max(...splash))}), ` +
          `home ${secs(median(home))} (${secs(Math.min(...home))}-${secs(Math.max(...home))})`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    built?.cleanup();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
