/*
 * Exercises URL joining, reading of answers, timeouts, cancellation and requests sent ahead, with
 * small fetch functions standing in for the network. Several of them watch the AbortSignal the
 * client passes in, because aborting it is how the client gives up a connection. Timeouts run on
 * Jest's fake timers, while the age of an early request is measured by a clock handed to the
 * constructor. Where time is moved past a failure, the rejection handler is attached first, so
 * that the rejection is not reported as unhandled.
 */
import {
  ConnectTimeoutError,
  ContentClient,
  type FetchLike,
  HttpStatusError,
  IdleTimeoutError,
  joinUrl,
  RequestCancelledError,
} from './contentClient';

describe('joinUrl', () => {
  it.each([
    ['https://host/feeds/', '/bl', 'https://host/feeds/bl'],
    ['https://host/feeds/', 'mo', 'https://host/feeds/mo'],
    ['http://localhost:8787/feeds/', '//raibu', 'http://localhost:8787/feeds/raibu'],
    ['https://host/feeds/', 'https://other/embed/1', 'https://other/embed/1'],
    ['https://host/feeds/', 'http://other/x', 'http://other/x'],
  ])('%s + %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});

/**
 * It has no `body`, so the client falls back to `text()` and its result carries no `bytes`.
 */
const response = (status: number, body: string, type = 'text/plain') => ({
  status,
  headers: { get: (n: string) => (n.toLowerCase() === 'content-type' ? type : null) },
  text: async () => body,
});

describe('ContentClient', () => {
  // Fake timers outlast the test that installs them, so they are put back even when it fails.
  afterEach(() => jest.useRealTimers());

  it('hands over text, or parsed JSON when the server says JSON', async () => {
    // The client decides by the content type alone; the ".json" ending only tells this fake which
    // type to send.
    const fetchImpl: FetchLike = async (url) =>
      url.endsWith('json') ? response(200, '{"a":1}', 'application/json') : response(200, 'abc');
    const client = new ContentClient({ baseUrl: 'https://h/', connectTimeoutMs: 10_000 }, fetchImpl);
    expect((await client.get('x')).data).toBe('abc');
    expect((await client.get('x.json')).data).toEqual({ a: 1 });
  });

  // 199 and 300 lie directly outside the accepted range of 200 to 299, so they pin both of its
  // ends.
  it.each([199, 300, 404, 500])('rejects status %i', async (status) => {
    const client = new ContentClient({ baseUrl: 'https://h/', connectTimeoutMs: 10_000 }, async () => response(status, ''));
    await expect(client.get('x')).rejects.toBeInstanceOf(HttpStatusError);
  });

  it('aborts when no response headers arrive within the connect timeout', async () => {
    jest.useFakeTimers();
    // This promise settles only through the abort. Its own "aborted" error does not reach the
    // caller, because the client records the timeout error before aborting and throws the recorded
    // one.
    const fetchImpl: FetchLike = (_url, { signal }) =>
      new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
    const client = new ContentClient({ baseUrl: 'https://h/', connectTimeoutMs: 10_000 }, fetchImpl);
    const pending = client.get('bl');
    jest.advanceTimersByTime(9_999);
    let settled = false;
    void pending.catch(() => (settled = true));
    // Promise callbacks run as microtasks, so without this yield the flag could not have changed
    // yet, whatever had happened.
    await Promise.resolve();
    expect(settled).toBe(false);
    // 9,999 + 1 reaches the limit of 10,000 ms exactly.
    jest.advanceTimersByTime(1);
    await expect(pending).rejects.toBeInstanceOf(ConnectTimeoutError);
  });

  it('does not time out a slow body once the headers are in', async () => {
    jest.useFakeTimers();
    let aborted = false;
    const fetchImpl: FetchLike = async (_url, { signal }) => {
      signal.addEventListener('abort', () => (aborted = true));
      // The headers come at once and the text 60 s later, six times the connect limit. With no
      // `idleTimeoutMs` the idle time is 0, so the client clears the connect timer and sets no
      // other.
      return { ...response(200, ''), text: () => new Promise((r) => setTimeout(() => r('late body'), 60_000)) };
    };
    const client = new ContentClient({ baseUrl: 'https://h/', connectTimeoutMs: 10_000 }, fetchImpl);
    const pending = client.get('bl');
    // The async variant lets promise callbacks run as well. The body's timer is set only after the
    // fetch has resolved, so a synchronous advance would pass before it existed.
    await jest.advanceTimersByTimeAsync(60_000);
    expect((await pending).text).toBe('late body');
    expect(aborted).toBe(false);
  });

  describe('a streamed body', () => {
    /** A body that sends `chunks` of text, each after its delay in ms; the fetch's signal cancels it. */
    const streaming =
      (chunks: [number, string][], seen: { aborted: boolean; cancelled: boolean }): FetchLike =>
      async (_url, { signal }) => {
        // The abort is only noted here and does not settle a pending read. The client must
        // therefore stop waiting by itself, which it does by racing each read against the signal.
        signal.addEventListener('abort', () => (seen.aborted = true));
        let i = 0;
        return {
          ...response(200, ''),
          text: async () => {
            throw new Error('the body is read as a stream');
          },
          body: {
            getReader: () => ({
              read: () =>
                new Promise((resolve) => {
                  // A delay starts when its chunk is asked for, so delays add up; reading past the
                  // last chunk reports the end.
                  const next = chunks[i++];
                  if (!next) return resolve({ done: true });
                  setTimeout(() => resolve({ done: false, value: new TextEncoder().encode(next[1]) }), next[0]);
                }),
              // Cancelling the reader is noted apart from the abort, since the client has to do
              // both to release a streamed body.
              cancel: async () => void (seen.cancelled = true),
            }),
          },
        };
      };
    const client = (f: FetchLike) => new ContentClient({ baseUrl: 'https://h/', connectTimeoutMs: 10_000, idleTimeoutMs: 15_000 }, f);

    it('keeps reading a slow body while bytes keep arriving', async () => {
      jest.useFakeTimers();
      const seen = { aborted: false, cancelled: false };
      // 60 chunks a second apart: a minute in all, never 15 s without a byte.
      const pending = client(
        streaming(
          Array.from({ length: 60 }, (_, k) => [1_000, `${k % 10}`]),
          seen,
        ),
      ).get('raibu');
      // Sixty reads of 1 s end at 60 s, well past the connect limit. Each chunk restarts the 15 s
      // idle timer, so no more than 1 s of it is used up.
      await jest.advanceTimersByTimeAsync(61_000);
      const res = await pending;
      expect(res.text).toBe('0123456789'.repeat(6));
      // The bytes as they came, whole, beside the text.
      expect(Buffer.from(res.bytes ?? []).toString('utf8')).toBe(res.text);
      expect(seen).toEqual({ aborted: false, cancelled: false });
    });

    it('fails and lets go of the connection when no byte arrives for the idle time', async () => {
      jest.useFakeTimers();
      const seen = { aborted: false, cancelled: false };
      const pending = client(
        streaming(
          [
            [10, 'ab'],
            [60_000, 'never'],
          ],
          seen,
        ),
      ).get('raibu');
      const outcome = pending.catch((e: unknown) => e);
      // "ab" arrives at 10 ms and restarts the idle timer, which is then due at 15,010 ms. At
      // 15,009 nothing has failed; the 2 ms below carry the clock to 15,011.
      await jest.advanceTimersByTimeAsync(15_009);
      expect(seen.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(2);
      expect(await outcome).toBeInstanceOf(IdleTimeoutError);
      expect(seen).toEqual({ aborted: true, cancelled: true });
    });

    it('fails at once and lets go when the asking screen cancels', async () => {
      jest.useFakeTimers();
      const seen = { aborted: false, cancelled: false };
      const screen = new AbortController();
      const pending = client(
        streaming(
          [
            [10, 'ab'],
            [60_000, 'late'],
          ],
          seen,
        ),
      ).get('raibu', { signal: screen.signal });
      const outcome = pending.catch((e: unknown) => e);
      // At 100 ms the first chunk is in and the second read is pending, so the cancel lands in the
      // middle of the body.
      await jest.advanceTimersByTimeAsync(100);
      screen.abort();
      // Advancing by 0 ms runs the waiting promise callbacks without reaching the 60 s chunk, so
      // the failure cannot depend on time passing.
      await jest.advanceTimersByTimeAsync(0);
      expect(await outcome).toBeInstanceOf(RequestCancelledError);
      expect(seen).toEqual({ aborted: true, cancelled: true });
    });
  });

  it('refuses a request whose screen has already gone, without sending it', async () => {
    const fetchImpl = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>();
    const gone = new AbortController();
    gone.abort();
    const client = new ContentClient({ baseUrl: 'https://h/', connectTimeoutMs: 10_000 }, fetchImpl);
    // The client looks at the signal before it calls fetch. An abort listener would not help here,
    // as the event has already fired.
    await expect(client.get('bl', { signal: gone.signal })).rejects.toBeInstanceOf(RequestCancelledError);
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('lets go of the connection when the status is refused', async () => {
    let aborted = false;
    const fetchImpl: FetchLike = async (_url, { signal }) => {
      signal.addEventListener('abort', () => (aborted = true));
      return response(500, 'oops');
    };
    const client = new ContentClient({ baseUrl: 'https://h/', connectTimeoutMs: 10_000 }, fetchImpl);
    await expect(client.get('bl')).rejects.toBeInstanceOf(HttpStatusError);
    // The status check aborts the request itself, because the refused answer's body is left
    // unread.
    expect(aborted).toBe(true);
  });
});

describe('a request sent ahead of its asker', () => {
  // Every request a test leaves unanswered is answered after it, so that no connect timer outlives the suite.
  const unanswered: (() => void)[] = [];
  // `splice(0)` empties the shared list while handing its entries over. Answering a request that
  // has already settled does nothing.
  afterEach(() => unanswered.splice(0).forEach((answer) => answer()));

  /** A host whose answers the test lets through one by one, and a clock the test moves. */
  function host(status = 200) {
    const sent: { url: string; signal: AbortSignal; answer: () => void }[] = [];
    const fetchImpl: FetchLike = (url, { signal }) =>
      new Promise((resolve, reject) => {
        // Rejects on abort as a real fetch does; otherwise an aborted request would stay pending
        // until the cleanup.
        signal.addEventListener('abort', () => reject(new Error('aborted')));
        const answer = () => resolve(response(status, `body of ${url}`));
        unanswered.push(answer);
        sent.push({ url, signal, answer });
      });
    // This clock only ages early requests; the connect timer still runs on real time.
    let now = 0;
    const client = new ContentClient({ baseUrl: 'https://h/', connectTimeoutMs: 10_000 }, fetchImpl, () => now);
    return { client, sent, later: (ms: number) => void (now += ms) };
  }

  it.each([
    ['still under way', false],
    ['already answered', true],
  ])('is taken over by the next plain get of its path, %s: one request in all', async (_name, answeredFirst) => {
    const { client, sent } = host();
    client.prefetch('raibu');
    // The first request is still fresh, so this call returns without sending.
    client.prefetch('raibu');
    expect(sent).toHaveLength(1);
    if (answeredFirst) sent[0].answer();
    // A signal, unlike headers or `acceptStatus`, does not rule out taking the early request.
    const got = client.get('raibu', { signal: new AbortController().signal });
    if (!answeredFirst) sent[0].answer();
    expect((await got).text).toBe('body of https://h/raibu');
    expect(sent).toHaveLength(1);
    // Taken once: the next asker sends its own.
    void client.get('raibu').catch(() => {});
    expect(sent).toHaveLength(2);
  });

  it("gives its failure to the asker that took it, as the asker's own request would", async () => {
    const { client, sent } = host(500);
    client.prefetch('raibu');
    // `prefetch` silences only its own branch of the promise, so the rejection still reaches this
    // asker.
    const got = client.get('raibu');
    sent[0].answer();
    await expect(got).rejects.toBeInstanceOf(HttpStatusError);
    expect(sent).toHaveLength(1);
  });

  // An age of 10,000 ms still counts as recent, hence 10,001. Headers or another path leave the
  // early request in place, whereas one that is too old is removed and aborted.
  it.each([
    ['too old to be this showing’s', (c: ContentClient, later: (ms: number) => void) => (later(10_001), c.get('raibu'))],
    ['asked for with headers of its own', (c: ContentClient) => c.get('raibu', { headers: { Range: 'bytes=0-1' } })],
    ['asked for another path', (c: ContentClient) => c.get('hairaito')],
  ])('is not taken when %s: the asker sends its own', async (_name, ask) => {
    const { client, sent, later } = host();
    client.prefetch('raibu');
    void ask(client, later).catch(() => {});
    expect(sent).toHaveLength(2);
  });

  it('is dropped when it grew too old unclaimed, and sent again when asked ahead once more', () => {
    const { client, sent, later } = host();
    client.prefetch('raibu');
    later(10_001);
    void client.get('raibu').catch(() => {});
    expect(sent[0].signal.aborted).toBe(true);
    client.prefetch('raibu');
    // One early request, one from `get`, and one more ahead: the stale entry was removed, and a
    // request sent by `get` is not kept for later askers.
    expect(sent).toHaveLength(3);
  });

  it('goes away with the asker that took it', async () => {
    const { client, sent } = host();
    client.prefetch('raibu');
    const asker = new AbortController();
    const got = client.get('raibu', { signal: asker.signal });
    // The abort passes from the asker to the early request's controller, then to the one inside
    // `send`, whose signal the fetch holds.
    asker.abort();
    await expect(got).rejects.toBeInstanceOf(RequestCancelledError);
    expect(sent[0].signal.aborted).toBe(true);
  });
});
