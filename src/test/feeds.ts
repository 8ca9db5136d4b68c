import { appSettings } from '@/app/core/constants/settings';
import { ContentClient, type FetchLike } from '@/app/core/service/contentClient';
import { sealEnvelope } from '@/app/core/service/envelope';

type Answer = { status?: number; body: string } | Error;

/** A content host in memory: path -> enveloped document, raw answer, or network error. */
export class FakeHost {
  readonly answers = new Map<string, Answer>();
  readonly requests: string[] = [];
  /** The signal of each request, in the order of `requests`. */
  readonly signals: (AbortSignal | undefined)[] = [];
  /** How long each answer takes to arrive, so a test can look at a fetch under way. */
  delayMs = 0;

  serve(path: string, doc: unknown): this {
    this.answers.set(path, { body: sealEnvelope(JSON.stringify(doc), appSettings.feedPassPhrase) });
    return this;
  }

  /** Serves a document written as JSON text, for what JSON.stringify cannot write (1e400). */
  serveText(path: string, json: string): this {
    this.answers.set(path, { body: sealEnvelope(json, appSettings.feedPassPhrase) });
    return this;
  }

  answer(path: string, answer: Answer): this {
    this.answers.set(path, answer);
    return this;
  }

  fetch: FetchLike = async (url, init) => {
    this.requests.push(url);
    const signal = init?.signal;
    this.signals.push(signal);
    // As a real request does, a cancelled one stops waiting at once.
    if (this.delayMs > 0)
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(resolve, this.delayMs);
        signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(new Error('aborted'));
        });
      });
    const path = url.replace('https://content.test/feeds/', '');
    const a = this.answers.get(path);
    if (!a) return { status: 404, headers: { get: () => null }, text: async () => 'not found' };
    if (a instanceof Error) throw a;
    return { status: a.status ?? 200, headers: { get: () => 'text/plain' }, text: async () => a.body };
  };

  client(): ContentClient {
    return new ContentClient({ baseUrl: 'https://content.test/feeds/', connectTimeoutMs: 10_000 }, this.fetch);
  }
}
