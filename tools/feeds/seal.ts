import { stat } from 'node:fs/promises';
import { Worker } from 'node:worker_threads';

import { settings } from '../../app.config';
import { MAX_FILE_BYTES } from './documents';

/** Sealed envelopes kept, in bytes: a 97 MB feed seals to about 131 MB, so a few origins of it fit. */
const SEAL_CACHE_BYTES = 512 * 1024 * 1024;
/** Envelopes kept, however small: the Host header names the origin, so clients can ask for many. */
const SEAL_CACHE_ENTRIES = 64;
/** Sealings at once; more wait their turn (each holds a file, its text and its envelope in memory). */
const MAX_SEALINGS = 4;

/**
 * The sealing, run in a worker thread so that a big feed never holds up the host's other requests.
 * Plain JavaScript on Node's OpenSSL; it writes exactly what `sealEnvelope` writes (AES-CBC with the
 * pass phrase as key and its first 16 bytes as IV, PKCS7, Base64 in 76-character lines) for the text
 * `fillOrigin` makes of the file. The file is opened without blocking and read only if it is a
 * regular file within the limit, so a FIFO or a device put in place of a feed fails at once.
 */
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const fs = require('node:fs');
const { createCipheriv } = require('node:crypto');
const { file, origin, key, maxBytes } = workerData;

function readRegular(path) {
  const fd = fs.openSync(path, fs.constants.O_RDONLY | fs.constants.O_NONBLOCK);
  try {
    const st = fs.fstatSync(fd);
    if (!st.isFile()) throw new Error('not a regular file');
    const chunks = [];
    let total = 0;
    for (;;) {
      const chunk = Buffer.allocUnsafe(Math.min(Math.max(st.size - total, 0) + 1, 16 * 1024 * 1024));
      const n = fs.readSync(fd, chunk, 0, chunk.length, null);
      if (n === 0) break;
      total += n;
      if (total > maxBytes) throw new Error('larger than ' + maxBytes + ' bytes');
      chunks.push(n === chunk.length ? chunk : chunk.subarray(0, n));
    }
    return Buffer.concat(chunks, total);
  } finally {
    fs.closeSync(fd);
  }
}

try {
  const text = readRegular(file).toString('utf8').split('{{origin}}').join(origin);
  const cipher = createCipheriv('aes-' + key.length * 8 + '-cbc', key, key.subarray(0, 16));
  const sealed = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  // 57 bytes of ciphertext are one 76-character line of Base64.
  const lines = Math.ceil(sealed.length / 57);
  const out = new Uint8Array(Math.ceil(sealed.length / 3) * 4 + Math.max(lines - 1, 0));
  const STEP = 57 * 4096;
  let at = 0;
  for (let i = 0; i < sealed.length; i += STEP) {
    const b64 = Buffer.from(sealed.subarray(i, i + STEP).toString('base64'), 'latin1');
    for (let j = 0; j < b64.length; j += 76) {
      if (at > 0) out[at++] = 10;
      at += b64.copy(out, at, j, Math.min(j + 76, b64.length));
    }
  }
  parentPort.postMessage({ body: out.buffer }, [out.buffer]);
} catch (e) {
  parentPort.postMessage({ error: e && e.message ? e.message : String(e) });
}
`;

export type SealJob = { file: string; origin: string; passPhrase: string; maxBytes: number };

/** The envelope of `file` with `{{origin}}` filled, sealed in a worker thread. */
export function sealInWorker({ file, origin, passPhrase, maxBytes }: SealJob): Promise<Buffer> {
  const key = Buffer.from(passPhrase, 'utf8');
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
    return Promise.reject(new Error(`pass phrase must be 16, 24 or 32 bytes, got ${key.length}`));
  }
  return new Promise((resolveSeal, rejectSeal) => {
    const worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: { file, origin: origin.replace(/\/+$/, ''), key, maxBytes },
    });
    // A sealing in progress does not keep a closing process alive.
    worker.unref();
    let settled = false;
    const settle = (error: Error | null, body?: Buffer) => {
      if (settled) return;
      settled = true;
      if (error) rejectSeal(error);
      else resolveSeal(body as Buffer);
    };
    worker.once('message', (m: { body?: ArrayBuffer; error?: string }) => {
      settle(m.error !== undefined || m.body === undefined ? new Error(m.error ?? 'no envelope') : null, m.body && Buffer.from(m.body));
    });
    worker.once('error', (e) => settle(e));
    worker.once('exit', (code) => settle(new Error(`the sealing stopped (exit code ${code})`)));
  });
}

/** What the file on disk is now: a rewrite (in place or by rename) changes at least one of these. */
type Version = { size: number; mtimeMs: number; ctimeMs: number; ino: number };

type Entry = Version & { body: Promise<Buffer>; bytes: number };

export type SealCacheOptions = {
  maxBytes?: number;
  maxEntries?: number;
  maxSealings?: number;
  /** Files larger than this are refused, not sealed. */
  maxFileBytes?: number;
  passPhrase?: string;
  seal?: (job: SealJob) => Promise<Buffer>;
};

/**
 * Envelopes by file and origin, each sealed once per version of the file: requests that come while it
 * is being sealed wait for that same sealing. Least recently used envelopes go first when the cache is
 * over its bytes or entries; one larger than the whole cache is handed out but not kept.
 */
export class SealCache {
  private readonly entries = new Map<string, Entry>();
  private readonly queue: Array<() => void> = [];
  private running = 0;
  private keptBytes = 0;
  /** Sealings started since the cache was made. */
  sealings = 0;

  private readonly maxBytes: number;
  private readonly maxEntries: number;
  private readonly maxSealings: number;
  private readonly maxFileBytes: number;
  private readonly passPhrase: string;
  private readonly seal: (job: SealJob) => Promise<Buffer>;

  constructor(options: SealCacheOptions = {}) {
    this.maxBytes = options.maxBytes ?? SEAL_CACHE_BYTES;
    this.maxEntries = options.maxEntries ?? SEAL_CACHE_ENTRIES;
    this.maxSealings = options.maxSealings ?? MAX_SEALINGS;
    this.maxFileBytes = options.maxFileBytes ?? MAX_FILE_BYTES;
    this.passPhrase = options.passPhrase ?? settings.feedPassPhrase;
    this.seal = options.seal ?? sealInWorker;
  }

  /** Bytes of the envelopes kept now. */
  get bytes(): number {
    return this.keptBytes;
  }

  /** The envelope of `file` for `origin`; rejects with a one-line reason when the file cannot be sealed. */
  async get(file: string, origin: string): Promise<Buffer> {
    const st = await stat(file);
    if (!st.isFile()) throw new Error('not a regular file');
    if (st.size > this.maxFileBytes) throw new Error(`larger than ${this.maxFileBytes} bytes, too large to seal`);
    const key = `${file}\n${origin}`;
    const known = this.entries.get(key);
    if (known && known.size === st.size && known.mtimeMs === st.mtimeMs && known.ctimeMs === st.ctimeMs && known.ino === st.ino) {
      // Most recently used goes last.
      this.entries.delete(key);
      this.entries.set(key, known);
      return known.body;
    }
    if (known) this.drop(key, known);
    const entry: Entry = {
      size: st.size,
      mtimeMs: st.mtimeMs,
      ctimeMs: st.ctimeMs,
      ino: st.ino,
      bytes: 0,
      body: Promise.resolve(Buffer.alloc(0)),
    };
    entry.body = this.limited(() => this.seal({ file, origin, passPhrase: this.passPhrase, maxBytes: this.maxFileBytes }));
    this.sealings += 1;
    this.entries.set(key, entry);
    entry.body.then(
      (body) => {
        if (this.entries.get(key) !== entry) return;
        // Kept, it would push out everything else and then itself.
        if (body.length > this.maxBytes) return void this.entries.delete(key);
        entry.bytes = body.length;
        this.keptBytes += body.length;
        this.evict();
      },
      // A failed sealing is not kept: the next request tries again.
      () => {
        if (this.entries.get(key) === entry) this.entries.delete(key);
      },
    );
    return entry.body;
  }

  private drop(key: string, entry: Entry): void {
    this.entries.delete(key);
    this.keptBytes -= entry.bytes;
  }

  private evict(): void {
    for (const [key, entry] of this.entries) {
      if (this.keptBytes <= this.maxBytes && this.entries.size <= this.maxEntries) return;
      // Sealings in progress are not counted yet and stay: their waiters share them.
      if (entry.bytes > 0 || this.entries.size > this.maxEntries) this.drop(key, entry);
    }
  }

  private limited<T>(work: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolveWork, rejectWork) => {
      const start = () => {
        this.running += 1;
        work()
          .then(resolveWork, rejectWork)
          .finally(() => {
            this.running -= 1;
            this.queue.shift()?.();
          });
      };
      if (this.running < this.maxSealings) start();
      else this.queue.push(start);
    });
  }
}

/** One cache for every server in the process: the browser tests start a server per test on the same feeds. */
export const sealCache = new SealCache();
