import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { contentTypeOf, parseRange } from './files';

export type Encoding = 'br' | 'gzip' | 'identity';

/** The codings we can send, best first (brotli is the smaller at the speed we compress). */
const OURS: Encoding[] = ['br', 'gzip'];

/**
 * The best coding an `Accept-Encoding` header allows (RFC 9110 12.5.3): the highest q-value wins,
 * brotli before gzip on a tie; `*` stands for codings not named; q=0 refuses one.
 */
function negotiateEncoding(header: string | string[] | undefined): Encoding {
  if (header === undefined) return 'identity';
  const q = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam === undefined ? 1 : Number(qParam.slice(2));
    q.set(name.trim(), Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0);
  }
  let best: Encoding = 'identity';
  let bestQ = 0;
  for (const coding of OURS) {
    const v = q.get(coding) ?? q.get('*') ?? 0;
    if (v > bestQ) {
      best = coding;
      bestQ = v;
    }
  }
  return best;
}

/** Types worth compressing: text of every kind and fonts; pictures, video and woff2 already are compressed. */
function isCompressible(file: string): boolean {
  const type = contentTypeOf(file);
  return /^text\/|javascript|json|svg|font\/(ttf|otf)|x-icon|wasm/.test(type);
}

/** A content hash in the file's name: the export names its scripts `index-<hash>.js`, its assets `name.<hash>.png`. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/;

/** The web app's service worker (tools/web/writeWorker.ts): its name stays, its content changes with every build. */
const WORKER_PATH = '/sw.js';

/**
 * Files whose name changes with their content are kept by browsers for a year without asking again;
 * everything else (index.html above all, which names the current scripts, and the service worker, whose
 * new version must reach the next start) is checked on every use.
 */
export function cacheControlFor(pathname: string): string {
  if (pathname === WORKER_PATH) return 'no-cache';
  const immutable = pathname.startsWith('/_expo/static/') || HASHED_NAME.test(basename(pathname));
  return immutable ? 'public, max-age=31536000, immutable' : 'no-cache';
}

type Version = { mtimeMs: number; size: number };
type Entry = Version & { raw: Promise<Buffer>; etag: Promise<string>; coded: Map<Encoding, Promise<Buffer>> };

const compressBrotli = promisify(brotliCompress);
const compressGzip = promisify(gzip);

function encode(raw: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'br') {
    // Quality 6: within a few per cent of the best brotli at a twentieth of its time on a 2 MB script.
    return compressBrotli(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 6, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } });
  }
  if (encoding === 'gzip') return compressGzip(raw, { level: 9 });
  return Promise.resolve(raw);
}

/**
 * The app's files and their compressed forms, each computed once (off the event loop) and kept while
 * the file on disk keeps its size and time; a rebuilt file is read and compressed again.
 */
export class AppFileCache {
  private readonly entries = new Map<string, Entry>();

  private async entry(file: string): Promise<Entry> {
    const { mtimeMs, size } = await stat(file);
    const known = this.entries.get(file);
    if (known && known.mtimeMs === mtimeMs && known.size === size) return known;
    const raw = readFile(file);
    const entry: Entry = {
      mtimeMs,
      size,
      raw,
      etag: raw.then((b) => createHash('sha1').update(b).digest('base64url').slice(0, 27)),
      coded: new Map(),
    };
    // A failed read is not kept.
    raw.catch(() => {
      if (this.entries.get(file) === entry) this.entries.delete(file);
    });
    this.entries.set(file, entry);
    return entry;
  }

  /** The bytes of `file` in `encoding` and their entity tag. */
  async get(file: string, encoding: Encoding): Promise<{ body: Buffer; etag: string }> {
    const e = await this.entry(file);
    let coded = e.coded.get(encoding);
    if (!coded) {
      coded = e.raw.then((raw) => encode(raw, encoding));
      e.coded.set(encoding, coded);
    }
    const [body, tag] = await Promise.all([coded, e.etag]);
    return { body, etag: `"${tag}${encoding === 'identity' ? '' : `-${encoding}`}"` };
  }

  /** Starts compressing files that are sure to be asked for, so the first visit does not wait for them. */
  warm(files: string[], encoding: Encoding = 'br'): void {
    for (const f of files) if (isCompressible(f)) this.get(f, encoding).catch(() => {});
  }
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.trim() === '*' || ifNoneMatch.split(',').some((t) => t.trim().replace(/^W\//, '') === etag);
}

/**
 * Sends one file of the web build: compressed when the client accepts it (a byte range is always sent
 * from the plain file, so that seeking stays simple), with caching headers for its kind of path and a
 * 304 for a copy the client already has.
 */
export async function sendAppFile(
  req: IncomingMessage,
  res: ServerResponse,
  cache: AppFileCache,
  file: string,
  pathname: string,
): Promise<void> {
  const ranged = req.headers.range !== undefined;
  const encoding = isCompressible(file) && !ranged ? negotiateEncoding(req.headers['accept-encoding']) : 'identity';
  const { body, etag } = await cache.get(file, encoding);
  const headers: Record<string, string> = {
    'Content-Type': contentTypeOf(file),
    'Cache-Control': cacheControlFor(pathname),
    ETag: etag,
    'Accept-Ranges': 'bytes',
    ...(isCompressible(file) ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (matches(req.headers['if-none-match'], etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
  const range = ranged ? parseRange(req.headers.range, body.length) : null;
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${body.length}`, 'Content-Length': '0' });
    res.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: body.length - 1 };
  const part = body.subarray(start, end + 1);
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': String(part.length),
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${body.length}` } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : part);
}

/** One cache for every server in the process: the browser tests start a server per test on the same build. */
export const appFileCache = new AppFileCache();
