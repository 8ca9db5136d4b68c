import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { publish } from '../tools/feeds/publish';

const root = path.join(__dirname, '..');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp4': 'video/mp4',
};

/** What `python3 -m http.server` answers for a path it has no file for. */
export const BARE_NOT_FOUND = 'Error code: 404 File not found';

export type StaticHost = { origin: string; close(): Promise<void> };

/**
 * A plain static file host, as a CDN, GitHub Pages or `python3 -m http.server` is: the files of a folder by
 * their extension (anything else as bytes), a folder's index.html, and for a path it has no file for a
 * 404 with the folder's `404.html` when `notFoundPage` (GitHub Pages, Cloudflare Pages), else a bare one.
 * No code of the demo host; nothing of the app's routes.
 */
async function staticHost(folder: () => string, notFoundPage: boolean): Promise<StaticHost> {
  const server = createServer((req, res) => {
    const url = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (url.split('/').includes('..')) return void res.writeHead(400).end();
    let file = path.join(folder(), url);
    if (existsSync(file) && statSync(file).isDirectory()) file = path.join(file, 'index.html');
    if (!existsSync(file) || !statSync(file).isFile()) {
      const page = path.join(folder(), '404.html');
      if (notFoundPage && existsSync(page)) return void res.writeHead(404, { 'Content-Type': TYPES['.html'] }).end(readFileSync(page));
      return void res.writeHead(404, { 'Content-Type': TYPES['.html'] }).end(`<html><body><h1>${BARE_NOT_FOUND}</h1></body></html>`);
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  return {
    origin: `http://localhost:${typeof address === 'object' && address ? address.port : 0}`,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/**
 * The demo as `publish --app` writes it for a static host (the web build at the top with its fallbacks,
 * the sample feeds under /feeds/), served by `staticHost`.
 */
export async function publishedDemo(notFoundPage: boolean): Promise<StaticHost> {
  const temp = mkdtempSync(path.join(tmpdir(), 'published-demo-'));
  const site = path.join(temp, 'site');
  const host = await staticHost(() => site, notFoundPage);
  const app = process.env.E2E_DIST ?? path.join(root, 'dist');
  await publish({ dir: path.join(root, 'fixtures', 'feeds'), out: site, origin: host.origin, app });
  return {
    origin: host.origin,
    close: async () => {
      await host.close();
      rmSync(temp, { recursive: true, force: true });
    },
  };
}
