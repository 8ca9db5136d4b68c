/** Content client: base URL joining and a connect timeout (headers must arrive in time; the body may take as long as it needs). */
export type ClientOptions = {
  baseUrl: string;
  connectTimeoutMs: number;
};

export type ClientResponse = {
  status: number;
  contentType: string;
  /** Parsed JSON when the server said JSON, else the raw text. */
  data: unknown;
  text: string;
};

export type FetchLike = (url: string, init: { signal: AbortSignal; headers?: Record<string, string> }) => Promise<{
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}>;

export class HttpStatusError extends Error {
  constructor(readonly status: number, readonly url: string) {
    super(`HTTP ${status} for ${url}`);
    this.name = 'HttpStatusError';
  }
}

export class ConnectTimeoutError extends Error {
  constructor(readonly url: string, ms: number) {
    super(`no response from ${url} within ${ms} ms`);
    this.name = 'ConnectTimeoutError';
  }
}

export function joinUrl(baseUrl: string, path: string): string {
  if (/^https?:/i.test(path)) return path;
  const joined = baseUrl + path;
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(joined);
  return m ? m[1] + m[2].replace(/\/{2,}/g, '/') : joined.replace(/\/{2,}/g, '/');
}

export class ContentClient {
  constructor(
    readonly options: ClientOptions,
    private readonly fetchImpl: FetchLike = (url, init) => fetch(url, init),
  ) {}

  /** GET; a status outside 200..299 rejects unless `acceptStatus` says otherwise. */
  async get(
    path: string,
    opts: { headers?: Record<string, string>; acceptStatus?: (status: number) => boolean } = {},
  ): Promise<ClientResponse> {
    const url = joinUrl(this.options.baseUrl, path);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.options.connectTimeoutMs);
    let res: Awaited<ReturnType<FetchLike>>;
    try {
      res = await this.fetchImpl(url, { signal: controller.signal, headers: opts.headers });
    } catch (e) {
      if (timedOut) throw new ConnectTimeoutError(url, this.options.connectTimeoutMs);
      throw e;
    } finally {
      clearTimeout(timer);
    }
    const accept = opts.acceptStatus ?? ((s: number) => s >= 200 && s <= 299);
    if (!accept(res.status)) throw new HttpStatusError(res.status, url);
    const text = await res.text();
    const contentType = res.headers.get('content-type') ?? '';
    const data = /json/i.test(contentType) ? JSON.parse(text) : text;
    return { status: res.status, contentType, data, text };
  }
}
