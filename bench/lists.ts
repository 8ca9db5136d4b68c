/**
 * How the long lists behave in the web build: the demo served with 10,000 matches and 10,000
 * highlights, opened in Chromium; for each tab, the time from the tap to its first card, the DOM nodes
 * and the JS heap once it has settled, and the frames and long tasks during a wheel scroll, at 1x and 4x
 * CPU (and on a phone and a desktop screen). Then every tab of both faces on the phone screen with the
 * demo's own feeds and 320 TV channels: from the tap to the frame with the tab highlighted, and to the
 * frame with the tab's first content.
 *
 *   npm run bench:lists                        # measures dist/ (built there first if it is missing)
 *   npm run bench:lists -- --dist /tmp/x       # measures a build that is already there
 *   npm run bench:lists -- --rates 1,6 --size 20000 --tabs Highlight --screens phone --runs 5
 *   npm run bench:lists -- --only switches     # only the tab switches (or `--only lists`)
 *   npm run bench:lists -- --profile tmp/prof  # also a CPU profile of each scroll, and its costliest functions
 *
 * Each figure is the median of `--runs` visits (3 by default, never 2), each in a fresh browser context;
 * `--runs 1` is allowed for a quick look or a profile and is printed as a single visit. The machine's
 * load is printed at the start and the end: the machine is shared, and the figures move with it.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { basename, join, resolve } from 'node:path';

import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';

import { bigFeeds } from '../e2e/bigFeeds';
import { findChromium } from '../e2e/chromium';
import { startServer } from '../tools/feeds/serve';

const root = resolve(__dirname, '..');

type Part = 'lists' | 'switches';
type Options = {
  dist: string;
  rates: number[];
  size: number;
  tabs: string[];
  screens: string[];
  runs: number;
  parts: Part[];
  /** Where to write a CPU profile of each scroll, when asked. */
  profile?: string;
};

function parseArgs(argv: string[]): Options {
  const options: Options = {
    dist: join(root, 'dist'),
    rates: [1, 4],
    size: 10_000,
    tabs: ['Live', 'Highlight'],
    screens: ['phone', 'desktop'],
    runs: 3,
    parts: ['lists', 'switches'],
  };
  for (let i = 0; i < argv.length; i += 1) {
    const value = argv[i + 1];
    switch (argv[i]) {
      case '--dist':
        options.dist = resolve(value);
        i += 1;
        break;
      case '--rates':
        options.rates = value.split(',').map(Number);
        i += 1;
        break;
      case '--size':
        options.size = Number(value);
        i += 1;
        break;
      case '--tabs':
        options.tabs = value.split(',');
        i += 1;
        break;
      case '--screens':
        options.screens = value.split(',');
        i += 1;
        break;
      case '--runs':
        options.runs = Number(value);
        i += 1;
        break;
      case '--profile':
        options.profile = resolve(value);
        i += 1;
        break;
      case '--only':
        if (value !== 'lists' && value !== 'switches') throw new Error('--only takes lists or switches');
        options.parts = [value];
        i += 1;
        break;
      default:
        throw new Error(
          `unknown argument ${argv[i]} (use --dist DIR, --rates 1,4, --size N, --tabs Live,Highlight, --screens phone,desktop, --runs N, --only lists|switches, --profile DIR)`,
        );
    }
  }
  if (options.rates.some((r) => !(r >= 1))) throw new Error('--rates takes CPU slow-down factors of 1 or more');
  if (!Number.isInteger(options.size) || options.size < 1) throw new Error('--size takes a whole number above 0');
  // The middle of two visits is no median, and one visit is said to be one.
  if (!Number.isInteger(options.runs) || options.runs < 1 || options.runs === 2)
    throw new Error('--runs takes 1 (a single visit, printed as such) or a whole number of 3 or more');
  return options;
}

const GOALS = { firstCardMs: 1_000, nodes: 3_000, heapMb: 150, longTaskMs: 100, fps: 50, tabContentMs: 600 };
const TABS = [
  { label: 'Live', card: 'todayCard', feed: '/feeds/raibu' },
  { label: 'Highlight', card: 'hl-card', feed: '/feeds/hairaito' },
] as const;
const SCREENS = [
  { key: 'phone', name: 'phone 390x844', width: 390, height: 844 },
  { key: 'desktop', name: 'desktop 1280x800', width: 1280, height: 800 },
];

// Runs in the page from its first byte: long tasks as they come, the time of every animation frame and
// of every wheel event the page is handed (a passive listener: it holds no scroll back).
const PAGE_SCRIPT = `(() => {
  localStorage.setItem('status', 'true');
  localStorage.setItem('disclaimer', 'true');
  const bench = (window.__bench = { longTasks: [], frameTimes: [], wheelTimes: [] });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const frame = (at) => { bench.frameTimes.push(at); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  addEventListener('wheel', () => bench.wheelTimes.push(performance.now()), { passive: true, capture: true });
  // From a tab's tap on, every frame looks for the tab selected and for its content: what a frame's
  // callbacks see is what that frame paints.
  bench.watchSwitch = (label, ids) => {
    bench.longTasks.length = 0;
    const selector = ids.split(',').map((id) => '[data-testid="' + id + '"]').join(',');
    window.__switch = new Promise((done) => {
      const began = performance.now();
      let bar = NaN;
      const check = () => {
        const now = performance.now() - began;
        const bars = document.querySelectorAll('[role="tablist"]');
        const tab = bars[bars.length - 1]?.querySelector('[role="tab"][aria-label="' + label + '"][aria-selected="true"]');
        if (Number.isNaN(bar) && tab) bar = now;
        if (!Number.isNaN(bar) && document.querySelector(selector)) done({ bar, content: now });
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  };
})();`;

type Row = {
  screen: string;
  rate: number;
  tab: string;
  /** When the first answer of the tab's feed had arrived, and when its first card was drawn. */
  feedMs: number;
  firstCardMs: number;
  nodes: number;
  cards: number;
  heapMb: number;
  /**
   * The wheel scroll: from the page's first wheel event to its last, the pixels it moved, the animation
   * frames in that time and their rate, the longest time between two of them, and the long tasks from
   * the first wheel event until half a second after the last.
   */
  scroll: { ms: number; px: number; frames: number; fps: number; worstFrameMs: number; longTasks: number; longestMs: number };
};

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  return used / 1024 / 1024;
}

/**
 * Milliseconds from now until an element with `testID` is drawn, and until the first answer to a
 * request for `feed` made from now on had arrived.
 */
async function timeToFirst(page: Page, testID: string, feed: string, act: () => Promise<void>): Promise<{ card: number; feed: number }> {
  await page.evaluate((id) => {
    const w = window as unknown as { __first?: Promise<number>; __began?: number };
    const began = performance.now();
    w.__began = began;
    // No named functions in here: the runner's transform would wrap them in a helper the page lacks.
    w.__first = new Promise((done) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector(`[data-testid="${id}"]`) === null) return;
        observer.disconnect();
        // Counted when the frame that shows it is drawn.
        requestAnimationFrame(() => done(performance.now() - began));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, testID);
  await act();
  const card = await page.evaluate(() => (window as unknown as { __first: Promise<number> }).__first);
  const arrived = await page.evaluate((path) => {
    const began = (window as unknown as { __began: number }).__began;
    const answers = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith(path) && e.startTime >= began)
      .map((e) => (e as PerformanceResourceTiming).responseEnd - began);
    return answers.length > 0 ? Math.min(...answers) : NaN;
  }, feed);
  return { card, feed: arrived };
}

type CpuProfile = {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
};

/**
 * Prints the functions with the most time of their own in `profile`; "(program)" is the browser's own
 * work outside script (style, layout, paint, hit-testing), "(garbage collector)" the collector's.
 */
function printProfile(file: string, profile: CpuProfile, top = 15) {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
  const self = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, i) => {
    // A sample's time is the gap to the next one.
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const f = byNode.get(id);
    const name = f
      ? `${f.functionName || '(anonymous)'} ${f.url ? `${basename(f.url)}:${f.lineNumber + 1}:${f.columnNumber + 1}` : ''}`.trim()
      : '?';
    self.set(name, (self.get(name) ?? 0) + ms);
    total += ms;
  });
  console.log(`\n${file}: ${total.toFixed(0)} ms sampled; most time of their own:`);
  for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top))
    console.log(`${pad(`${ms.toFixed(0)} ms`, 9)}${pad(`${((100 * ms) / total).toFixed(1)}%`, 7)}  ${name}`);
}

type TraceEvent = { name: string; ph: string; dur?: number; tid: number; pid: number };

/** The main thread's time by kind of work (style, layout, paint, hit-testing, script) from a trace. */
function printTrace(buffer: Buffer, top = 12) {
  const events = (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && (e as unknown as { args: { name: string } }).args.name === 'CrRendererMain');
  const byName = new Map<string, number>();
  for (const e of events)
    if (main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur)
      byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
  console.log('main thread by kind of work (nested kinds count in their parents too):');
  for (const [name, ms] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`${pad(`${ms.toFixed(0)} ms`, 9)}  ${name}`);
}

async function measureTab(
  page: Page,
  cdp: CDPSession,
  tab: (typeof TABS)[number],
  profile?: string,
): Promise<Omit<Row, 'screen' | 'rate'>> {
  const button = page.getByRole('tab', { name: tab.label, exact: true });
  const box = await button.boundingBox();
  if (!box) throw new Error(`no ${tab.label} tab`);
  const first = await timeToFirst(page, tab.card, tab.feed, () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2));
  // Nodes and heap are read at the same moment of every run: two seconds after the first card.
  await page.waitForTimeout(2_000);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const cards = await page.locator(`[data-testid="${tab.card}"]`).count();
  const heap = await heapMb(cdp);

  // A steady wheel scroll over the list: 60 notches of 240 pixels.
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(size.width / 2, size.height / 2);
  const topBefore = await listTop(page);
  if (profile) {
    await page
      .context()
      .browser()
      ?.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.evaluate(() => {
    const b = (window as unknown as { __bench: Bench }).__bench;
    b.longTasks.length = 0;
    b.frameTimes.length = 0;
    b.wheelTimes.length = 0;
  });
  // A notch a frame's time apart, then half a second for the frames the last ones owe: the scroll's
  // pace is what is measured, so these are spans of time, not waits for the page.
  for (let i = 0; i < 60; i += 1) {
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(500);
  if (profile) {
    const taken = (await cdp.send('Profiler.stop')).profile as unknown as CpuProfile;
    writeFileSync(profile, JSON.stringify(taken));
    printProfile(profile, taken);
    const trace = await page.context().browser()?.stopTracing();
    if (trace) printTrace(trace);
  }
  const seen = await page.evaluate(() => {
    const b = (window as unknown as { __bench: Bench }).__bench;
    return { frameTimes: [...b.frameTimes], wheelTimes: [...b.wheelTimes], longTasks: b.longTasks.map((t) => ({ ...t })) };
  });
  const topAfter = await listTop(page);
  return {
    tab: tab.label,
    feedMs: first.feed,
    firstCardMs: first.card,
    nodes,
    cards,
    heapMb: heap,
    scroll: { px: topAfter - topBefore, ...scrollFrames(seen) },
  };
}

type Bench = { longTasks: { start: number; duration: number }[]; frameTimes: number[]; wheelTimes: number[] };

/**
 * The frame rate of a wheel scroll as the page lived it: the animation frames that began between the
 * page's first and last wheel events, over that time. A busy main thread runs fewer frames, and hands
 * the page its wheel events later, which stretches the time.
 */
function scrollFrames({
  frameTimes,
  wheelTimes,
  longTasks,
}: Omit<Bench, 'longTasks'> & { longTasks: { start: number; duration: number }[] }) {
  if (wheelTimes.length < 2) throw new Error(`the page saw ${wheelTimes.length} wheel events: nothing scrolled`);
  const from = wheelTimes[0];
  const to = wheelTimes[wheelTimes.length - 1];
  const inside = frameTimes.filter((t) => t >= from && t <= to);
  // The gaps around the first and last frame count too: a frame long in coming is a stall all the same.
  const edges = [from, ...inside, to];
  const worstFrameMs = Math.max(...edges.slice(1).map((t, i) => t - edges[i]));
  // Tasks that ran while the scroll went on, and in the half second after it that the list takes to settle.
  const tasks = longTasks.filter((t) => t.start + t.duration >= from && t.start <= to + 500).map((t) => t.duration);
  return {
    ms: to - from,
    frames: inside.length,
    fps: (inside.length * 1000) / (to - from),
    worstFrameMs,
    longTasks: tasks.length,
    longestMs: Math.max(0, ...tasks),
  };
}

/** Scroll offset of the list in the middle of the screen. */
function listTop(page: Page): Promise<number> {
  return page.evaluate(() => {
    let node = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    while (node) {
      if (/(auto|scroll)/.test(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight + 1) return node.scrollTop;
      node = node.parentElement;
    }
    return 0;
  });
}

async function run(
  browser: Browser,
  origin: string,
  screen: (typeof SCREENS)[number],
  rate: number,
  tabs: string[],
  profileName?: (tab: string) => string,
): Promise<Row[]> {
  const context = await browser.newContext({ viewport: { width: screen.width, height: screen.height }, permissions: ['notifications'] });
  const page = await context.newPage();
  await page.addInitScript({ content: PAGE_SCRIPT });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(`${origin}/`);
  await page.getByTestId('home-premium').waitFor({ timeout: 60_000 * rate });
  await passStartAd(page, 60_000 * rate);
  const rows: Row[] = [];
  for (const tab of TABS.filter((t) => tabs.includes(t.label)))
    rows.push({ screen: screen.name, rate, ...(await measureTab(page, cdp, tab, profileName?.(tab.label))) });
  await context.close();
  return rows;
}

/** Names the profile of each tab's scroll in `dir`, when profiles are asked for. */
function profileIn(dir: string | undefined, prefix: string, visit: number) {
  if (!dir) return undefined;
  mkdirSync(dir, { recursive: true });
  return (tab: string) => join(dir, `${prefix}-${tab}-${visit + 1}.cpuprofile`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Each figure the median of the visits' (the longest long task too: a typical visit's worst), with the range of the frame rate. */
function medianRow(rows: Row[]): Row & { fpsRange: [number, number] } {
  const m = (pick: (r: Row) => number) => median(rows.map(pick));
  const fps = rows.map((r) => r.scroll.fps);
  return {
    ...rows[0],
    feedMs: m((r) => r.feedMs),
    firstCardMs: m((r) => r.firstCardMs),
    nodes: m((r) => r.nodes),
    cards: m((r) => r.cards),
    heapMb: m((r) => r.heapMb),
    scroll: {
      ms: m((r) => r.scroll.ms),
      px: m((r) => r.scroll.px),
      frames: m((r) => r.scroll.frames),
      fps: median(fps),
      worstFrameMs: m((r) => r.scroll.worstFrameMs),
      longTasks: m((r) => r.scroll.longTasks),
      longestMs: m((r) => r.scroll.longestMs),
    },
    fpsRange: [Math.min(...fps), Math.max(...fps)],
  };
}

const pad = (text: string | number, width: number) => String(text).padStart(width);
const ok = (pass: boolean) => (pass ? 'ok' : 'OVER');
/** What the figures are: medians, or one visit's own, said as such. */
const ofVisits = (runs: number) => (runs === 1 ? 'a SINGLE visit, not a median' : `medians of ${runs} visits`);

/** The machine's load, which moves every figure on a shared machine. */
function printLoad(when: string) {
  const [one, five, fifteen] = loadavg();
  console.log(`machine load ${when}: ${one.toFixed(2)} ${five.toFixed(2)} ${fifteen.toFixed(2)} (1, 5, 15 min) on ${cpus().length} cores`);
}

function print(rows: ReturnType<typeof medianRow>[], size: number, runs: number) {
  console.log(`\n${size.toLocaleString('en')} matches and ${size.toLocaleString('en')} highlights (${ofVisits(runs)})`);
  console.log('fps: animation frames from the first wheel event to the last, over that time; worst frame: the longest time between two\n');
  console.log(
    `${'screen'.padEnd(17)}${pad('CPU', 4)}  ${'tab'.padEnd(10)}${pad('feed in', 9)}${pad('first card', 11)}${pad('DOM nodes', 10)}${pad('cards', 6)}${pad('JS heap', 9)}` +
      `${pad('scroll px', 10)}${pad('ms', 6)}${pad('frames', 7)}${pad('fps', 5)}${pad('(range)', 10)}${pad('worst frame', 12)}${pad('long tasks', 11)}${pad('longest', 8)}`,
  );
  for (const r of rows) {
    console.log(
      `${r.screen.padEnd(17)}${pad(`${r.rate}x`, 4)}  ${r.tab.padEnd(10)}${pad(`${r.feedMs.toFixed(0)} ms`, 9)}${pad(`${r.firstCardMs.toFixed(0)} ms`, 11)}${pad(r.nodes, 10)}${pad(r.cards, 6)}` +
        `${pad(`${r.heapMb.toFixed(1)} MB`, 9)}${pad(Math.round(r.scroll.px), 10)}${pad(Math.round(r.scroll.ms), 6)}${pad(r.scroll.frames, 7)}${pad(r.scroll.fps.toFixed(0), 5)}` +
        `${pad(runs === 1 ? '' : `(${r.fpsRange[0].toFixed(0)}-${r.fpsRange[1].toFixed(0)})`, 10)}${pad(`${r.scroll.worstFrameMs.toFixed(0)} ms`, 12)}` +
        `${pad(r.scroll.longTasks, 11)}${pad(`${r.scroll.longestMs.toFixed(0)} ms`, 8)}`,
    );
  }
  console.log(
    `\ngoals: first card < ${GOALS.firstCardMs} ms at 1x (and for Highlight at 4x), < ${GOALS.nodes} DOM nodes, heap < ${GOALS.heapMb} MB, ` +
      `scrolling at ${GOALS.fps} fps or more with no long task over ${GOALS.longTaskMs} ms`,
  );
  for (const r of rows) {
    const first = r.rate === 1 || (r.rate === 4 && r.tab === 'Highlight') ? ok(r.firstCardMs < GOALS.firstCardMs) : '-';
    console.log(
      `${r.screen} ${r.rate}x ${r.tab}: first card ${first}, nodes ${ok(r.nodes < GOALS.nodes)}, heap ${ok(r.heapMb < GOALS.heapMb)}, ` +
        `scrolling ${ok(r.scroll.fps >= GOALS.fps && r.scroll.longestMs <= GOALS.longTaskMs)}`,
    );
  }
}

/** The tabs of each face, in the order they are tapped, and what counts as a tab's first content. */
const SWITCHES = [
  {
    face: 'cover',
    tabs: [
      { label: 'TV', content: 'ent-card' },
      { label: 'Home', content: 'placeCard' },
      { label: 'Event', content: 'event-tile' },
      { label: 'Favourite', content: 'fav-place,fav-places-empty' },
    ],
  },
  {
    face: 'football',
    tabs: [
      { label: 'Channel', content: 'tv-channel-tile' },
      { label: 'Home', content: 'dash-match,dash-highlight,dash-channel' },
      { label: 'Live', content: 'todayCard' },
      { label: 'Highlight', content: 'hl-card' },
      { label: 'Movie', content: 'movieRow' },
    ],
  },
] as const;

type SwitchRow = { face: string; rate: number; tab: string; barMs: number; contentMs: number; longestMs: number };

/**
 * Taps a bottom-bar tab and times, from the tap, the frame in which the tab shows as selected and the
 * frame in which one of `content` (test ids, comma-separated) is drawn, and the longest task between.
 */
async function timeSwitch(page: Page, label: string, content: string): Promise<{ barMs: number; contentMs: number; longestMs: number }> {
  const tab = page.getByRole('tablist').last().getByRole('tab', { name: label, exact: true });
  const box = await tab.boundingBox();
  if (!box) throw new Error(`no ${label} tab`);
  await page.evaluate(`window.__bench.watchSwitch(${JSON.stringify(label)}, ${JSON.stringify(content)})`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const times = await page.evaluate(() => (window as unknown as { __switch: Promise<{ bar: number; content: number }> }).__switch);
  const longest = await page.evaluate(() => {
    const tasks = (window as unknown as { __bench: { longTasks: { duration: number }[] } }).__bench.longTasks;
    return Math.max(0, ...tasks.map((t) => t.duration));
  });
  return { barMs: times.bar, contentMs: times.content, longestMs: longest };
}

async function runSwitches(browser: Browser, origin: string, face: (typeof SWITCHES)[number], rate: number): Promise<SwitchRow[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['notifications'] });
  const page = await context.newPage();
  await page.addInitScript({
    content: face.face === 'cover' ? PAGE_SCRIPT.replace("localStorage.setItem('status', 'true');", '') : PAGE_SCRIPT,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(`${origin}/`);
  await page.getByTestId(face.face === 'cover' ? 'home-cover' : 'home-premium').waitFor({ timeout: 60_000 * rate });
  await passStartAd(page, 60_000 * rate);
  // Asked for before the ad: up by now if it is coming.
  const announce = page.getByTestId('announce-dialog');
  if (await announce.isVisible()) {
    await announce.getByRole('button', { name: 'Close' }).click();
    await announce.waitFor({ state: 'detached' });
  }
  // Whatever the start still has to do (pictures, the first tab's feeds) is done before the first tap:
  // a span of the protocol, the same in every run.
  await page.waitForTimeout(2_000);
  const rows: SwitchRow[] = [];
  for (const tab of face.tabs) {
    rows.push({ face: face.face, rate, tab: tab.label, ...(await timeSwitch(page, tab.label, tab.content)) });
    // The same rest after every switch, so that each is timed from a page left alone as long.
    await page.waitForTimeout(1_500);
  }
  await context.close();
  return rows;
}

/**
 * Past the start-up ad: with the notification question answered, the app shows the ad it loaded during
 * the splash once the home page shows; a tap before it has come would land on it.
 */
async function passStartAd(page: Page, timeoutMs: number): Promise<void> {
  const ad = page.getByRole('button', { name: 'Close ad' });
  await ad.waitFor({ timeout: timeoutMs });
  await ad.click();
  await ad.waitFor({ state: 'detached', timeout: timeoutMs });
}

function printSwitches(rows: SwitchRow[], runs: number) {
  console.log(`\ntab switches on a phone (390x844), the demo's feeds with 320 TV channels (${ofVisits(runs)})\n`);
  console.log(
    `${'face'.padEnd(10)}${pad('CPU', 4)}  ${'tab'.padEnd(11)}${pad('highlighted', 12)}${pad('first content', 14)}${pad('longest task', 13)}`,
  );
  for (const r of rows)
    console.log(
      `${r.face.padEnd(10)}${pad(`${r.rate}x`, 4)}  ${r.tab.padEnd(11)}${pad(`${r.barMs.toFixed(0)} ms`, 12)}${pad(`${r.contentMs.toFixed(0)} ms`, 14)}` +
        `${pad(`${r.longestMs.toFixed(0)} ms`, 13)}`,
    );
  const over = rows.filter((r) => r.contentMs > GOALS.tabContentMs);
  console.log(
    `\ngoal: every tab's first content within ${GOALS.tabContentMs} ms of the tap at up to 4x: ` +
      (over.length === 0 ? 'ok' : `OVER for ${over.map((r) => `${r.face} ${r.tab} at ${r.rate}x`).join(', ')}`),
  );
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found (install Debian's chromium or set CHROMIUM_PATH)");
  if (!existsSync(join(options.dist, 'index.html'))) {
    console.log(`no web build in ${options.dist}: building it`);
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', options.dist], { cwd: root, stdio: 'inherit' });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  printLoad('at the start');
  const feeds = bigFeeds({ matches: options.size, highlights: options.size });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    if (options.parts.includes('lists')) {
      const server = await startServer({ dir: join(root, 'fixtures/feeds'), port: 0, app: options.dist, feedFiles: feeds.files });
      try {
        const rows: ReturnType<typeof medianRow>[] = [];
        for (const screen of SCREENS.filter((s) => options.screens.includes(s.key))) {
          for (const rate of options.rates) {
            const visits: Row[][] = [];
            for (let i = 0; i < options.runs; i += 1)
              visits.push(
                await run(
                  browser,
                  `http://localhost:${server.port}`,
                  screen,
                  rate,
                  options.tabs,
                  profileIn(options.profile, `${screen.key}-${rate}x`, i),
                ),
              );
            rows.push(...visits[0].map((_, t) => medianRow(visits.map((v) => v[t]))));
          }
        }
        print(rows, options.size, options.runs);
      } finally {
        await server.close();
      }
    }
    if (options.parts.includes('switches')) {
      const server = await startServer({
        dir: join(root, 'fixtures/feeds'),
        port: 0,
        app: options.dist,
        feedFiles: { terebi_new: join(root, 'fixtures/feeds-variants/terebi_new-many.json') },
      });
      try {
        const rows: SwitchRow[] = [];
        for (const face of SWITCHES) {
          for (const rate of options.rates) {
            const visits: SwitchRow[][] = [];
            for (let i = 0; i < options.runs; i += 1)
              visits.push(await runSwitches(browser, `http://localhost:${server.port}`, face, rate));
            rows.push(
              ...visits[0].map((row, t) => ({
                ...row,
                barMs: median(visits.map((v) => v[t].barMs)),
                contentMs: median(visits.map((v) => v[t].contentMs)),
                longestMs: median(visits.map((v) => v[t].longestMs)),
              })),
            );
          }
        }
        printSwitches(rows, options.runs);
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
    printLoad('at the end');
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
