import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';

const isWildcard = (host: string) => host === '0.0.0.0' || host === '::';
/** Listening where this machine's loopback names (and the emulator's 10.0.2.2) reach it. */
const onLoopback = (host: string) => ['127.0.0.1', 'localhost', '::1'].includes(host) || isWildcard(host);
/** As a Host header carries it. */
const hostName = (host: string) => (isIP(host) === 6 ? `[${host}]` : host.toLowerCase());

/** The name the host prints and links to when a request names none of its own. */
export function shownName(host: string): string {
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

export type LinkOrigins = {
  /** What `{{origin}}` stands for in what is served to `req`. */
  originOf(req: IncomingMessage): string;
  /** The port is known only once the server listens. */
  listening(port: number): void;
};

/**
 * Sample links name the host the request came to when that is one of this host's own names (localhost,
 * the Android emulator's 10.0.2.2, a LAN address it listens on), so the demo works on each; any other
 * Host gets the default, so a requester can neither put its own name in what is served nor make the
 * host seal the feeds anew for every name it sends. A fixed origin (a proxy in front) wins over both.
 */
export function linkOrigins(host: string, fixedOrigin: string | null, requestedPort: number): LinkOrigins {
  let port = requestedPort;
  let defaultOrigin = '';
  const staticNames = ownNames(host);
  return {
    originOf(req) {
      if (fixedOrigin !== null) return fixedOrigin;
      const m = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/.exec((req.headers.host ?? '').toLowerCase());
      if (m === null || Number(m[2] ?? '80') !== port) return defaultOrigin;
      // Addresses come and go with the networks; looked up again only for a name not known at the start.
      if (!staticNames.has(m[1]) && !(isWildcard(host) && ownNames(host).has(m[1]))) return defaultOrigin;
      return `http://${m[1]}${port === 80 ? '' : `:${port}`}`;
    },
    listening(listened) {
      port = listened;
      defaultOrigin = `http://${shownName(host)}:${port}`;
    },
  };
}
