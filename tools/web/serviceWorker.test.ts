/*
 * Drives the service worker without a browser: the routing rules are checked as plain function
 * calls, and the worker itself runs against an in-memory host, network and set of caches.
 * `browser()` holds the state that outlives a worker, and `worker()` starts a build on it, so
 * passing one browser to two workers plays an update. A test sets the host's answers, fires
 * install, activate or fetch events, then goes offline to learn what was really kept. Background
 * work has to be settled before the next step, or a cache write may not be there yet.
 */
import { cacheControlFor } from '../feeds/appFiles';
import {
  type Build,
  cacheNameOf,
  type ExtendableEventLike,
  type FetchEventLike,
  isHashedPath,
  PAGE_TIMEOUT_MS,
  PAGES_KEY,
  type RequestLike,
  type Route,
  routeOf,
  rulesOf,
  scriptsOf,
  startWorker,
  type WorkerScope,
} from './serviceWorker';

const ORIGIN = 'http://localhost:8787';
/**
 * The 32 hex digits matter: `isHashedPath` wants at least 16 before the extension. This script
 * would count as hashed by its `/_expo/static/` folder alone, while the font and the picture below
 * qualify by their names.
 */
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/node_modules/@expo/vector-icons/Fonts/MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf';
const PICTURE = '/assets/assets/logo.7b6d21813c7da9a0449b942fda02f648.png';
/**
 * Its cache is `dazevorur-v2`, so the tests can use v0 and v1 as earlier builds. `/` is not among
 * the files: a navigation there is a route of the app, and a test that wants the host to answer it
 * must set that answer itself.
 */
const build: Build = {
  version: 'v2',
  files: ['/favicon.ico', '/icons/icon-192.png', '/index.html', '/manifest.webmanifest', FONT, PICTURE, SCRIPT],
  feedBase: '/feeds/',
};

describe('which request goes where', () => {
  const rules = rulesOf(build, ORIGIN);
  // A path gets the origin put before it and a full address stays as it is, so rows for other
  // hosts and ports share the helper. Cases with another method, a range or a broken address
  // spread this result and override one field.
  const get = (path: string, mode = 'cors') => ({
    url: path.startsWith('http') ? path : `${ORIGIN}${path}`,
    method: 'GET',
    mode,
    ranged: false,
  });

  // The rows follow the order of checks in `routeOf`: method and range, address, origin, feeds,
  // navigation, then the build's files. That order is why the embed page passes although it is a
  // navigation, and why an icon opened as a page is network-first: it is a file of the build, and
  // `192` is too short for a hash.
  it.each<[string, Route, ReturnType<typeof get>]>([
    ['the start page', 'page', get('/', 'navigate')],
    ['a route of the app, with a query', 'page', get('/home?consent=required', 'navigate')],
    ['the page asked for by name', 'page', get('/index.html', 'navigate')],
    ['an icon opened as a page', 'network-first', get('/icons/icon-192.png', 'navigate')],
    ['a route of the app below another', 'page', get('/player/live/2', 'navigate')],
    ['a file of no build opened as a page: the host has it, or the app opens', 'page', get('/notes.txt', 'navigate')],
    ['a script of the build', 'cache-first', get(SCRIPT, 'no-cors')],
    ['a font of the build', 'cache-first', get(FONT)],
    ['a picture of the build', 'cache-first', get(PICTURE, 'no-cors')],
    ['the manifest', 'network-first', get('/manifest.webmanifest')],
    ['an icon', 'network-first', get('/icons/icon-192.png', 'no-cors')],
    ['the page fetched by a script', 'network-first', get('/index.html')],
    ['a feed', 'pass', get('/feeds/bl')],
    ['a playlist beside the feeds', 'pass', get('/feeds/media/live.m3u8')],
    ['an embed page opened as a page', 'pass', get('/feeds/embed/v5550002.html', 'navigate')],
    ["the demo host's fault switch", 'pass', get('/__faults?feed=bl&mode=500')],
    ['a script of another build', 'earlier-build', get('/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js')],
    ['a picture of another build', 'earlier-build', get('/assets/assets/logo.ffffffffffffffffffffffffffffffff.png', 'no-cors')],
    ['a file of no build that is not hashed', 'pass', get('/notes.txt')],
    ['a picture of another host', 'pass', get('https://img.example/poster.7b6d21813c7da9a0449b942fda02f648.png', 'no-cors')],
    ['a page of another host', 'pass', get('https://www.example.com/', 'navigate')],
    ['the same path on another port', 'pass', get('http://localhost:9999/index.html')],
    ['a POST', 'pass', { ...get('/index.html'), method: 'POST' }],
    ['a ranged request', 'pass', { ...get(SCRIPT), ranged: true }],
    ['an address that does not parse', 'pass', { ...get('/'), url: 'http://[' }],
  ])('%s: %s', (_name, route, req) => {
    expect(routeOf(req, rules)).toBe(route);
  });

  // A feed base on another origin must not upset routing on the app's own: the first row passes
  // because `/feeds/bl` is no file of the build and has no hash, the second because its origin
  // differs. The last row shows that a feed base on the app's origin leaves the build's scripts to
  // the cache.
  it.each<[string, string, Route]>([
    ['https://content.example/feeds/', `${ORIGIN}/feeds/bl`, 'pass'],
    ['https://content.example/feeds/', 'https://content.example/feeds/bl', 'pass'],
    [`${ORIGIN}/content/`, `${ORIGIN}/content/bl`, 'pass'],
    [`${ORIGIN}/content/`, `${ORIGIN}${SCRIPT}`, 'cache-first'],
  ])('with the feeds at %s, %s goes %s', (feedBase, url, route) => {
    expect(routeOf({ url, method: 'GET', mode: 'cors', ranged: false }, rulesOf({ ...build, feedBase }, ORIGIN))).toBe(route);
  });

  it('finds a file whose name the browser percent-encodes', () => {
    // `rulesOf` runs each file through `URL`, which turns the space into `%20`, the form a request
    // carries. Without that step the set would hold `a b…` and the lookup would miss, giving
    // `earlier-build` instead of `cache-first`.
    const rules2 = rulesOf({ ...build, files: ['/assets/a b.0123456789abcdef0123.png'] }, ORIGIN);
    expect(routeOf(get('/assets/a%20b.0123456789abcdef0123.png'), rules2)).toBe('cache-first');
  });

  // The worker and the demo host must agree on what never changes under its name.
  it.each([SCRIPT, FONT, PICTURE, '/index.html', '/favicon.ico', '/icons/icon-192.png', '/manifest.webmanifest', '/sw.js'])(
    '%s is hashed exactly when the host lets browsers keep it',
    (path) => {
      expect(isHashedPath(path)).toBe(cacheControlFor(path).includes('immutable'));
    },
  );
});

/** A browser's caches, kept in memory; `addAll` fetches through the scope like the browser's. */
class FakeCaches {
  /**
   * A Map keeps insertion order, so `keys()` lists caches in the order they were first opened, and
   * `match` searches them in that order. Some tests compare the list unsorted and rely on this.
   */
  readonly stores = new Map<string, Map<string, Response>>();
  constructor(private readonly fetch: (url: string, init?: RequestInit) => Promise<Response>) {}

  /**
   * Opening a name creates the cache, as in a browser. A worker that merely opens its cache
   * therefore already shows up in `keys()`, which is why a failed install has to delete it.
   */
  async open(name: string): Promise<Cache> {
    let store = this.stores.get(name);
    if (!store) {
      store = new Map();
      this.stores.set(name, store);
    }
    const s = store;
    // Entries are found by the exact address string, query included, and nothing is resolved
    // against an origin. The worker has to use absolute addresses for both `put` and `match`;
    // options such as `ignoreVary` have no effect here.
    const key = (r: RequestInfo | URL) => (typeof r === 'string' ? r : r instanceof URL ? r.href : r.url);
    const cache = {
      // A response body can be read once, so the stored one is never handed out itself; a second
      // `match` on the same address would otherwise return a used body.
      match: async (r: RequestInfo | URL) => s.get(key(r))?.clone(),
      put: async (r: RequestInfo | URL, res: Response) => {
        s.set(key(r), res);
      },
      // Nothing is stored until all the answers are in and ok, so one 404 leaves the cache empty
      // rather than half filled. Each request's cache mode is passed on so that `asked` can show
      // how the worker asked for the file.
      addAll: async (requests: Request[]) => {
        const answers = await Promise.all(requests.map((r) => this.fetch(r.url, { cache: r.cache })));
        if (answers.some((a) => !a.ok)) throw new TypeError('a file of the build did not load');
        requests.forEach((r, i) => s.set(r.url, answers[i]));
      },
    };
    return cache as unknown as Cache;
  }
  async keys(): Promise<string[]> {
    return [...this.stores.keys()];
  }
  async match(r: RequestInfo | URL): Promise<Response | undefined> {
    const url = typeof r === 'string' ? r : r instanceof URL ? r.href : r.url;
    for (const store of this.stores.values()) if (store.has(url)) return store.get(url)?.clone();
    return undefined;
  }
  async delete(name: string): Promise<boolean> {
    return this.stores.delete(name);
  }
}

/**
 * The content type is what makes the worker take an answer for a page. A `Response` built from a
 * bare string is `text/plain`, so it would neither replace the kept page nor have its scripts
 * noted.
 */
const html = (text: string, status = 200) => new Response(text, { status, headers: { 'content-type': 'text/html; charset=utf-8' } });

/** What a browser's workers share across builds: the host, the network, the caches and the open pages. */
function browser() {
  // Answers are functions so that each fetch gets a new `Response` with an unread body. Keys are
  // full addresses, and an address without an entry answers 404.
  const host = new Map<string, () => Response>();
  const asked: { url: string; cache?: RequestCache }[] = [];
  const net = { offline: false, hold: null as Promise<void> | null };
  const fetch = async (url: string, init?: RequestInit): Promise<Response> => {
    // Noted before the network can hold or fail the request, so `asked` also counts attempts made
    // offline. An empty list then proves that the worker did not try the network at all.
    asked.push({ url, cache: init?.cache });
    // `hold` delays a request already under way, and `offline` is looked at after the wait, so a
    // request released once the network is gone fails.
    if (net.hold) await net.hold;
    if (net.offline) throw new TypeError('Failed to fetch');
    const answer = host.get(url);
    return answer ? answer() : new Response('Not found', { status: 404 });
  };
  return { host, asked, net, fetch, caches: new FakeCaches(fetch), pages: [] as string[] };
}

/** A worker started on a fake scope, with a host whose answers the test sets. */
function worker(b: Build = build, shared = browser()) {
  // The default `browser()` is evaluated for each call, so two plain `worker()` calls share
  // nothing. Workers given the same browser share its host, caches, open pages and offline switch.
  const { host, asked, net, fetch, caches } = shared;
  const listeners = new Map<string, (e: never) => void>();
  const calls: string[] = [];
  const scope: WorkerScope = {
    location: { origin: ORIGIN },
    caches,
    fetch: (r: RequestLike | string, init?: RequestInit) => fetch(typeof r === 'string' ? r : r.url, init),
    skipWaiting: async () => {
      calls.push('skipWaiting');
    },
    clients: {
      claim: async () => {
        calls.push('claim');
      },
      // Read at the time of the call, so a test opens or closes a page by changing the `pages`
      // array. A page still being started is not in it, as in a browser, until the test adds it.
      matchAll: async () => shared.pages.map((id) => ({ id })),
    },
    addEventListener: (type: string, listener: (e: never) => void) => listeners.set(type, listener),
  };
  startWorker(scope, b);

  // The listener calls `waitUntil` before it returns, so the list is complete when `Promise.all`
  // reads it. A rejected piece of work rejects the whole call, which is how a failed install
  // reaches the test.
  const lifecycle = async (type: 'install' | 'activate') => {
    const waits: Promise<unknown>[] = [];
    const event: ExtendableEventLike = { waitUntil: (p) => waits.push(p) };
    (listeners.get(type) as (e: ExtendableEventLike) => void)(event);
    await Promise.all(waits);
  };
  /** The worker's answer to one request, or null when it leaves the request to the browser; `opens`: the page a navigation makes. */
  const request = (path: string, mode = 'cors', opens?: string): { answer: Promise<Response> | null; settled: () => Promise<unknown> } => {
    const waits: Promise<unknown>[] = [];
    let answer: Promise<Response> | null = null;
    const event: FetchEventLike = {
      request: { url: `${ORIGIN}${path}`, method: 'GET', mode, headers: { get: () => null } },
      resultingClientId: opens,
      waitUntil: (p) => waits.push(p),
      // `respondWith` has to be called while the event is being dispatched, so `answer` is final
      // once the listener returns: still null means the request was left to the browser.
      respondWith: (p) => {
        answer = p;
      },
    };
    (listeners.get('fetch') as (e: FetchEventLike) => void)(event);
    // Takes the work known at the moment of the call. The cache-first and network-first paths add
    // their cache write just before they answer, so await the answer first. Failures are swallowed
    // because an offline answer rejects by design.
    return { answer, settled: () => Promise.all([answer, ...waits].map((p) => Promise.resolve(p).catch(() => undefined))) };
  };
  // Settles before it returns, so the next request sees the cache and the page notes this one
  // wrote. The body is read last, because the worker clones the answer in its background work and
  // a body already read cannot be cloned.
  const text = async (path: string, mode?: string, opens?: string) => {
    const r = request(path, mode, opens);
    const res = await (r.answer as Promise<Response> | null);
    await r.settled();
    return res ? await res.text() : null;
  };
  // Adds to the host without clearing it, so files of an earlier build stay served until a test
  // removes them. `/` is not set here, since no build lists it.
  const serveBuild = (page = '<html>build two</html>') => {
    for (const f of b.files) host.set(`${ORIGIN}${f}`, () => (f === '/index.html' ? html(page) : new Response(`bytes of ${f}`)));
  };
  return {
    host,
    asked,
    caches,
    calls,
    lifecycle,
    request,
    text,
    serveBuild,
    setOffline: (v: boolean) => {
      net.offline = v;
    },
    holdNetwork: (p: Promise<void> | null) => {
      net.hold = p;
    },
  };
}

describe('the worker', () => {
  it('keeps every file of its build on install, asks the host afresh for those that are not hashed, then takes over', async () => {
    const w = worker();
    w.serveBuild();
    await w.lifecycle('install');
    const kept = [...(w.caches.stores.get(cacheNameOf(build))?.keys() ?? [])].sort();
    expect(kept).toEqual(build.files.map((f) => `${ORIGIN}${f}`).sort());
    // Keyed by path, with the origin cut off. `no-cache` makes the browser check with the host,
    // which matters for names whose content can change; a hashed name cannot go stale.
    const askedAs = Object.fromEntries(w.asked.map((a) => [a.url.slice(ORIGIN.length), a.cache]));
    expect(askedAs['/index.html']).toBe('no-cache');
    expect(askedAs['/manifest.webmanifest']).toBe('no-cache');
    expect(askedAs[SCRIPT]).not.toBe('no-cache');
    expect(w.calls).toEqual(['skipWaiting']);
  });

  it('is not installed when a file of its build does not load, so the previous worker stays and nothing of it is kept', async () => {
    const w = worker();
    w.serveBuild();
    await w.caches.open('dazevorur-v0');
    // One file answering 404 fails `addAll`. The worker then deletes its own cache and rethrows
    // before `skipWaiting`, so `calls` stays empty and the v0 cache alone is left.
    w.host.delete(`${ORIGIN}${FONT}`);
    await expect(w.lifecycle('install')).rejects.toThrow();
    expect(w.calls).toEqual([]);
    expect(await w.caches.keys()).toEqual(['dazevorur-v0']);
  });

  it('drops the caches of other versions on activate, keeps caches not its own, and takes the open pages', async () => {
    const w = worker();
    // No page is open, so no earlier build is needed: v1 and v0 go. `someone-else` stays because
    // it lacks the `dazevorur-` prefix. The two survivors keep their order of creation, so the
    // list is compared unsorted.
    for (const name of ['dazevorur-v1', 'dazevorur-v0', cacheNameOf(build), 'someone-else']) await w.caches.open(name);
    await w.lifecycle('activate');
    expect(await w.caches.keys()).toEqual([cacheNameOf(build), 'someone-else']);
    expect(w.calls).toEqual(['claim']);
  });

  it.each(['/feeds/bl', '/feeds/media/live.m3u8', '/__faults?feed=bl&mode=hang'])(
    'leaves %s to the browser, untouched and never kept',
    async (path) => {
      const w = worker();
      expect(w.request(path).answer).toBeNull();
      expect(w.asked.some((a) => a.url.endsWith(path))).toBe(false);
    },
  );

  describe('hashed files', () => {
    it('come from the cache without asking the network', async () => {
      const w = worker();
      w.serveBuild();
      await w.lifecycle('install');
      // Emptied in place because the network writes to this same array. What install asked for is
      // forgotten, so the list shows the script request alone.
      w.asked.length = 0;
      w.setOffline(true);
      expect(await w.text(SCRIPT)).toBe(`bytes of ${SCRIPT}`);
      expect(w.asked).toEqual([]);
    });

    it('missing from the cache, are fetched once and kept; a failed answer is not kept', async () => {
      const w = worker();
      w.host.set(`${ORIGIN}${FONT}`, () => new Response('font'));
      expect(await w.text(FONT)).toBe('font');
      w.setOffline(true);
      expect(await w.text(FONT)).toBe('font');

      const w2 = worker();
      // A 503 goes back to the caller but is not ok and so is not stored. Had it been kept, the
      // next call would return `busy` again, since cache first never asks twice for a kept file.
      w2.host.set(`${ORIGIN}${FONT}`, () => new Response('busy', { status: 503 }));
      expect(await w2.text(FONT)).toBe('busy');
      w2.host.set(`${ORIGIN}${FONT}`, () => new Response('font'));
      expect(await w2.text(FONT)).toBe('font');
    });
  });

  describe('the page', () => {
    it('comes from the network when it answers, and the fresh copy is kept for every route', async () => {
      const w = worker();
      w.serveBuild('<html>build one</html>');
      await w.lifecycle('install');
      // Install kept build one under `/index.html`. The navigation to `/` stores its answer under
      // that same key, so `/home`, never fetched before, opens build two offline.
      w.host.set(`${ORIGIN}/`, () => html('<html>build two</html>'));
      expect(await w.text('/', 'navigate')).toBe('<html>build two</html>');
      w.setOffline(true);
      expect(await w.text('/home', 'navigate')).toBe('<html>build two</html>');
    });

    it('offline, is the kept page; with none kept, the network error stands', async () => {
      const w = worker();
      w.serveBuild('<html>kept</html>');
      await w.lifecycle('install');
      w.setOffline(true);
      expect(await w.text('/settings?x=1', 'navigate')).toBe('<html>kept</html>');

      const bare = worker();
      bare.setOffline(true);
      await expect(bare.request('/', 'navigate').answer).rejects.toThrow('Failed to fetch');
    });

    // The 404 pages are HTML too, so the content type alone cannot tell them from the app;
    // `isPage` also wants an ok status. The last path has a file extension and still falls back,
    // because the fallback depends on the status and not on the path.
    it.each([
      ['has no such address, as a static host for a route of the app', '/todayPlayer', html('<html>404 File not found</html>', 404)],
      ["answers with its 404 page, as GitHub Pages' 404.html", '/todayPlayer', html('<html>the app, as 404.html</html>', 404)],
      ['refuses', '/home', html('Server error', 500)],
      ['has no such file', '/notes/missing.txt', new Response('Not found', { status: 404 })],
    ])('is the kept page when the host %s, and that answer is never kept over it', async (_what, path, refusal) => {
      const w = worker();
      w.serveBuild('<html>kept</html>');
      await w.lifecycle('install');
      w.host.set(`${ORIGIN}${path.split('?')[0]}`, () => refusal.clone());
      const r = w.request(path, 'navigate');
      const res = await (r.answer as unknown as Promise<Response>);
      expect([res.status, await res.text()]).toEqual([200, '<html>kept</html>']);
      await r.settled();
      w.setOffline(true);
      expect(await w.text('/', 'navigate')).toBe('<html>kept</html>');
    });

    it("is the host's refusal when no page is kept yet", async () => {
      const w = worker();
      w.host.set(`${ORIGIN}/todayPlayer`, () => html('Not found', 404));
      const res = await (w.request('/todayPlayer', 'navigate').answer as unknown as Promise<Response>);
      expect(res.status).toBe(404);
    });

    it("opens a file of the host's that no build holds as it is, never keeping it as the page", async () => {
      const w = worker();
      w.serveBuild('<html>kept</html>');
      await w.lifecycle('install');
      // This answer is ok and HTML, just like the app's page. What keeps it from replacing the
      // kept page is its extension: `isRoute` is false for `/terms.html`.
      w.host.set(`${ORIGIN}/terms.html`, () => html('<html>the terms</html>'));
      expect(await w.text('/terms.html', 'navigate')).toBe('<html>the terms</html>');
      w.setOffline(true);
      expect(await w.text('/home', 'navigate')).toBe('<html>kept</html>');
    });

    it('is the kept one when the network keeps the start waiting, and the late answer is still kept', async () => {
      jest.useFakeTimers();
      try {
        const w = worker();
        w.serveBuild('<html>kept</html>');
        await w.lifecycle('install');
        let release = () => {};
        w.holdNetwork(new Promise<void>((r) => (release = r)));
        w.host.set(`${ORIGIN}/`, () => html('<html>late</html>'));
        const r = w.request('/', 'navigate');
        let answered: string | null = null;
        void (r.answer as unknown as Promise<Response>).then(async (res) => {
          answered = await res.text();
        });
        // Brackets the limit: at 4900 ms there is no answer yet, and 200 ms later, at 5100, the
        // kept page has gone out. The async form also lets promise callbacks run between timers.
        await jest.advanceTimersByTimeAsync(PAGE_TIMEOUT_MS - 100);
        expect(answered).toBeNull();
        await jest.advanceTimersByTimeAsync(200);
        expect(answered).toBe('<html>kept</html>');
        // The held request still waits on the old promise, so `release` is needed to free it;
        // clearing the hold lets later requests through. Settling then waits until the late page
        // has replaced the kept one.
        w.holdNetwork(null);
        release();
        await r.settled();
        w.setOffline(true);
        expect(await w.text('/', 'navigate')).toBe('<html>late</html>');
      } finally {
        jest.useRealTimers();
      }
    });

    it('waits for a slow network when no page is kept yet', async () => {
      jest.useFakeTimers();
      try {
        const w = worker();
        let release = () => {};
        w.holdNetwork(new Promise<void>((r) => (release = r)));
        w.host.set(`${ORIGIN}/`, () => html('<html>first</html>'));
        const r = w.request('/', 'navigate');
        // After twice the limit the wait has timed out and found no kept page, so the worker falls
        // back to the same pending network request instead of failing. Releasing it gives the
        // answer.
        await jest.advanceTimersByTimeAsync(PAGE_TIMEOUT_MS * 2);
        release();
        expect(await (await (r.answer as unknown as Promise<Response>)).text()).toBe('<html>first</html>');
      } finally {
        jest.useRealTimers();
      }
    });
  });

  describe('an update while pages are open', () => {
    const index = (n: string) => `/_expo/static/js/web/index-${n.repeat(32)}.js`;
    // Belongs to the build's files but is not named in its page, like a script loaded on demand.
    // The worker can learn of it only indirectly: the page names `index`, which shows that the
    // whole cache of that build is needed.
    const late = (n: string) => `/_expo/static/js/web/hls-${n.repeat(32)}.js`;
    const buildOf = (version: string, n: string): Build => ({ ...build, version, files: ['/index.html', index(n), late(n)] });
    const pageOf = (n: string) => `<html><script src="${index(n)}" defer></script></html>`;
    const one = buildOf('v1', '1');
    const two = buildOf('v2', '2');

    /** Build one installed and a page of it open, then build two deployed under new names (the old ones 404). */
    async function updated(openedBy: 'worker' | 'the network') {
      const b = browser();
      const w1 = worker(one, b);
      w1.serveBuild(pageOf('1'));
      b.host.set(`${ORIGIN}/`, () => html(pageOf('1')));
      await w1.lifecycle('install');
      await w1.lifecycle('activate');
      // A first visit starts before any worker: no worker sees that page come.
      if (openedBy === 'worker') await w1.text('/', 'navigate', 'page-1');
      b.pages.push('page-1');
      // From here the host answers 404 for build one's names, so its late script can come from
      // nowhere but the v1 cache.
      b.host.clear();
      const w2 = worker(two, b);
      w2.serveBuild(pageOf('2'));
      b.host.set(`${ORIGIN}/`, () => html(pageOf('2')));
      await w2.lifecycle('install');
      // Here the v1 cache could go. For a page the first worker started, its notes name a script
      // build two lacks, so v1 is kept; for a page it never saw there are no notes, so nothing is
      // dropped.
      await w2.lifecycle('activate');
      return { b, w2 };
    }

    it.each(['worker', 'the network'] as const)(
      'a page opened by %s keeps its late scripts, online and offline, until it closes',
      async (openedBy) => {
        const { b, w2 } = await updated(openedBy);
        expect(await w2.text(late('1'))).toBe(`bytes of ${late('1')}`);
        w2.setOffline(true);
        expect(await w2.text(late('1'))).toBe(`bytes of ${late('1')}`);
        w2.setOffline(false);
        expect((await b.caches.keys()).sort()).toEqual(['dazevorur-v1', 'dazevorur-v2']);

        // The old page is reloaded: the new one is build two's, and nothing needs build one any more.
        b.pages.splice(0, 1, 'page-2');
        // The navigation passes `page-2` as the page being made. Page 1 is no longer open and page
        // 2 names a script of build two, so noting it also deletes the v1 cache, and the late
        // script then falls through to the host's 404.
        expect(await w2.text('/', 'navigate', 'page-2')).toBe(pageOf('2'));
        expect(await b.caches.keys()).toEqual(['dazevorur-v2']);
        expect(await w2.text(late('1'))).toBe('Not found');
      },
    );

    it('drops the earlier cache at once when the open pages name only scripts of the new build', async () => {
      const b = browser();
      // Both versions list the same script, so the open page's needs are met by the new cache. It
      // is the files that decide, not which version started the page.
      const shared = { ...build, files: ['/index.html', SCRIPT] };
      const w1 = worker({ ...shared, version: 'v1' }, b);
      const page = `<html><script src="${SCRIPT}" defer></script></html>`;
      w1.serveBuild(page);
      b.host.set(`${ORIGIN}/`, () => html(page));
      await w1.lifecycle('install');
      await w1.text('/', 'navigate', 'page-1');
      b.pages.push('page-1');
      const w2 = worker({ ...shared, version: 'v2' }, b);
      await w2.lifecycle('install');
      await w2.lifecycle('activate');
      expect(await b.caches.keys()).toEqual(['dazevorur-v2']);
    });

    it('reads notes it cannot parse as none, keeping every cache while that page is open', async () => {
      const { b, w2 } = await updated('worker');
      // Overwrites the notes in both caches, since the worker merges them from all of its caches
      // and one readable copy would still identify the page. With none readable, page 1 is unknown
      // and cleaning stops before any deletion.
      for (const name of await b.caches.keys()) await (await b.caches.open(name)).put(`${ORIGIN}${PAGES_KEY}`, new Response('not json'));
      await w2.lifecycle('activate');
      expect((await b.caches.keys()).sort()).toEqual(['dazevorur-v1', 'dazevorur-v2']);
    });
  });

  it.each([
    ['as scripts', `<script src="/a.js" defer></script><link href="/x.css"><script defer src="/b.js"></script><script>1</script>`],
    [
      'as script preloads the page runs itself',
      `<link rel="preload" as="font" href="/f.ttf"><link rel="preload" as="script" href="/a.js" /><link rel="preload" as="script" href="/b.js" /><script>start()</script>`,
    ],
  ])('finds the scripts a page names %s, in order', (_name, html) => {
    // The second form is what `runScriptsAfterFirstFrame` writes into the page. Inline scripts,
    // stylesheets and font preloads must not be listed, or the worker would look for builds
    // holding files that are no scripts of the page.
    expect(scriptsOf(html)).toEqual(['/a.js', '/b.js']);
  });

  it('offline, answers the manifest and icons from the copies kept at install', async () => {
    const w = worker();
    w.serveBuild();
    await w.lifecycle('install');
    // Changed after install, so the fresh manifest can come only from the network. Offline it is
    // still the fresh one, because network first replaces the kept copy; the icon was not asked
    // for since, so its copy from install answers.
    w.host.set(`${ORIGIN}/manifest.webmanifest`, () => new Response('{"name":"fresh"}'));
    expect(await w.text('/manifest.webmanifest')).toBe('{"name":"fresh"}');
    w.setOffline(true);
    expect(await w.text('/manifest.webmanifest')).toBe('{"name":"fresh"}');
    expect(await w.text('/icons/icon-192.png')).toBe('bytes of /icons/icon-192.png');
  });
});
