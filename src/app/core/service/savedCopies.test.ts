/*
 * Runs fetchFeed for one feed against hosts that answer well or fail in a chosen way, and checks
 * three things together: the answer, the stored entry and savedCopyShown, which maps a feed to the
 * save time of the copy on show. Most tests first fetch a good document so that a copy exists,
 * then switch the host to a failure and fetch again. The store's entries and the clock are shared
 * variables that are set anew before each test, so a test may change both freely.
 */
import { appSettings } from '@/app/core/constants/settings';
import { ServerFailure } from '@/app/core/exception/failure';
import { MAX_JSON_DEPTH } from '@/app/core/json/depth';
import { setPlatform } from '@/platform/current';
import { JsonKeyValueStore } from '@/platform/storage/jsonStore';
import { FakeHost } from '@/test/feeds';
import { freshPlatform } from '@/test/platform';
import { given } from '@/test/registry';

import { ContentClient, type FetchLike } from './contentClient';
import { sealEnvelope } from './envelope';
import { fetchFeed } from './fetchFeed';
import { IShare } from './IShare';
import { SAVED_COPY_BODY_LIMIT, SavedCopies, savedCopyRun, savedCopyShown } from './savedCopies';

type Doc = { items: string[] };

/** A small model: a list of texts, anything else rejected as the feed models do. */
function parseDoc(json: Record<string, unknown>): Doc {
  // Throws for anything but a list of texts, which is how the "rejected" mode and the stored
  // entries with wrong items come to fail.
  const items = json.items;
  if (!Array.isArray(items) || !items.every((x) => typeof x === 'string')) throw new TypeError('items must be texts');
  return { items: [...items] };
}

/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const SAVED_AT = Date.UTC(2026, 11, 20, 9, 30);
/**
 * Written out instead of built with savedCopyKey, so a change of the key's form, which would
 * orphan the copies already on devices, fails here.
 */
const KEY = 'saved_copy:raibu';
let memory: Map<string, string>;
/**
 * SavedCopies gets a function that reads this variable at each call, so a test that moves it
 * forward dates the copies kept from then on.
 */
let clock = SAVED_AT;

/** A fresh platform whose saved copies are dated by the test's clock. */
const clockedPlatform = () => freshPlatform(given(SavedCopies, new SavedCopies(() => clock)));

beforeEach(() => {
  memory = clockedPlatform().storage.entries;
  clock = SAVED_AT;
});

/**
 * The path names the same feed as KEY; `signal` lets a test cancel the fetch.
 */
const get = (client: ContentClient, signal?: AbortSignal) => fetchFeed(client, '/raibu', parseDoc, 'Something Wrong!', undefined, signal);
/** Lists nested `n` levels; in a document, one level more. */
const nested = (n: number): unknown => (n === 0 ? 1 : [nested(n - 1)]);
/**
 * Sealed with the app's own pass phrase, so the client can open it and a failure comes from the
 * document inside.
 */
const sealed = (doc: unknown) => sealEnvelope(JSON.stringify(doc), appSettings.feedPassPhrase);

/** A host whose answers a test switches between: fine, or one of the ways a fetch fails. */
function switchable() {
  let mode: 'fine' | 'offline' | 'hang' | 'stall' | '500' | 'garbage' | 'rejected' | 'deep' = 'fine';
  let doc: unknown = { items: ['first'] };
  // Reads mode and doc at each fetch, so one client can succeed first and fail later.
  const fetchImpl: FetchLike = (_url, { signal }) => {
    const body = (text: string, status = 200) => Promise.resolve({ status, headers: { get: () => 'text/plain' }, text: async () => text });
    switch (mode) {
      case 'fine':
        return body(sealed(doc));
      case 'offline':
        return Promise.reject(new TypeError('Network request failed'));
      case 'hang':
        // Settles only when the client's signal aborts, so without a connect timeout or a
        // cancelling caller the fetch would wait for ever.
        return new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
      case 'stall':
        // The status arrives at once, but read() never settles, so the connect timeout is already
        // met and something else has to end the wait.
        return Promise.resolve({
          status: 200,
          headers: { get: () => 'text/plain' },
          text: async () => '',
          body: { getReader: () => ({ read: () => new Promise<never>(() => undefined), cancel: async () => undefined }) },
        });
      case '500':
        return body('', 500);
      case 'garbage':
        // Sent with status 200, so the body alone has to give the failure away.
        return body('<html><body>502 Bad Gateway</body></html>');
      case 'rejected':
        return body(sealed({ items: [1, 2] }));
      case 'deep':
        // The items are valid, so depth is the sole reason to refuse: MAX_JSON_DEPTH nested lists
        // plus the document around them make one level too many.
        return body(sealed({ items: ['deep'], x: nested(MAX_JSON_DEPTH) }));
    }
  };
  // Short timeouts, so that the hanging and stalling cases end within a test's time.
  const client = new ContentClient({ baseUrl: 'https://content.test/', connectTimeoutMs: 30, idleTimeoutMs: 30 }, fetchImpl);
  return {
    client,
    // Without a second argument the earlier document stays, so switching to a failure and back
    // serves the same one.
    set: (next: typeof mode, nextDoc?: unknown) => {
      mode = next;
      if (nextDoc !== undefined) doc = nextDoc;
    },
  };
}

describe('saved copies on the feed road', () => {
  it('keeps a document that parsed, as plaintext with its save time, and shows no line for a fresh answer', async () => {
    const host = switchable();
    expect(await get(host.client)).toEqual({ isLeft: false, value: { items: ['first'] } });
    // Parsed twice: the store wraps each text as a JSON string, and inside it is the copy's own
    // JSON.
    expect(JSON.parse(JSON.parse(memory.get(KEY) ?? '""'))).toEqual({ savedAt: SAVED_AT, doc: { items: ['first'] } });
    expect(savedCopyShown.get().size).toBe(0);
  });

  it.each([
    ['no network', 'offline'],
    ['no answer within the connect timeout', 'hang'],
    ['a body that stalls', 'stall'],
    ['a refused status', '500'],
    ['a body that is no envelope', 'garbage'],
    ['a document the model rejects', 'rejected'],
    ['a document nested past 64 levels', 'deep'],
  ] as const)('answers %s with the saved copy and marks it shown', async (_name, mode) => {
    const host = switchable();
    await get(host.client);
    host.set(mode);
    expect(await get(host.client)).toEqual({ isLeft: false, value: { items: ['first'] } });
    // The mark carries the copy's save time, by which the user can be told how old the content is.
    expect(savedCopyShown.get()).toEqual(new Map([['raibu', SAVED_AT]]));
  });

  it('without a saved copy, a failure stays the failure and nothing is saved', async () => {
    const host = switchable();
    host.set('500');
    expect(await get(host.client)).toEqual({ isLeft: true, value: new ServerFailure('Something Wrong!') });
    expect(memory.has(KEY)).toBe(false);
    expect(savedCopyShown.get().size).toBe(0);
  });

  // The case with a saved copy cannot show whether the deep document itself was taken or stored;
  // with none to fall back on, both would be seen.
  it('answers a document nested past 64 levels without a copy as a failure, and saves nothing', async () => {
    const host = switchable();
    host.set('deep');
    expect(await get(host.client)).toEqual({ isLeft: true, value: new ServerFailure('Something Wrong!') });
    expect(memory.has(KEY)).toBe(false);
  });

  it('never saves a rejected document: the copy before it stays', async () => {
    const host = switchable();
    await get(host.client);
    host.set('rejected');
    // The answer here is the old copy; what matters is the next fetch, which shows that the
    // rejected document did not overwrite it.
    await get(host.client);
    host.set('offline');
    expect(await get(host.client)).toEqual({ isLeft: false, value: { items: ['first'] } });
  });

  it('a fresh answer replaces the copy and takes the line away', async () => {
    const host = switchable();
    await get(host.client);
    host.set('500');
    await get(host.client);
    expect(savedCopyShown.get().has('raibu')).toBe(true);
    // One minute later, so that the last check can tell the new copy's time from the first one's.
    clock = SAVED_AT + 60_000;
    host.set('fine', { items: ['second'] });
    expect(await get(host.client)).toEqual({ isLeft: false, value: { items: ['second'] } });
    expect(savedCopyShown.get().has('raibu')).toBe(false);
    host.set('offline');
    expect(await get(host.client)).toEqual({ isLeft: false, value: { items: ['second'] } });
    expect(savedCopyShown.get().get('raibu')).toBe(SAVED_AT + 60_000);
  });

  it('a failure of a fetch that began before a fresh answer arrived does not put the line over it', async () => {
    const fresh = new FakeHost().serve('raibu', { items: ['fresh'] });
    await get(fresh.client());
    let failSlowly: (e: Error) => void = () => undefined;
    // The long timeout keeps the client from ending this fetch itself; it fails when failSlowly is
    // called.
    const slow = new ContentClient(
      { baseUrl: 'https://content.test/feeds/', connectTimeoutMs: 10_000 },
      () => new Promise((_resolve, reject) => (failSlowly = reject)),
    );
    // The order is the point: the slow fetch starts, the fresh one completes, then the slow one
    // fails. It still answers with the copy, but must not mark it as shown, since the newer answer
    // is what the user has.
    const failing = get(slow);
    await get(fresh.client());
    failSlowly(new TypeError('Network request failed'));
    expect(await failing).toEqual({ isLeft: false, value: { items: ['fresh'] } });
    expect(savedCopyShown.get().size).toBe(0);
  });

  it('a cancelled fetch answers no copy and leaves the line as it was', async () => {
    const host = switchable();
    // Leaves a copy in place, so the failure below comes from the cancelling and not from a lack
    // of something to show.
    await get(host.client);
    host.set('hang');
    const asker = new AbortController();
    const answer = get(host.client, asker.signal);
    asker.abort();
    expect((await answer).isLeft).toBe(true);
    expect(savedCopyShown.get().size).toBe(0);
  });

  it.each([
    ['text that is no JSON', '{"savedAt": 1, "doc"'],
    ['no save time', JSON.stringify({ doc: { items: ['x'] } })],
    ['a save time that is text', JSON.stringify({ savedAt: 'today', doc: { items: ['x'] } })],
    ['a document that is a list', JSON.stringify({ savedAt: 1, doc: [{ items: ['x'] }] })],
    ['a document the model rejects', JSON.stringify({ savedAt: 1, doc: { items: [1] } })],
    ['a document nested past 64 levels', JSON.stringify({ savedAt: 1, doc: { items: ['x'], x: nested(MAX_JSON_DEPTH) } })],
    ['a stored value that is no text', null],
  ])('ignores a saved entry with %s: the failure view, no crash', async (_name, stored) => {
    // A text is stored as a JSON string, hence the second stringify; '42' is valid JSON but a
    // number, so it stands for a value of the wrong type.
    memory.set(KEY, stored === null ? '42' : JSON.stringify(stored));
    const host = switchable();
    host.set('offline');
    expect(await get(host.client)).toEqual({ isLeft: true, value: new ServerFailure('Something Wrong!') });
    expect(savedCopyShown.get().size).toBe(0);
  });

  it('answers with a saved document nested 64 levels, the limit', async () => {
    // One list fewer than the limit, plus the document object around them, gives exactly 64
    // levels.
    memory.set(KEY, JSON.stringify(JSON.stringify({ savedAt: 1, doc: { items: ['x'], x: nested(MAX_JSON_DEPTH - 1) } })));
    const host = switchable();
    host.set('offline');
    expect(await get(host.client)).toEqual({ isLeft: false, value: { items: ['x'] } });
  });

  it.each([
    ['at the limit', SAVED_COPY_BODY_LIMIT, true],
    ['over the limit', SAVED_COPY_BODY_LIMIT + 1, false],
  ])('a body %s is kept only within it; the older copy does not outlive it', async (_name, bodyLength, kept) => {
    const host = switchable();
    await get(host.client);
    // Drives parse and keep directly, as the length is passed in as a number and no huge body has
    // to be built. Over the limit the answer must be the failure and not "first": a copy older
    // than content the user has already seen is removed.
    const run = savedCopyRun('/raibu', parseDoc);
    run.parse({ items: ['large'] });
    await run.keep(bodyLength);
    host.set('offline');
    const answer = await get(host.client);
    expect(answer).toEqual(
      kept ? { isLeft: false, value: { items: ['large'] } } : { isLeft: true, value: new ServerFailure('Something Wrong!') },
    );
  });

  it('a document too large for the storage quota is not kept, and the older copy goes with it', async () => {
    // The default storage has no quota, so this platform is built again with a store whose write
    // can refuse.
    const p = clockedPlatform();
    const entries = new Map<string, string>();
    // A quota that the first document fits in and the second does not.
    const quota = 200;
    setPlatform({
      ...p,
      storage: {
        open: async () =>
          new JsonKeyValueStore({
            read: (k) => entries.get(k) ?? null,
            write: (k, v) => {
              // Measured on the stored JSON: the first document with its save time stays well
              // under 200 characters, while the second has 200 in its one item before anything is
              // wrapped around it.
              if (v.length > quota) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
              entries.set(k, v);
            },
            delete: (k) => void entries.delete(k),
          }),
      },
    });
    // Opened after setPlatform, so that IShare works on the store with the quota.
    await IShare.init();
    const host = switchable();
    await get(host.client);
    expect(entries.has(KEY)).toBe(true);
    host.set('fine', { items: ['x'.repeat(quota)] });
    // Failing to save does not spoil the fetch: the user still gets the new document.
    expect(await get(host.client)).toEqual({ isLeft: false, value: { items: ['x'.repeat(quota)] } });
    // The refused write left the first document in place; keepCopy then removes it, so a later
    // offline fetch cannot go back to older content.
    expect(entries.has(KEY)).toBe(false);
    host.set('offline');
    expect((await get(host.client)).isLeft).toBe(true);
  });
});
