/**
 * The web app's service worker, so that the installed app opens without a network.
 *
 * `writeWorker.ts` compiles this module on its own into the export's `sw.js` and ends it with
 * `startWorker(self, build)`, the build naming its files and version. It imports nothing, so the compiled
 * file stands alone, and it touches nothing of `self` but what `WorkerScope` names, so tests drive it
 * with a fake scope.
 *
 * - The export's hashed files (scripts, pictures, fonts) never change under their name: cache first.
 *   A hashed file of an earlier build (a page still open from before an update loading a late script)
 *   comes from that build's cache, which is kept until no open page started with that build.
 * - The page: network first, so a new build is picked up at the next start; the kept page when the
 *   network fails, keeps the start waiting too long or has no such page. Every navigation of the app's
 *   origin outside the feeds opens the page, except to a file of the build: a static host answers a
 *   reload of the app's own address (`/todayPlayer`) with 404 (or its 404 page), and a host's other
 *   files still open as they are when the host has them.
 * - The few other files of the build (manifest, icons, favicon): network first, the kept copy offline.
 * - Feeds, the demo host's fault switch, any other path fetched, other origins, ranged and non-GET requests are
 *   left to the browser: the worker does not answer them at all, so their failures and timeouts reach the
 *   app as they are, and the feeds' saved copies are the app's own business.
 */

export type Build = {
  /** Changes whenever a file of the build does: names the cache, and makes the browser take the new worker. */
  version: string;
  /** The export's files from the site root: "/index.html", "/_expo/static/js/web/index-<hash>.js", ... */
  files: string[];
  /** The content base URL, absolute or from the site root ("/feeds/"): nothing under it is touched. */
  feedBase: string;
};

export type Route = 'pass' | 'cache-first' | 'earlier-build' | 'network-first' | 'page';

/** What the rules look at in a request. */
export type RequestFacts = { url: string; method: string; mode: string; ranged: boolean };

/** Every cache of ours starts so; an activating worker drops the ones of other versions. */
export const CACHE_PREFIX = 'dazevorur-';
/** The one page of the app, whatever route a navigation names. */
export const PAGE_PATH = '/index.html';
/** A start waits this long for the network's page before taking the kept one (a link that is up but hardly moves). */
export const PAGE_TIMEOUT_MS = 5000;

/** The same rule as the demo host's caching headers: the export names its scripts `index-<hash>.js`, its assets `name.<hash>.png`. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/;

export function isHashedPath(pathname: string): boolean {
  return pathname.startsWith('/_expo/static/') || HASHED_NAME.test(pathname.slice(pathname.lastIndexOf('/') + 1));
}

export function cacheNameOf(build: Build): string {
  return `${CACHE_PREFIX}${build.version}`;
}

/** The rules of one build at one origin. */
export type Rules = { origin: string; feeds: URL; files: ReadonlySet<string> };

export function rulesOf(build: Build, origin: string): Rules {
  // Compared as the browser writes paths (percent-encoded).
  const files = new Set(build.files.map((f) => new URL(f, `${origin}/`).pathname));
  return { origin, feeds: new URL(build.feedBase, `${origin}/`), files };
}

/** Where a request goes. */
export function routeOf(req: RequestFacts, rules: Rules): Route {
  if (req.method !== 'GET' || req.ranged) return 'pass';
  let url: URL;
  try {
    url = new URL(req.url);
  } catch {
    return 'pass';
  }
  if (url.origin !== rules.origin) return 'pass';
  if (url.origin === rules.feeds.origin && url.pathname.startsWith(rules.feeds.pathname)) return 'pass';
  // A file of the build opened as a page is that file; any other address opened is a route of the app, or a file of the host's.
  if (req.mode === 'navigate' && (url.pathname === PAGE_PATH || !rules.files.has(url.pathname))) return 'page';
  if (!rules.files.has(url.pathname)) return isHashedPath(url.pathname) ? 'earlier-build' : 'pass';
  return isHashedPath(url.pathname) ? 'cache-first' : 'network-first';
}

/** The request as the worker sees it (a `Request`, whose `mode` cannot be "navigate" when made by hand). */
export type RequestLike = { url: string; method: string; mode: string; headers: { get(name: string): string | null } };

export type ExtendableEventLike = { waitUntil(work: Promise<unknown>): void };
export type FetchEventLike = ExtendableEventLike & {
  request: RequestLike;
  /** The page a navigation makes (browsers that know it). */
  resultingClientId?: string;
  respondWith(answer: Promise<Response>): void;
};

/** The parts of the worker's global scope that it uses. */
export type WorkerScope = {
  location: { origin: string };
  caches: Pick<CacheStorage, 'open' | 'keys' | 'delete' | 'match'>;
  fetch(request: RequestLike | string, init?: RequestInit): Promise<Response>;
  skipWaiting(): Promise<void>;
  clients: {
    claim(): Promise<void>;
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly { id: string }[]>;
  };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
};

function factsOf(request: RequestLike): RequestFacts {
  return { url: request.url, method: request.method, mode: request.mode, ranged: request.headers.get('range') !== null };
}

/** Routes of the app have no file extension; the page is also asked for by its name. */
function isRoute(pathname: string): boolean {
  return pathname === PAGE_PATH || !/\.[^/]*$/.test(pathname);
}

function isPage(res: Response): boolean {
  return res.ok && (res.headers.get('content-type') ?? '').startsWith('text/html');
}

/** Where each build's cache notes the pages it started and their scripts: a worker's memory dies with it. */
export const PAGES_KEY = '/__pages';

/** The scripts a page loads, in the order it names them: as scripts, or as script preloads it runs itself. */
export function scriptsOf(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"|<link rel="preload" as="script" href="([^"]+)"/g)].map((m) => m[1] ?? m[2]);
}

type PageNotes = Record<string, string[]>;

async function notesIn(cache: Cache, url: string): Promise<PageNotes> {
  try {
    const kept = await cache.match(url, { ignoreVary: true });
    const notes: unknown = kept ? await kept.json() : {};
    return typeof notes === 'object' && notes !== null && !Array.isArray(notes) ? (notes as PageNotes) : {};
  } catch {
    return {};
  }
}

class TimedOut extends Error {}

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimedOut()), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

export function startWorker(scope: WorkerScope, build: Build): void {
  const rules = rulesOf(build, scope.location.origin);
  const cacheName = cacheNameOf(build);
  const open = () => scope.caches.open(cacheName);
  const absolute = (path: string) => new URL(path, `${rules.origin}/`).href;
  const pageUrl = absolute(PAGE_PATH);
  const notesUrl = absolute(PAGES_KEY);

  /**
   * Drops the caches of earlier builds that no open page needs. A page needs the build that holds a
   * script it names and this build lacks; a page the worker did not start (the first visit, before any
   * worker) may need any, so while one is open every cache stays.
   */
  const dropUnneeded = async (starting?: string) => {
    const ours = (await scope.caches.keys()).filter((k) => k.startsWith(CACHE_PREFIX));
    const notes: PageNotes = {};
    for (const key of ours) Object.assign(notes, await notesIn(await scope.caches.open(key), notesUrl));
    const open = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const live: PageNotes = {};
    // A page still being started is not among the open ones yet.
    for (const id of [...open.map((c) => c.id), ...(starting ? [starting] : [])]) if (notes[id]) live[id] = notes[id];
    const current = await scope.caches.open(cacheName);
    await current.put(notesUrl, new Response(JSON.stringify(live), { headers: { 'content-type': 'application/json' } }));
    if (open.some((c) => !notes[c.id])) return;
    const needed = new Set([cacheName]);
    for (const path of new Set(Object.values(live).flat())) {
      if (rules.files.has(new URL(path, `${rules.origin}/`).pathname)) continue;
      for (const key of ours) if (await (await scope.caches.open(key)).match(absolute(path), { ignoreVary: true })) needed.add(key);
    }
    for (const key of ours) if (!needed.has(key)) await scope.caches.delete(key);
  };

  /** Notes the scripts of the page a navigation starts, then lets go of the builds nobody needs. */
  const notePage = async (clientId: string | undefined, res: Response) => {
    if (!clientId || !isPage(res)) return;
    const scripts = scriptsOf(await res.clone().text());
    const current = await scope.caches.open(cacheName);
    const notes = await notesIn(current, notesUrl);
    notes[clientId] = scripts;
    await current.put(notesUrl, new Response(JSON.stringify(notes), { headers: { 'content-type': 'application/json' } }));
    await dropUnneeded(clientId);
  };

  scope.addEventListener('install', (event) => {
    event.waitUntil(
      (async () => {
        const cache = await open();
        // All or nothing: a build that cannot be kept whole is not installed, and the previous worker stays.
        // Files that are not hashed are checked with the host, never taken from the browser's HTTP cache unasked.
        try {
          await cache.addAll(build.files.map((f) => new Request(absolute(f), isHashedPath(f) ? {} : { cache: 'no-cache' })));
        } catch (e) {
          // Nothing of a build that was not installed is left behind; the next start tries again.
          await scope.caches.delete(cacheName);
          throw e;
        }
        // The new build serves the next start, not only the one after every tab of the old one is closed.
        await scope.skipWaiting();
      })(),
    );
  });

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        await scope.clients.claim();
        await dropUnneeded();
      })(),
    );
  });

  const cacheFirst = async (event: FetchEventLike): Promise<Response> => {
    const cache = await open();
    const kept = await cache.match(event.request.url, { ignoreVary: true });
    if (kept) return kept;
    const res = await scope.fetch(event.request);
    if (res.ok) event.waitUntil(cache.put(event.request.url, res.clone()));
    return res;
  };

  // Only answered when kept: a file no build of ours holds is the host's business.
  const earlierBuild = async (event: FetchEventLike): Promise<Response> =>
    (await scope.caches.match(event.request.url, { ignoreVary: true })) ?? scope.fetch(event.request);

  const networkFirst = async (event: FetchEventLike): Promise<Response> => {
    const cache = await open();
    try {
      const res = await scope.fetch(event.request);
      if (res.ok) event.waitUntil(cache.put(event.request.url, res.clone()));
      return res;
    } catch (e) {
      const kept = await cache.match(event.request.url, { ignoreVary: true });
      if (kept) return kept;
      throw e;
    }
  };

  const page = (event: FetchEventLike): Promise<Response> => {
    const network = scope.fetch(event.request);
    // Every route is the same page; a fresh copy replaces the kept one, also when the kept one went out first.
    // An address with a file extension is no route of the app: what the host has there is not the page.
    const route = isRoute(new URL(event.request.url).pathname);
    event.waitUntil(
      network
        .then((res) => {
          const copy = route && isPage(res) ? res.clone() : null;
          return copy && open().then((cache) => cache.put(pageUrl, copy));
        })
        .catch(() => undefined),
    );
    const kept = async () => (await open()).match(pageUrl, { ignoreVary: true });
    const answer = (async () => {
      try {
        const res = await within(network, PAGE_TIMEOUT_MS);
        // No such address on the host (a static one knows no routes), or a refusal: the app's page.
        return res.ok ? res : ((await kept()) ?? res);
      } catch (e) {
        const keptPage = await kept();
        if (keptPage) return keptPage;
        if (e instanceof TimedOut) return network;
        throw e;
      }
    })();
    event.waitUntil(answer.then((res) => notePage(event.resultingClientId, res)).catch(() => undefined));
    return answer;
  };

  scope.addEventListener('fetch', (event) => {
    const route = routeOf(factsOf(event.request), rules);
    if (route === 'pass') return;
    const answer = { 'cache-first': cacheFirst, 'earlier-build': earlierBuild, 'network-first': networkFirst, page }[route];
    event.respondWith(answer(event));
  });
}
