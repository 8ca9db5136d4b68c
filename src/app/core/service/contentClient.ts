import { installedPlatform } from '@/platform/current';
import type { BodyReader, FetchLike } from '@/platform/http/types';

import { decodeUtf8 } from './utf8';

/**
 * Content client: base URL joining, a connect timeout (headers must arrive in time), an idle timeout on
 * the body (a body may take as long as it needs while bytes keep arriving) and cancellation.
 */
export type ClientOptions = {
  baseUrl: string;
  connectTimeoutMs: number;
  /** No byte of the body for this long fails the request; 0 turns it off. */
  idleTimeoutMs?: number;
};

export type ClientResponse = {
  status: number;
  contentType: string;
  /** Parsed JSON when the server said JSON, else the raw text. */
  data: unknown;
  text: string;
  /**
   * The body's bytes, when it was read in chunks. The feed road may hand them over to its worker
   * (transferred, so empty afterwards); `text` stays.
   */
  bytes?: Uint8Array;
};

export type { FetchLike } from '@/platform/http/types';

export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`HTTP ${status} for ${url}`);
    this.name = 'HttpStatusError';
  }
}

export class ConnectTimeoutError extends Error {
  constructor(
    readonly url: string,
    ms: number,
  ) {
    super(`no response from ${url} within ${ms} ms`);
    this.name = 'ConnectTimeoutError';
  }
}

export class IdleTimeoutError extends Error {
  constructor(
    readonly url: string,
    ms: number,
  ) {
    super(`no data from ${url} for ${ms} ms`);
    this.name = 'IdleTimeoutError';
  }
}

export class RequestCancelledError extends Error {
  constructor(readonly url: string) {
    super(`request for ${url} was cancelled`);
    this.name = 'RequestCancelledError';
  }
}

export function joinUrl(baseUrl: string, path: string): string {
  if (/^https?:/i.test(path)) return path;
  const joined = baseUrl + path;
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(joined);
  return m ? m[1] + m[2].replace(/\/{2,}/g, '/') : joined.replace(/\/{2,}/g, '/');
}

const defaultFetch: FetchLike = (url, init) => (installedPlatform()?.http.fetch ?? fetch)(url, init);

/** How long a request sent ahead of its asker still counts as the asker's own. */
const EARLY_KEEP_MS = 10_000;

type GetOptions = { headers?: Record<string, string>; acceptStatus?: (status: number) => boolean; signal?: AbortSignal };
type Early = { answer: Promise<ClientResponse>; at: number; controller: AbortController };

export class ContentClient {
  private readonly early = new Map<string, Early>();

  constructor(
    readonly options: ClientOptions,
    private readonly fetchImpl: FetchLike = defaultFetch,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Sends a GET of `path` ahead of the one who will ask for it (the home's feeds while the splash
   * waits). The next plain `get` of that path within `EARLY_KEEP_MS` takes this request, still under way
   * or answered, instead of sending another; its failure is that asker's failure.
   */
  prefetch(path: string): void {
    const kept = this.early.get(path);
    if (kept && this.now() - kept.at <= EARLY_KEEP_MS) return;
    kept?.controller.abort();
    const controller = new AbortController();
    const answer = this.send(path, { signal: controller.signal });
    // Whoever takes it hears how it went; unclaimed, it goes unheard.
    answer.catch(() => {});
    this.early.set(path, { answer, at: this.now(), controller });
  }

  /**
   * GET; a status outside 200..299 rejects unless `acceptStatus` says otherwise. `signal` cancels the
   * request; a timeout cancels it too, so a stalled host never keeps a connection.
   */
  get(path: string, opts: GetOptions = {}): Promise<ClientResponse> {
    return this.takeEarly(path, opts) ?? this.send(path, opts);
  }

  /** The request sent ahead for `path`, once, if it is recent and asked for as it was sent. */
  private takeEarly(path: string, opts: GetOptions): Promise<ClientResponse> | undefined {
    const kept = this.early.get(path);
    if (!kept || opts.headers || opts.acceptStatus) return undefined;
    this.early.delete(path);
    if (this.now() - kept.at > EARLY_KEEP_MS) {
      kept.controller.abort();
      return undefined;
    }
    const { signal } = opts;
    if (!signal) return kept.answer;
    const url = joinUrl(this.options.baseUrl, path);
    return new Promise<ClientResponse>((resolve, reject) => {
      // The asker went away: so does the request it took over.
      const onCancel = () => {
        kept.controller.abort();
        reject(new RequestCancelledError(url));
      };
      if (signal.aborted) return onCancel();
      signal.addEventListener('abort', onCancel, { once: true });
      kept.answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', onCancel));
    });
  }

  private async send(path: string, opts: GetOptions): Promise<ClientResponse> {
    const url = joinUrl(this.options.baseUrl, path);
    const controller = new AbortController();
    let failure: Error | null = null;
    const fail = (error: Error) => {
      failure ??= error;
      controller.abort();
    };
    const onCancel = () => fail(new RequestCancelledError(url));
    if (opts.signal?.aborted) throw new RequestCancelledError(url);
    opts.signal?.addEventListener('abort', onCancel);

    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, error: () => Error) => {
      clearTimeout(timer);
      timer = ms > 0 ? setTimeout(() => fail(error()), ms) : undefined;
    };
    const idleMs = this.options.idleTimeoutMs ?? 0;
    const idle = () => arm(idleMs, () => new IdleTimeoutError(url, idleMs));
    try {
      arm(this.options.connectTimeoutMs, () => new ConnectTimeoutError(url, this.options.connectTimeoutMs));
      const res = await this.fetchImpl(url, { signal: controller.signal, headers: opts.headers });
      const accept = opts.acceptStatus ?? ((s: number) => s >= 200 && s <= 299);
      if (!accept(res.status)) {
        controller.abort();
        throw new HttpStatusError(res.status, url);
      }
      idle();
      const bytes = res.body?.getReader ? await readAll(res.body.getReader(), controller.signal, idle) : undefined;
      const text = bytes ? decodeUtf8(bytes) : await untilAborted(res.text(), controller.signal);
      const contentType = res.headers.get('content-type') ?? '';
      const data = /json/i.test(contentType) ? JSON.parse(text) : text;
      return { status: res.status, contentType, data, text, bytes };
    } catch (e) {
      throw failure ?? e;
    } finally {
      clearTimeout(timer);
      opts.signal?.removeEventListener('abort', onCancel);
    }
  }
}

/** Rejects as soon as the request is aborted, whether or not the platform's promise notices. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new Error('aborted'));
    if (signal.aborted) onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

async function readAll(reader: BodyReader, signal: AbortSignal, onChunk: () => void): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  const stop = () => void reader.cancel().catch(() => undefined);
  signal.addEventListener('abort', stop, { once: true });
  try {
    for (;;) {
      const { done, value } = await untilAborted(reader.read(), signal);
      if (done) break;
      if (value && value.length) {
        chunks.push(value);
        size += value.length;
        onChunk();
      }
    }
  } finally {
    signal.removeEventListener('abort', stop);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.length;
  }
  return all;
}
