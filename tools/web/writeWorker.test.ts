/*
 * Checks the worker writer against a throwaway export folder, and the web app manifest against the
 * real files in `public`. Before each test a small export is built in a new temporary folder, and
 * the tests call the writer on it and compare the returned build with what lands in `sw.js`. One
 * test runs the written script in a bare VM context and sends it hand-made fetch events. The
 * manifest tests only read, and tie the manifest to the app's colours, the page template and the
 * icon files.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { IAppColor } from '../../src/app/core/constants/IAppColor';
import { feedBaseOf, readWorker, siteFiles, writeWorker } from './writeWorker';

const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
let dir: string;

/**
 * Takes paths from the site root, as `siteFiles` returns them; `join` keeps the leading slash
 * inside `dir`, so `/index.html` lands in the temporary folder.
 */
function put(path: string, body: string | Buffer): void {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), body);
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'web-export-'));
  put('/index.html', `<html><script src="${SCRIPT}"></script></html>`);
  put(SCRIPT, 'console.log(1)');
  put(`${SCRIPT}.map`, '{}');
  put('/assets/node_modules/font/Icons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf', Buffer.alloc(64, 1));
  put('/metadata.json', '{"version":0}');
  // Lacks the line that starts the rules, so `readWorker` must give null for it although the file
  // exists.
  put('/sw.js', '// the worker of the previous build');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the worker written into an export', () => {
  it("keeps the files the app asks for, not the worker itself, the export's notes or source maps", () => {
    expect(siteFiles(dir)).toEqual([
      '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      '/assets/node_modules/font/Icons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf',
      '/index.html',
    ]);
  });

  it('has a new version when any kept file changes, and the same one when none does', () => {
    const first = writeWorker(dir, '').version;
    // The first call has replaced `sw.js` by now, so equal versions also show that the worker's
    // own file stays out of the hash.
    expect(writeWorker(dir, '').version).toBe(first);
    put('/index.html', '<html>the next build</html>');
    const second = writeWorker(dir, '').version;
    expect(second).not.toBe(first);
    // An added file counts too, since the hash covers names as well as bytes.
    put('/icons/icon-192.png', Buffer.alloc(10));
    expect(writeWorker(dir, '').version).not.toBe(second);
  });

  it.each([
    ['', '/feeds/'],
    ['https://content.example/feeds/', 'https://content.example/feeds/'],
  ])('leaves the feeds of content base "%s" alone (%s)', (setting, base) => {
    expect(feedBaseOf(setting)).toBe(base);
    expect(writeWorker(dir, setting).feedBase).toBe(base);
  });

  it('reads back the build it wrote, and none from a worker it did not write or a folder without one', () => {
    expect(readWorker(dir)).toBeNull();
    const build = writeWorker(dir, 'https://content.example/feeds/');
    expect(readWorker(dir)).toEqual(build);
    rmSync(join(dir, 'sw.js'));
    expect(readWorker(dir)).toBeNull();
  });

  it('refuses a folder that holds no export', () => {
    rmSync(join(dir, 'index.html'));
    expect(() => writeWorker(dir, '')).toThrow('no index.html');
  });

  it('runs on its own as a classic script, with the rules of its build', () => {
    const build = writeWorker(dir, '');
    const listeners = new Map<string, (e: unknown) => void>();
    // `open` returns a promise that never settles, so work waiting on a cache stays pending and
    // the test sees only what the listeners do synchronously.
    const self = {
      location: { origin: 'http://localhost:8787' },
      caches: { open: () => new Promise(() => {}) },
      addEventListener: (t: string, l: (e: unknown) => void) => listeners.set(t, l),
    };
    // The script sees just these globals and the language's built-ins; a leftover `require` call
    // at load would throw here.
    runInNewContext(readFileSync(join(dir, 'sw.js'), 'utf8'), { self, URL, Request, Set, setTimeout, clearTimeout });
    expect([...listeners.keys()].sort()).toEqual(['activate', 'fetch', 'install']);
    expect(readFileSync(join(dir, 'sw.js'), 'utf8')).toContain(build.version);

    const answered = (path: string) => {
      let took = false;
      listeners.get('fetch')?.({
        request: { url: `http://localhost:8787${path}`, method: 'GET', mode: 'cors', headers: { get: () => null } },
        respondWith: () => (took = true),
        waitUntil: () => {},
      });
      // Read straight after the listener returns, so `respondWith` has to be called synchronously
      // to count.
      return took;
    };
    expect(answered(SCRIPT)).toBe(true);
    // With an empty setting the feed base is `/feeds/`, so this path is left to the network, while
    // `SCRIPT` is one of the build's files.
    expect(answered('/feeds/bl')).toBe(false);
  });
});

describe('the web app manifest', () => {
  const manifest = JSON.parse(readFileSync(join(__dirname, '../../public/manifest.webmanifest'), 'utf8')) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };

  it('installs as a standalone app named as the app, in the palette of its bars and page', () => {
    expect(manifest).toMatchObject({
      name: 'dazevorur',
      short_name: 'dazevorur',
      start_url: '/',
      display: 'standalone',
      theme_color: IAppColor.primaryColor,
      background_color: IAppColor.scaffoldColor,
    });
  });

  it("gives the page template the manifest's colour and names the manifest", () => {
    const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(page).toContain(`<meta name="theme-color" content="${manifest.theme_color}" />`);
  });

  it.each(['192x192', '512x512'])('has an icon of %s, a PNG of that size', (size) => {
    const icon = manifest.icons.find((i) => i.sizes === size && i.purpose === 'any');
    expect(icon?.type).toBe('image/png');
    const png = readFileSync(join(__dirname, '../../public', icon?.src ?? ''));
    // The PNG header's IHDR chunk holds the width and height.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // Eight signature bytes, a four-byte chunk length and the four-byte chunk type put the width
    // at 16 and the height at 20, both big-endian.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(size);
  });
});
