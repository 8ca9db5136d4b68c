import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { sealEnvelope } from '../../src/app/core/service/envelope';
import { settings } from '../../app.config';
import { fillOrigin } from './crypt';
import { Faults, FAULT_MODES, GARBAGE_BODY, isFaultMode } from './faults';
import { carriesOrigin, contentTypeOf, safeJoin, sendBody, sendJson, sendText } from './files';
import { appFileCache, sendAppFile } from './appFiles';

export const SLOW_BYTES_PER_SECOND = 500;

export type ServeOptions = {
  /** Feed documents and the files served beside them. */
  dir: string;
  /** 0 picks a free port. */
  port: number;
  /** The web build (`npm run build:web`). */
  app: string;
  /** Documents served in place of DIR/NAME.json, by feed name: a test's variant of one feed. */
  feedFiles?: Record<string, string>;
};

export type RunningServer = {
  port: number;
  close(): Promise<void>;
};

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function isDir(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

/** Every script under `dir`, not their maps. */
function scriptsOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => join(e.parentPath, e.name));
}

export async function startServer(options: ServeOptions): Promise<RunningServer> {
  const dir = resolve(options.dir);
  const app = resolve(options.app);
  if (!isDir(dir)) throw new Error(`the feeds folder ${options.dir} does not exist`);
  const feedFiles = Object.fromEntries(Object.entries(options.feedFiles ?? {}).map(([name, file]) => [name, resolve(file)]));
  for (const [name, file] of Object.entries(feedFiles)) {
    if (!isFile(file)) throw new Error(`the document for ${name}, ${file}, does not exist`);
  }

  const faults = new Faults();
  const sockets = new Set<Socket>();
  // Requests held open by the hang and stall faults; ended when the server closes.
  const held = new Set<ServerResponse>();
  let port = options.port;

  // Sample links name the host the request came to, so the demo works on any host and port
  // (localhost, the Android emulator's 10.0.2.2, a LAN address).
  const originOf = (req: IncomingMessage): string => {
    const host = req.headers.host;
    const plausible = host && /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host);
    return plausible ? `http://${host}` : `http://localhost:${port}`;
  };

  const hold = (req: IncomingMessage, res: ServerResponse): void => {
    held.add(res);
    req.socket.setTimeout(0);
    res.on('close', () => held.delete(res));
  };

  // The whole body, but only SLOW_BYTES_PER_SECOND of it each second: slow, never stalled.
  const trickle = (req: IncomingMessage, res: ServerResponse, body: string): void => {
    hold(req, res);
    res.writeHead(200, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
    let at = 0;
    const next = () => {
      if (res.destroyed) return;
      res.write(body.slice(at, at + SLOW_BYTES_PER_SECOND));
      at += SLOW_BYTES_PER_SECOND;
      if (at >= body.length) res.end();
      else setTimeout(next, 1000);
    };
    next();
  };

  const serveFaults = (url: URL, res: ServerResponse): void => {
    const feed = url.searchParams.get('feed');
    const mode = url.searchParams.get('mode');
    if (feed === null && mode === null) return sendJson(res, 200, faults.list(), CORS);
    if (mode === 'off') {
      faults.clear(feed ?? undefined);
      return sendJson(res, 200, { cleared: feed ?? 'all', faults: faults.list() }, CORS);
    }
    if (feed === null || feed === '' || mode === null || !isFaultMode(mode)) {
      return sendJson(res, 400, { error: `use ?feed=NAME&mode=${[...FAULT_MODES, 'off'].join('|')}` }, CORS);
    }
    faults.set(feed, mode);
    return sendJson(res, 200, { feed: Faults.key(feed), mode, faults: faults.list() }, CORS);
  };

  const serveFeeds = (req: IncomingMessage, res: ServerResponse, rel: string): void => {
    const fault = faults.get(rel);
    const envelopeFile = /^[A-Za-z0-9_-]+$/.test(rel) ? (feedFiles[rel] ?? join(dir, `${rel}.json`)) : null;
    if (fault === '500') return sendText(res, 500, 'Internal Server Error (fault switch)\n', CORS);
    if (fault === 'garbage') return sendText(res, 200, GARBAGE_BODY, CORS);
    if (fault === 'hang') return hold(req, res);
    if (fault === 'stall') {
      // Headers and a first piece of the body arrive, the rest never does.
      hold(req, res);
      res.writeHead(200, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.write(envelopeFile && isFile(envelopeFile) ? `${sealFeed(envelopeFile, req).slice(0, 76)}\n` : 'U3RhbGxlZA');
      return;
    }
    if (fault === 'slow' && envelopeFile && isFile(envelopeFile)) return trickle(req, res, sealFeed(envelopeFile, req));
    if (envelopeFile && isFile(envelopeFile)) {
      return sendBody(req, res, Buffer.from(sealFeed(envelopeFile, req)), 'text/plain; charset=utf-8', CORS);
    }
    const file = safeJoin(dir, rel);
    if (file === null || !isFile(file)) return sendText(res, 404, `Not found: /feeds/${rel}\n`, CORS);
    if (carriesOrigin(file)) {
      const text = fillOrigin(readFileSync(file, 'utf8'), originOf(req));
      return sendBody(req, res, Buffer.from(text), contentTypeOf(file), CORS);
    }
    return sendBody(req, res, { path: file, size: statSync(file).size }, contentTypeOf(file), CORS);
  };

  const sealFeed = (file: string, req: IncomingMessage): string =>
    sealEnvelope(fillOrigin(readFileSync(file, 'utf8'), originOf(req)), settings.feedPassPhrase);

  const serveApp = (req: IncomingMessage, res: ServerResponse, pathname: string): void => {
    if (!isDir(app)) {
      return sendText(res, 503, `The web build is not in ${options.app}. Run \`npm run build:web\`, then reload this page.\n`);
    }
    let file = safeJoin(app, pathname);
    if (file === null) return sendText(res, 404, 'Not found\n');
    if (isDir(file)) file = join(file, 'index.html');
    if (!isFile(file)) {
      // Web routes (/home, /settings) are the app's own; only paths that name a file are missing.
      const last = pathname.split('/').pop() ?? '';
      if (extname(last) !== '') return sendText(res, 404, `Not found: ${pathname}\n`);
      file = join(app, 'index.html');
      if (!isFile(file)) return sendText(res, 404, `The web build in ${options.app} has no index.html.\n`);
    }
    // Compressed as the browser accepts, hashed files kept by it for a year (appFiles.ts).
    const asPath = file === join(app, 'index.html') ? '/index.html' : pathname;
    sendAppFile(req, res, appFileCache, file, asPath).catch((e: unknown) => {
      if (res.headersSent) res.destroy();
      else sendText(res, 500, `Server error: ${e instanceof Error ? e.message : String(e)}\n`);
    });
  };
  // The start-up scripts are compressed before the first visit asks for them.
  if (isDir(join(app, '_expo', 'static', 'js'))) appFileCache.warm(scriptsOf(join(app, '_expo', 'static', 'js')));

  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      return sendText(res, 400, 'Bad request path\n');
    }
    const isFeeds = pathname === '/feeds' || pathname.startsWith('/feeds/');
    if (req.method === 'OPTIONS' && (isFeeds || pathname === '/__faults')) {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendText(res, 405, 'Only GET and HEAD\n', { Allow: 'GET, HEAD' });
    }
    if (pathname === '/__faults') return serveFaults(url, res);
    if (isFeeds) return serveFeeds(req, res, pathname.slice('/feeds/'.length));
    return serveApp(req, res, pathname);
  };

  const server = createServer((req, res) => {
    try {
      handle(req, res);
    } catch (e) {
      if (res.headersSent) res.destroy();
      else sendText(res, 500, `Server error: ${e instanceof Error ? e.message : String(e)}\n`);
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(options.port, () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const address = server.address();
  port = typeof address === 'object' && address ? address.port : options.port;

  let closing: Promise<void> | null = null;
  return {
    port,
    close() {
      closing ??= new Promise<void>((resolveClose) => {
        server.close(() => resolveClose());
        for (const res of held) res.destroy();
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}

/** The one line `serve` prints on start; scripts wait for it. A missing app is explained by the page itself. */
export function serverBanner(port: number, options: ServeOptions): string {
  return `Serving the demo at http://localhost:${port} (feeds from ${options.dir}, app from ${options.app})`;
}
