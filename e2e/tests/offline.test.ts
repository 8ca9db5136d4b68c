import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { startServer } from '../../tools/feeds/serve';
import { writeWorker } from '../../tools/web/writeWorker';
import { startOnCoverFace } from '../coverFace';
import { expect, openApp, test } from '../fixtures';
import { chooseStream, expectPlaying, openMatch, startsOnPremiumFace } from '../journeys';
import { tap } from '../person';

const root = path.join(__dirname, '..', '..');
const dist = process.env.E2E_DIST ?? path.join(root, 'dist');

/** The worker has filled its cache and answers this page's requests. */
async function waitForWorker(page: Page): Promise<void> {
  await page.waitForFunction(
    () => navigator.serviceWorker?.controller !== null && navigator.serviceWorker?.controller !== undefined,
    null,
    {
      timeout: 30_000,
    },
  );
}

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

/** Files of the app (not feeds) that failed to load, and those that came from the network instead of the worker. */
function watchAppFiles(page: Page, origin: string): { failed: string[]; notFromWorker: string[] } {
  const seen = { failed: [] as string[], notFromWorker: [] as string[] };
  const isAppFile = (url: string) => url.startsWith(origin) && !url.startsWith(`${origin}/feeds/`);
  page.on('requestfailed', (req) => {
    if (isAppFile(req.url())) seen.failed.push(req.url());
  });
  page.on('response', (res) => {
    if (isAppFile(res.url()) && !res.fromServiceWorker()) seen.notFromWorker.push(res.url());
  });
  return seen;
}

test.describe('the installable web app', () => {
  test('the page names its manifest, whose icons and colours the browser can use', async ({ page, origin, request }) => {
    await openApp(page, origin);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const manifest = (await (await request.get(`${origin}${href}`)).json()) as {
      display: string;
      start_url: string;
      theme_color: string;
      icons: { src: string; sizes: string }[];
    };
    expect(manifest).toMatchObject({ display: 'standalone', start_url: '/', theme_color: '#0054A6' });
    for (const size of ['192x192', '512x512']) {
      const icon = manifest.icons.find((i) => i.sizes === size);
      expect(icon, `an icon of ${size}`).toBeDefined();
      const res = await request.get(`${origin}${icon?.src}`);
      expect(res.headers()['content-type']).toBe('image/png');
    }
  });

  test('with the network off, a reload opens the app from the kept files', async ({ page, context, origin }) => {
    await startOnCoverFace(page, origin);
    await waitForWorker(page);
    await context.setOffline(true);
    const files = watchAppFiles(page, origin);
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('splash-version')).toHaveText('Version : 1.0.0');
    // The app's own start: the home page from a saved copy of the app information, or else the
    // splash's failure view with its way out.
    const home = page.getByTestId('home-cover');
    const failure = page.getByText('Oops! Something went wrong');
    await expect(home.or(failure)).toBeVisible({ timeout: 15_000 });
    expect(files.failed).toEqual([]);
    expect(files.notFromWorker).toEqual([]);
    if (await failure.isVisible()) {
      await context.setOffline(false);
      await tap(page.getByRole('button', { name: /Try again/ }));
    }
    await expect(home).toBeVisible({ timeout: 10_000 });
  });

  test('a new build is taken at the next start, and the old one is dropped', async ({ page, context }) => {
    // The new worker keeps its whole build before it takes over: slow when every core is busy.
    test.setTimeout(180_000);
    // A build of its own, so that it can be rebuilt under the running test.
    const app = mkdtempSync(path.join(tmpdir(), 'pwa-update-'));
    cpSync(dist, app, { recursive: true });
    const server = await startServer({ dir: path.join(root, 'fixtures/feeds'), port: 0, app });
    const origin = `http://localhost:${server.port}`;
    try {
      await openApp(page, origin);
      await expect(page.getByTestId('splash-version')).toHaveText('Version : 1.0.0');
      await waitForWorker(page);
      const first = await cacheNames(page);
      expect(first).toHaveLength(1);

      // The next build: another page, so another worker version.
      const html = readFileSync(path.join(app, 'index.html'), 'utf8');
      writeFileSync(path.join(app, 'index.html'), html.replace('</head>', '<meta name="build" content="second" /></head>'));
      const second = writeWorker(app);

      await page.reload();
      await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'second');
      // Each look is also a start that asks for the new worker, as the next one would after an install that failed.
      const keptAfterAsking = async () => {
        await page.evaluate(() =>
          navigator.serviceWorker
            .getRegistration()
            .then((r) => r?.update())
            .catch(() => undefined),
        );
        return cacheNames(page);
      };
      await expect.poll(keptAfterAsking, { timeout: 120_000 }).toEqual([`dazevorur-${second.version}`]);
      expect(first).not.toContain(`dazevorur-${second.version}`);

      // Offline, the start is the new build's.
      await context.setOffline(true);
      await page.reload();
      await expect(page.getByTestId('splash-version')).toHaveText('Version : 1.0.0');
      await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'second');
    } finally {
      await context.setOffline(false);
      await page.close();
      await server.close();
      rmSync(app, { recursive: true, force: true });
    }
  });
});

/** The next build as a deploy would put it: every script under a new name, the old names gone (404), a new worker. */
function deployRenamedScripts(app: string) {
  const scripts = path.join(app, '_expo/static/js/web');
  const renamed = new Map(
    readdirSync(scripts).map((f) => [f, f.replace(/-([0-9a-f]{8})/, (_m, h: string) => `-${[...h].reverse().join('')}`)]),
  );
  for (const [from, to] of renamed) renameSync(path.join(scripts, from), path.join(scripts, to));
  for (const file of [path.join(app, 'index.html'), ...[...renamed.values()].map((f) => path.join(scripts, f))]) {
    let text = readFileSync(file, 'utf8');
    for (const [from, to] of renamed) text = text.split(from).join(to);
    writeFileSync(file, text);
  }
  return writeWorker(app);
}

test.describe('a tab left open across an update', () => {
  startsOnPremiumFace();

  for (const offline of [false, true]) {
    test(`still loads the late scripts of the build it started with, ${offline ? 'offline' : 'online'}`, async ({ page, context }) => {
      test.setTimeout(180_000);
      const app = mkdtempSync(path.join(tmpdir(), 'pwa-open-tab-'));
      cpSync(dist, app, { recursive: true });
      const server = await startServer({ dir: path.join(root, 'fixtures/feeds'), port: 0, app });
      const origin = `http://localhost:${server.port}`;
      const hls: { status: number; fromWorker: boolean }[] = [];
      page.on('response', (res) => {
        if (/\/hls-[0-9a-f]+\.js$/.test(res.url())) hls.push({ status: res.status(), fromWorker: res.fromServiceWorker() });
      });
      try {
        await openMatch(page, origin, /Yangon Wanderers/);
        await waitForWorker(page);
        const second = deployRenamedScripts(app);
        // The new build's worker takes over this tab (it claims the open pages as it activates).
        const takenOver = () =>
          page.evaluate(async (version) => {
            const r = await navigator.serviceWorker.getRegistration();
            await r?.update().catch(() => undefined);
            return !!r?.active && !r.installing && !r.waiting && (await caches.keys()).includes(`dazevorur-${version}`);
          }, second.version);
        await expect.poll(takenOver, { timeout: 120_000 }).toBe(true);
        // Nothing left in the browser's own cache: only the worker can answer the old names now.
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.clearBrowserCache');
        if (offline) await context.setOffline(true);

        await chooseStream(page, 'HD Server');
        await expect.poll(() => hls.length).toBeGreaterThan(0);
        expect(hls).toEqual([{ status: 200, fromWorker: true }]);
        if (!offline) await expectPlaying(page);
      } finally {
        await context.setOffline(false);
        await page.close();
        await server.close();
        rmSync(app, { recursive: true, force: true });
      }
    });
  }
});
