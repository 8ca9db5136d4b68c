/*
 * Publishes the sample feeds into a temporary folder, serves them with the web build from a small
 * static server, and checks that the app works from there. The server, its origin and the list of
 * failed requests are shared by the tests: beforeAll sets up the host, beforeEach empties the list
 * and attaches the listeners that fill it, and afterAll shuts down and deletes the folder. A test
 * passes only if its page works and no unexpected feed request has failed.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { publish } from '../../tools/feeds/publish';
import { startOnCoverFace } from '../coverFace';
import { expect, test } from '../fixtures';
import { chooseStream, expectPlaying, openMatch } from '../journeys';

const root = path.join(__dirname, '..', '..');
const dist = process.env.E2E_DIST ?? path.join(root, 'dist');

/**
 * Here ".ts" means an MPEG transport stream segment, not TypeScript. An extension that is not
 * listed is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp4': 'video/mp4',
};

/**
 * One plain static host, as a CDN would be: the web build at /, the published folder at /feeds/, files by
 * their extension, and the page for the app's own routes. No code of the demo host.
 */
async function plainHost(site: () => string): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    // The base serves only to parse a bare path. The query is dropped and escapes are decoded:
    // "/feeds/a%20b.png?v=1" becomes "/feeds/a b.png".
    const url = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // Checked after decoding: "..%2Fx" is a single segment to the URL parser and turns into "../x"
    // only in the line above.
    if (url.split('/').includes('..')) return void res.writeHead(400).end();
    const feeds = url.startsWith('/feeds/');
    let file = feeds ? path.join(site(), url.slice('/feeds/'.length)) : path.join(dist, url);
    // A route such as "/place" has no extension and no file, so it gets index.html and the app
    // does the routing. "/missing.png" has an extension and goes on to the 404, and so does any
    // missing feed file, which must not be answered with a page.
    if (!feeds && (url === '/' || (!path.extname(url) && !existsSync(file)))) file = path.join(dist, 'index.html');
    if (!existsSync(file) || !statSync(file).isFile()) return void res.writeHead(404).end();
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; hence
  // the wait before address().
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  return { server, origin: `http://localhost:${typeof address === 'object' && address ? address.port : 0}` };
}

// Links that are broken on purpose in the sample content.
const deliberatelyMissing = /\/feeds\/(media\/logos\/missing-logo\.png|media\/channels\/missing\.png|media\/hls\/missing\.m3u8)/;

let temp: string;
let host: { server: Server; origin: string };
/**
 * Filled by the listeners of beforeEach and read at the end of a test. It is emptied in place,
 * never replaced.
 */
const failed: string[] = [];

test.beforeAll(async () => {
  temp = mkdtempSync(path.join(tmpdir(), 'published-demo-'));
  const site = path.join(temp, 'site');
  // The host starts before there is anything to serve, because publish needs its origin and the
  // port is not known earlier. The folder is read only when a request comes in.
  host = await plainHost(() => site);
  await publish({ dir: path.join(root, 'fixtures', 'feeds'), out: site, origin: host.origin });
});
test.afterAll(async () => {
  await new Promise<void>((done) => {
    // close() stops new connections, but its callback waits for the open ones, and a browser may
    // keep some alive. Closing those right after lets the promise resolve.
    host.server.close(() => done());
    host.server.closeAllConnections();
  });
  rmSync(temp, { recursive: true, force: true });
});
test.beforeEach(({ page }) => {
  failed.length = 0;
  // A request the page itself gave up (a player moving on) is no fault of the host.
  page.on('requestfailed', (r) => {
    if (new URL(r.url()).pathname.startsWith('/feeds/') && r.failure()?.errorText !== 'net::ERR_ABORTED')
      failed.push(`${r.failure()?.errorText ?? 'failed'} ${r.url()}`);
  });
  // A 404 or 500 is a finished response and raises no "requestfailed", so bad statuses need a
  // listener of their own.
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.startsWith('/feeds/') && !r.ok() && !deliberatelyMissing.test(r.url()))
      failed.push(`${r.status()} ${r.url()}`);
  });
});

test.describe('the demo on a plain static host with the published folder', () => {
  test('a fresh start opens the travel guide with its places and pictures', async ({ page }) => {
    await startOnCoverFace(page, host.origin);
    await expect(page.getByTestId('placeCard.name').getByText('Temple Plain', { exact: true })).toBeVisible();
    // An image that is still loading or has failed has a naturalWidth of 0, so only pictures that
    // really arrived are counted.
    const loaded = () =>
      page
        .locator('img[src*="/feeds/media/places/"]')
        .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length);
    await expect.poll(loaded).toBeGreaterThan(0);
    expect(failed).toEqual([]);
  });

  test.describe('on the football face', () => {
    test.beforeEach(async ({ page, context }) => {
      await context.grantPermissions(['notifications']);
      // Runs before the app's own scripts, so the very first load already finds both values in
      // storage.
      await page.addInitScript(() => {
        localStorage.setItem('status', 'true');
        localStorage.setItem('disclaimer', 'true');
      });
    });

    test('a match plays its stream from the published folder', async ({ page }) => {
      await openMatch(page, host.origin, /Yangon Wanderers/);
      await chooseStream(page, 'HD Server');
      await expect(page.getByTestId('today-player-page')).toBeVisible();
      await expectPlaying(page);
      expect(failed).toEqual([]);
    });
  });
});
