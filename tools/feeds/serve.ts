import { readdirSync, realpathSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { isIP, type Socket } from 'node:net';
import { networkInterfaces } from 'node:os';
import { basename, dirname, extname, join, posix, relative, resolve, sep } from 'node:path';
import { fillOrigin, publishOrigin } from './crypt';
import { MAX_FILE_BYTES, reasonOf } from './documents';
import { Faults, FAULT_MODES, GARBAGE_BODY, isFaultMode, type FaultMode } from './faults';
import { carriesOrigin, contentTypeOf, readRegularFile, safeJoin, sendBody, sendJson, sendText } from './files';
import { appFileCache, sendAppFile } from './appFiles';
import { printableName } from './printable';
import { sealCache as sharedSealCache, type SealCache } from './seal';
import { followPath, isJsonObject, JSON_DOCUMENT, kindProblem, plaintextProblem } from './served';

export const SLOW_BYTES_PER_SECOND = 500;

/** Only this machine reaches the demo unless `host` says otherwise (the Android emulator's 10.0.2.2 is this machine's loopback). */
export const DEFAULT_HOST = '127.0.0.1';

/** Longest path the fault switch takes; every file it can name is far shorter. */
export const MAX_FAULT_NAME = 200;

/** An address to listen on: an IP literal or a host name. */
export function isListenHost(host: string): boolean {
  return (
    isIP(host) !== 0 ||
    (host.length <= 253 && /^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*$/.test(host))
  );
}

const isWildcard = (host: string) => host === '0.0.0.0' || host === '::';
/** Listening where this machine's loopback names (and the emulator's 10.0.2.2) reach it. */
const onLoopback = (host: string) => ['127.0.0.1', 'localhost', '::1'].includes(host) || isWildcard(host);
/** As a Host header carries it. */
const hostName = (host: string) => (isIP(host) === 6 ? `[${host}]` : host.toLowerCase());

/** The name the host prints and links to when a request names none of its own. */
function shownName(host: string): string {
  return onLoopback(host) && host !== '::1' ? 'localhost' : hostName(host);
}

/**
 * The names by which a host listening on `host` is reached: the one it was given; loopback, and
 * 10.0.2.2 (this machine's loopback as the Android emulator sees it), when it listens there; every
 * address of the machine when it listens on all of them.
 */
function ownNames(host: string): Set<string> {
  const names = new Set([hostName(host)]);
  if (onLoopback(host)) for (const name of ['localhost', '127.0.0.1', '[::1]', '10.0.2.2']) names.add(name);
  if (isWildcard(host)) {
    for (const a of Object.values(networkInterfaces()).flat()) {
      // A zone index ("fe80::1%eth0") is no part of a Host header.
      if (a !== undefined && !a.address.includes('%')) names.add(hostName(a.address));
    }
  }
  return names;
}

/** A feed's name: DIR/NAME.json is served sealed at /feeds/NAME. */
const FEED_NAME = /^[A-Za-z0-9_-]+$/;

export type ServeOptions = {
  /** Feed documents and the files served beside them. */
  dir: string;
  /** 0 picks a free port. */
  port: number;
  /** The web build (`npm run build:web`). */
  app: string;
  /** Documents served in place of DIR/NAME.json, by feed name: a test's variant of one feed. */
  feedFiles?: Record<string, string>;
  /** The address to listen on; DEFAULT_HOST (loopback) unless given. */
  host?: string;
  /** Where sealed feeds are kept; by default one cache shared by every server in the process. */
  sealCache?: SealCache;
  /**
   * What `{{origin}}` stands for, whatever the Host of a request (the address of a proxy in front of the
   * host); by default the name the request came to, when it is one of the host's own.
   */
  origin?: string;
  /** Where the host says why it refused a file, one line each; standard error unless given. */
  log?: (line: string) => void;
};

export type RunningServer = {
  port: number;
  /** The address listened on. */
  host: string;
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

function statOrNull(path: string): ReturnType<typeof statSync> | null {
  try {
    return statSync(path);
  } catch {
    return null;
  }
}

function isDir(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

function realOf(path: string): string | null {
  try {
    return realpathSync(path);
  } catch {
    return null;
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
  const host = options.host ?? DEFAULT_HOST;
  const seals = options.sealCache ?? sharedSealCache;
  if (!isListenHost(host)) throw new Error(`${JSON.stringify(host.slice(0, 80))} is no address to listen on`);
  const fixedOrigin = options.origin === undefined ? null : publishOrigin(options.origin);
  const writeLog = options.log ?? ((line: string) => process.stderr.write(`${line}\n`));
  if (!isDir(dir)) throw new Error(`the feeds folder ${options.dir} ${statOrNull(dir) ? 'is not a folder' : 'does not exist'}`);
  const feedFiles = Object.fromEntries(Object.entries(options.feedFiles ?? {}).map(([name, file]) => [name, resolve(file)]));
  for (const [name, file] of Object.entries(feedFiles)) {
    if (!FEED_NAME.test(name)) throw new Error(`${JSON.stringify(name.slice(0, 80))} is no feed name`);
    if (!isFile(file))
      throw new Error(`the document for ${name}, ${file}, ${statOrNull(file) ? 'is not a regular file' : 'does not exist'}`);
  }
  const realDir = realOf(dir) ?? dir;
  const variantFiles = new Set(Object.values(feedFiles).map((f) => realOf(f) ?? f));

  /** The document served sealed at /feeds/NAME, or null when NAME is no feed. */
  const feedDocument = (name: string): string | null => {
    if (!FEED_NAME.test(name)) return null;
    const file = feedFiles[name] ?? join(dir, `${name}.json`);
    return isFile(file) ? file : null;
  };
  /** Whether `file` (under DIR, by any path or link) is a feed's plaintext, which is only ever served sealed. */
  const isFeedPlaintext = (file: string): boolean => {
    const real = realOf(file) ?? file;
    if (variantFiles.has(real)) return true;
    return dirname(real) === realDir && extname(real) === '.json' && FEED_NAME.test(real.slice(realDir.length + 1, -'.json'.length));
  };

  /**
   * The file served at /feeds/REL, by the rule publish follows too (served.ts): a link only to a file
   * inside DIR, only the kinds a page, a player or a picture needs, and never a JSON document unsealed.
   * Null when there is no such file; a reason when there is one that must not go out.
   */
  const servedFile = async (rel: string): Promise<{ real: string } | { problem: string } | null> => {
    const file = safeJoin(dir, rel);
    if (file === null || file === dir) return null;
    const followed = followPath(dir, realDir, file);
    if (followed === null || 'problem' in followed) return followed;
    if (isFeedPlaintext(followed.real)) {
      const real = realOf(followed.real);
      const feed = Object.keys(feedFiles).find((name) => (realOf(feedFiles[name]) ?? feedFiles[name]) === real);
      return { problem: `a feed's document, served sealed only, at /feeds/${feed ?? basename(followed.real, '.json')}` };
    }
    const kind = kindProblem(relative(dir, file).split(sep).join('/'));
    if (kind !== null) return { problem: kind };
    const plain = await plaintextProblem(followed.real);
    return plain === null ? { real: followed.real } : { problem: plain };
  };

  // Each refusal is said once, however often it is asked for; a flood of names cannot grow this past a bound.
  const told = new Set<string>();
  const tell = (line: string): void => {
    if (told.has(line)) return;
    if (told.size >= 1000) told.clear();
    told.add(line);
    writeLog(printableName(line));
  };

  const faults = new Faults();
  const sockets = new Set<Socket>();
  // Requests held open by the hang and stall faults; ended when the server closes.
  const held = new Set<ServerResponse>();
  let port = options.port;

  // Sample links name the host the request came to when that is one of this host's own names (localhost,
  // the Android emulator's 10.0.2.2, a LAN address it listens on), so the demo works on each; any other
  // Host gets the default, so a requester can neither put its own name in what is served nor make the
  // host seal the feeds anew for every name it sends.
  let defaultOrigin = '';
  const staticNames = ownNames(host);
  const originOf = (req: IncomingMessage): string => {
    if (fixedOrigin !== null) return fixedOrigin;
    const m = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/.exec((req.headers.host ?? '').toLowerCase());
    if (m === null || Number(m[2] ?? '80') !== port) return defaultOrigin;
    // Addresses come and go with the networks; looked up again only for a name not known at the start.
    if (!staticNames.has(m[1]) && !(isWildcard(host) && ownNames(host).has(m[1]))) return defaultOrigin;
    return `http://${m[1]}${port === 80 ? '' : `:${port}`}`;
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

  /**
   * Why the fault switch cannot take `name`, or null: it takes the feeds served and the other files
   * under /feeds/ (an embed page, a playlist), by the path a request names them with, and nothing else,
   * so that what it keeps is bounded by the folder.
   */
  const faultNameProblem = async (name: string): Promise<string | null> => {
    const shown = JSON.stringify(name.length > 60 ? `${name.slice(0, 60)}...` : name);
    if (name.length > MAX_FAULT_NAME) return `feed name is ${name.length} characters long, over ${MAX_FAULT_NAME}`;
    if (feedDocument(name) !== null) return null;
    const served = name !== '' && posix.normalize(name) === name ? await servedFile(name) : null;
    if (served === null) return `no feed or file ${shown} is served under /feeds/`;
    return 'problem' in served ? `${shown} is not served: ${served.problem}` : null;
  };

  const serveFaults = async (url: URL, res: ServerResponse): Promise<void> => {
    const feed = url.searchParams.get('feed');
    const mode = url.searchParams.get('mode');
    const refuse = (reason: string) =>
      sendText(res, 400, `${reason}; use /__faults?feed=NAME&mode=${[...FAULT_MODES, 'off'].join('|')}\n`, CORS);
    if (feed === null && mode === null) return sendJson(res, 200, faults.list(), CORS);
    if (mode === null) return refuse('no mode given');
    if (mode !== 'off' && !isFaultMode(mode)) return refuse(`unknown mode ${JSON.stringify(mode.slice(0, 20))}`);
    if (feed === null && mode === 'off') {
      faults.clear();
      return sendJson(res, 200, { cleared: 'all', faults: faults.list() }, CORS);
    }
    if (feed === null) return refuse('no feed given');
    const key = Faults.key(feed);
    const problem = await faultNameProblem(key);
    if (problem !== null) return refuse(problem);
    if (mode === 'off') {
      faults.clear(key);
      return sendJson(res, 200, { cleared: key, faults: faults.list() }, CORS);
    }
    faults.set(key, mode as FaultMode);
    return sendJson(res, 200, { feed: key, mode, faults: faults.list() }, CORS);
  };

  const serveFeeds = async (req: IncomingMessage, res: ServerResponse, rel: string): Promise<void> => {
    const fault = faults.get(rel);
    const feedFile = feedDocument(rel);
    // Sealed once per version of the file and origin, off the event loop (seal.ts).
    const sealed = (): Promise<Buffer> => seals.get(feedFile as string, originOf(req));
    if (fault === '500') return sendText(res, 500, 'Internal Server Error (fault switch)\n', CORS);
    if (fault === 'garbage') return sendText(res, 200, GARBAGE_BODY, CORS);
    if (fault === 'hang') return hold(req, res);
    if (fault === 'stall') {
      // Headers and a first piece of the body arrive, the rest never does.
      const first = feedFile ? `${(await sealed()).subarray(0, 76).toString('latin1')}\n` : 'U3RhbGxlZA';
      if (res.destroyed) return;
      hold(req, res);
      res.writeHead(200, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.write(first);
      return;
    }
    if (fault === 'slow' && feedFile) return trickle(req, res, (await sealed()).toString('latin1'));
    if (feedFile) return sendBody(req, res, await sealed(), 'text/plain; charset=utf-8', CORS);
    const notFound = (problem?: string) => {
      if (problem !== undefined) tell(`/feeds/${rel}: not served, ${problem}`);
      sendText(res, 404, `Not found: /feeds/${rel}\n`, CORS);
    };
    const served = await servedFile(rel);
    if (served === null || 'problem' in served) return notFound(served?.problem);
    // The file is read by its real path, the one that was judged.
    const file = served.real;
    if (carriesOrigin(file)) {
      const bytes = await readRegularFile(file, MAX_FILE_BYTES);
      // Judged again as read, in case it was replaced meanwhile.
      if (isJsonObject(bytes)) return notFound(JSON_DOCUMENT);
      const text = fillOrigin(bytes.toString('utf8'), originOf(req));
      return sendBody(req, res, Buffer.from(text), contentTypeOf(file), CORS);
    }
    return sendBody(req, res, { path: file, size: statSync(file).size }, contentTypeOf(file), CORS);
  };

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
    if (pathname === '/__faults') {
      serveFaults(url, res).catch((e: unknown) => {
        if (!res.headersSent) sendText(res, 500, `Fault switch: ${reasonOf(e)}\n`, CORS);
      });
      return;
    }
    if (isFeeds) {
      const rel = pathname.slice('/feeds/'.length);
      serveFeeds(req, res, rel).catch((e: unknown) => {
        if (res.headersSent) res.destroy();
        // Removed between the look and the read.
        else if ((e as NodeJS.ErrnoException).code === 'ENOENT') sendText(res, 404, `Not found: /feeds/${rel}\n`, CORS);
        else sendText(res, 500, `Cannot serve /feeds/${rel}: ${reasonOf(e)}\n`, CORS);
      });
      return;
    }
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
    server.listen(options.port, host, () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const address = server.address();
  port = typeof address === 'object' && address ? address.port : options.port;
  defaultOrigin = `http://${shownName(host)}:${port}`;

  let closing: Promise<void> | null = null;
  return {
    port,
    host,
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
  const host = options.host ?? DEFAULT_HOST;
  // A wildcard address is reached as localhost too; a given one only by itself.
  const where = host === DEFAULT_HOST ? '' : `listening on ${host}, `;
  const links = options.origin === undefined ? '' : `links name ${publishOrigin(options.origin)}, `;
  return `Serving the demo at http://${shownName(host)}:${port} (${where}${links}feeds from ${options.dir}, app from ${options.app})`;
}
