import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { isIP, type Socket } from 'node:net';

import { publishOrigin } from './crypt';
import { sendText } from './files';
import { appRoutes } from './routes/appRoutes';
import { CORS } from './routes/cors';
import { FAULT_SWITCH_PATH, faultRoutes } from './routes/faultRoutes';
import { openFeedFolder } from './routes/feedFolder';
import { feedRoutes, isFeedsPath } from './routes/feedRoutes';
import { linkOrigins, shownName } from './routes/hostNames';
import { type SealCache, sealCache as sharedSealCache } from './seal';

export { SLOW_BYTES_PER_SECOND } from './routes/faultRoutes';

/** Only this machine reaches the demo unless `host` says otherwise (the Android emulator's 10.0.2.2 is this machine's loopback). */
export const DEFAULT_HOST = '127.0.0.1';

/** An address to listen on: an IP literal or a host name. */
export function isListenHost(host: string): boolean {
  return (
    isIP(host) !== 0 ||
    (host.length <= 253 && /^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*$/.test(host))
  );
}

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

/**
 * The demo host: the feeds at /feeds/ (feedRoutes), the fault switch that makes them fail (faultRoutes)
 * and the web build at / (appRoutes).
 */
export async function startServer(options: ServeOptions): Promise<RunningServer> {
  const host = options.host ?? DEFAULT_HOST;
  const seals = options.sealCache ?? sharedSealCache;
  if (!isListenHost(host)) throw new Error(`${JSON.stringify(host.slice(0, 80))} is no address to listen on`);
  const fixedOrigin = options.origin === undefined ? null : publishOrigin(options.origin);
  const writeLog = options.log ?? ((line: string) => process.stderr.write(`${line}\n`));
  const folder = openFeedFolder(options.dir, options.feedFiles);
  const origins = linkOrigins(host, fixedOrigin, options.port);
  const faults = faultRoutes(folder);
  const feeds = feedRoutes({ folder, faults, seals, originOf: origins.originOf, log: writeLog });
  const app = appRoutes(options.app);

  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      return sendText(res, 400, 'Bad request path\n');
    }
    const isFeeds = isFeedsPath(pathname);
    if (req.method === 'OPTIONS' && (isFeeds || pathname === FAULT_SWITCH_PATH)) {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendText(res, 405, 'Only GET and HEAD\n', { Allow: 'GET, HEAD' });
    }
    if (pathname === FAULT_SWITCH_PATH) return faults.serveSwitch(url, res);
    if (isFeeds) return feeds.serve(req, res, pathname);
    return app.serve(req, res, pathname);
  };

  const sockets = new Set<Socket>();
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
  const port = typeof address === 'object' && address ? address.port : options.port;
  origins.listening(port);

  let closing: Promise<void> | null = null;
  return {
    port,
    host,
    close() {
      closing ??= new Promise<void>((resolveClose) => {
        server.close(() => resolveClose());
        faults.close();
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
