import { Agent as HttpAgent, type IncomingHttpHeaders, type IncomingMessage, request as httpRequest } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';

import { MAX_FILE_BYTES } from './documents';

/** What one address came to: reachable, broken (and why), or not tried (and why). */
export type Outcome = { kind: 'ok' } | { kind: 'failed'; reason: string } | { kind: 'skipped'; host: string };

export type HttpProbeOptions = {
  /** Each request's limit, from sending it to the last byte read. */
  timeoutMs: number;
  /** When set, only hosts it accepts are contacted; a redirect or segment elsewhere is not followed. */
  allowHost?: (url: URL) => boolean;
};

const MAX_REDIRECTS = 5;
/** Playlists are read whole; anything longer is no playlist a player would load either. */
const MAX_PLAYLIST_BYTES = 4 * 1024 * 1024;
/** The envelope of the largest document the tool reads from a file, in 76-character lines (the demo host serves feeds that big). */
const MAX_DOCUMENT_BYTES = Math.ceil(((MAX_FILE_BYTES + 16) * 4) / 3 / 76) * 77;
const HLS_TYPE = /mpegurl/i;

/** The failure of one request, already worded for the report. */
class ProbeFailure extends Error {
  constructor(
    readonly reason: string,
    readonly code: string | null = null,
  ) {
    super(reason);
  }
}

/** A redirect or segment off the allowed hosts: nothing is known about it. */
class NotFollowed extends Error {
  constructor(readonly host: string) {
    super(`${host} is not on this machine`);
  }
}

type Answer = { status: number; statusText: string; headers: IncomingHttpHeaders; url: URL; body: string };
/** Whether the body is read, and up to how many bytes. */
type BodyMode = 'none' | { maxBytes: number; what: string };

const LOOPBACK = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/i;

/** Hosts on this machine, by name alone (no DNS asked). */
export function isLoopbackUrl(url: URL): boolean {
  return LOOPBACK.test(url.hostname);
}

/** Words for a socket error: DNS, refused, reset, TLS, and the rest by their code. */
export function networkReason(e: unknown): string {
  const err = e as NodeJS.ErrnoException & { cause?: NodeJS.ErrnoException };
  const code = err.code ?? err.cause?.code ?? '';
  const message = (err.message || String(e)).replace(/\s+/g, ' ').trim();
  switch (code) {
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
    case 'EAI_NONAME':
    case 'EAI_NODATA':
      return `DNS: host not found (${code})`;
    case 'ECONNREFUSED':
      return 'connection refused';
    case 'ECONNRESET':
      return 'connection reset';
    case 'EPIPE':
      return 'connection closed while sending';
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
      return `host unreachable (${code})`;
    case 'ETIMEDOUT':
      return 'connection timed out';
    default:
      if (/^(ERR_TLS|ERR_SSL|CERT_|UNABLE_TO|DEPTH_ZERO|SELF_SIGNED)/.test(code)) return `TLS: ${message}`;
      return code ? `network error: ${message} (${code})` : `network error: ${message}`;
  }
}

/** Errors after which a server may still answer a GET: it hung up on the HEAD rather than being away. */
function refusedHead(e: ProbeFailure): boolean {
  return e.code === 'ECONNRESET' || e.code === 'EPIPE' || (e.code ?? '').startsWith('HPE_');
}

export class HttpProber {
  private readonly http = new HttpAgent({ keepAlive: true, maxSockets: 16 });
  private readonly https = new HttpsAgent({ keepAlive: true, maxSockets: 16 });

  constructor(private readonly options: HttpProbeOptions) {}

  /** Frees the kept-alive connections. */
  close(): void {
    this.http.destroy();
    this.https.destroy();
  }

  /** The body of a GET (a feed's envelope); throws with the reason when it cannot be had. */
  async text(url: URL): Promise<string> {
    this.requireAllowed(url);
    const answer = await this.request('GET', url, {}, { maxBytes: MAX_DOCUMENT_BYTES, what: 'document' });
    requireSuccess(answer);
    return answer.body;
  }

  /** Reachable with these headers; for an HLS playlist, its first segment too. */
  async check(address: string, headers: Record<string, string>): Promise<Outcome> {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return { kind: 'failed', reason: 'not a valid address' };
    }
    try {
      this.requireAllowed(url);
      const answer = await this.reach(url, headers);
      const isHls =
        /\.m3u8$/i.test(answer.url.pathname) ||
        /\.m3u8$/i.test(url.pathname) ||
        HLS_TYPE.test(String(answer.headers['content-type'] ?? ''));
      if (isHls) await this.checkPlaylist(answer.url, headers);
      return { kind: 'ok' };
    } catch (e) {
      if (e instanceof NotFollowed) return { kind: 'skipped', host: e.host };
      if (e instanceof ProbeFailure) return { kind: 'failed', reason: e.reason };
      return { kind: 'failed', reason: networkReason(e) };
    }
  }

  /** A HEAD; a one-byte GET where the server refuses HEAD. Throws unless the answer is a success. */
  private async reach(url: URL, headers: Record<string, string>): Promise<Answer> {
    let answer: Answer;
    try {
      answer = await this.request('HEAD', url, headers, 'none');
    } catch (e) {
      if (!(e instanceof ProbeFailure) || !refusedHead(e)) throw e;
      answer = await this.ranged(url, headers);
    }
    if (answer.status === 405 || answer.status === 501) answer = await this.ranged(url, headers);
    requireSuccess(answer);
    return answer;
  }

  private ranged(url: URL, headers: Record<string, string>): Promise<Answer> {
    return this.request('GET', url, { ...headers, Range: 'bytes=0-0' }, 'none');
  }

  private async checkPlaylist(url: URL, headers: Record<string, string>): Promise<void> {
    const playlist = await this.playlist(url, headers, 'playlist');
    let segment: URL;
    if (playlist.variant !== null) {
      const variant = await this.playlist(playlist.variant, headers, `first variant ${playlist.variant.href}`);
      if (variant.segment === null) throw new ProbeFailure(`empty playlist (its first variant ${playlist.variant.href} names no segment)`);
      segment = variant.segment;
    } else if (playlist.segment !== null) {
      segment = playlist.segment;
    } else {
      throw new ProbeFailure('empty playlist (no segment)');
    }
    try {
      this.requireAllowed(segment);
      await this.reach(segment, headers);
    } catch (e) {
      if (e instanceof ProbeFailure) throw new ProbeFailure(`first segment ${segment.href}: ${e.reason}`);
      throw e;
    }
  }

  /** The first variant (of a master playlist) or first segment (of a media playlist), resolved. */
  private async playlist(url: URL, headers: Record<string, string>, what: string): Promise<{ variant: URL | null; segment: URL | null }> {
    this.requireAllowed(url);
    let answer: Answer;
    try {
      answer = await this.request('GET', url, headers, { maxBytes: MAX_PLAYLIST_BYTES, what: 'playlist' });
      requireSuccess(answer);
    } catch (e) {
      if (e instanceof ProbeFailure && what !== 'playlist') throw new ProbeFailure(`${what}: ${e.reason}`);
      throw e;
    }
    const text = answer.body.replace(/^\uFEFF/, '');
    if (!text.trimStart().startsWith('#EXTM3U')) {
      throw new ProbeFailure(`${what === 'playlist' ? '' : `${what}: `}not an HLS playlist (no #EXTM3U at its start)`);
    }
    const lines = text.split(/\r?\n/).map((l) => l.trim());
    const uriAfter = (from: number): string | null => lines.slice(from).find((l) => l !== '' && !l.startsWith('#')) ?? null;
    const resolve = (uri: string | null) => (uri === null ? null : new URL(uri, answer.url));
    const streamInf = lines.findIndex((l) => l.startsWith('#EXT-X-STREAM-INF'));
    if (streamInf >= 0) return { variant: resolve(uriAfter(streamInf + 1)), segment: null };
    return { variant: null, segment: resolve(uriAfter(0)) };
  }

  private requireAllowed(url: URL): void {
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new ProbeFailure(`not an http(s) address (${url.protocol})`);
    if (this.options.allowHost && !this.options.allowHost(url)) throw new NotFollowed(url.host);
  }

  /** One request with redirects followed; every hop within the one time limit. */
  private request(method: 'HEAD' | 'GET', start: URL, headers: Record<string, string>, mode: BodyMode): Promise<Answer> {
    const limit = this.options.timeoutMs;
    return new Promise<Answer>((resolveAnswer, reject) => {
      let done = false;
      let current: { destroy(error?: Error): void } | null = null;
      const finish = (error: Error | null, answer?: Answer) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        if (error) reject(error);
        else resolveAnswer(answer as Answer);
      };
      const timer = setTimeout(() => {
        const seconds = limit % 1000 === 0 ? `${limit / 1000} s` : `${limit} ms`;
        const error = new ProbeFailure(`timeout: no complete answer within ${seconds}`);
        current?.destroy(error);
        finish(error);
      }, limit);

      const send = (url: URL, verb: 'HEAD' | 'GET', hops: number) => {
        const isHttps = url.protocol === 'https:';
        const req = (isHttps ? httpsRequest : httpRequest)(url, { method: verb, headers, agent: isHttps ? this.https : this.http });
        current = req;
        req.on('error', (e: NodeJS.ErrnoException) =>
          finish(e instanceof ProbeFailure ? e : new ProbeFailure(networkReason(e), e.code ?? null)),
        );
        req.on('response', (res: IncomingMessage) => {
          const status = res.statusCode ?? 0;
          const location = res.headers.location;
          if ([301, 302, 303, 307, 308].includes(status) && location) {
            res.resume();
            if (hops >= MAX_REDIRECTS) return finish(new ProbeFailure(`more than ${MAX_REDIRECTS} redirects`));
            let next: URL;
            try {
              next = new URL(location, url);
              this.requireAllowed(next);
            } catch (e) {
              return finish(
                e instanceof Error && !(e instanceof TypeError) ? e : new ProbeFailure(`redirect to a bad address (${location})`),
              );
            }
            return send(next, status === 303 ? 'GET' : verb, hops + 1);
          }
          const answer = { status, statusText: res.statusMessage ?? '', headers: res.headers, url, body: '' };
          if (mode === 'none' || verb === 'HEAD' || status < 200 || status > 299) {
            // Only the status matters. A HEAD has no body, so its connection can serve the next request;
            // a GET may be a whole video from a server that ignores Range, so it is cut off.
            if (verb === 'HEAD') res.resume();
            else res.destroy();
            return finish(null, answer);
          }
          const chunks: Buffer[] = [];
          let size = 0;
          res.on('data', (c: Buffer) => {
            size += c.length;
            if (size > mode.maxBytes) {
              res.destroy();
              finish(new ProbeFailure(`${mode.what} larger than ${mode.maxBytes} bytes`));
            } else chunks.push(c);
          });
          res.on('error', (e: NodeJS.ErrnoException) => finish(new ProbeFailure(networkReason(e), e.code ?? null)));
          res.on('end', () => finish(null, { ...answer, body: Buffer.concat(chunks).toString('utf8') }));
        });
        req.end();
      };
      send(start, method, 0);
    });
  }
}

function requireSuccess(answer: Answer): void {
  if (answer.status < 200 || answer.status > 299) {
    throw new ProbeFailure(`HTTP ${answer.status}${answer.statusText ? ` ${answer.statusText}` : ''}`);
  }
}
