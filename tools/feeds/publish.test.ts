/*
 * Runs publishing end to end and looks at what lands on disk, what a plain HTTP server then hands
 * out, and what the app's network services make of it. The folders that the tests write sit under
 * one temporary folder made before the first test and removed after the last. The first group
 * publishes the fixture feeds once and shares that folder, its server and its client, so its tests
 * only read. The groups on refusals and on the web build give each case a numbered folder of its
 * own, because they change their inputs. The last group goes through the command line's `main` and
 * checks exit codes and messages.
 */
import { execFileSync } from 'node:child_process';
import { createDecipheriv } from 'node:crypto';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, relative, resolve } from 'node:path';

import { settings } from '../../app.config';
import type { Either } from '../../src/app/core/exception/either';
import type { IFailure } from '../../src/app/core/exception/failure';
import { ContentClient, type FetchLike } from '../../src/app/core/service/contentClient';
import { TVNetworkService } from '../../src/app/module/channel/data/TVNetworkService';
import { DashboardNetworkService } from '../../src/app/module/dashboard/data/DashboardNetworkService';
import { EntertainmentNetworkService } from '../../src/app/module/entertainment/data/EntertainmentNetworkService';
import { EventNetworkService } from '../../src/app/module/event/data/EventNetworkService';
import { MovieNetworkService } from '../../src/app/module/movie/data/MovieNetworkService';
import { SplashNetworkService } from '../../src/app/module/splash/data/SplashNetworkService';
import { MatchNetworkService } from '../../src/app/module/today/data/MatchNetworkService';
import { freshPlatform } from '../../src/test/platform';
import { writeWorker } from '../web/writeWorker';
import { main } from './cli';
import { FEED_NAMES } from './feedNames';
import { APP_FALLBACKS, HEADERS_MARK, publish, publishLines, type PublishOptions, PublishRefused, REDIRECTS_TEXT } from './publish';
import { startServer } from './serve';

const fixtureFeeds = resolve(__dirname, '../../fixtures/feeds');
const invalid = resolve(__dirname, '../../fixtures/feeds-invalid');
/**
 * Used both to seal, as an option of `publish`, and to open again in `opened`, so the two must
 * stay the same value.
 */
const passPhrase = settings.feedPassPhrase;

/** Every file under `dir`, as paths relative to it. */
function filesUnder(dir: string, prefix = ''): string[] {
  // Folders are walked but not listed themselves, so an empty folder leaves no trace in the result
  // or in a `snapshot`. A symbolic link does not count as a directory here and comes back as one
  // entry, even when it points to a folder. Names are joined with "/" on every platform, so they
  // can be compared with URL paths and with the literals in the tests.
  return readdirSync(join(dir, prefix), { withFileTypes: true }).flatMap((e) => {
    const rel = prefix ? `${prefix}/${e.name}` : e.name;
    return e.isDirectory() ? filesUnder(dir, rel) : [rel];
  });
}

/** A folder's names and bytes, to see that nothing changed. */
const snapshot = (dir: string) => Object.fromEntries(filesUnder(dir).map((f) => [f, readFileSync(join(dir, f)).toString('base64')]));

/**
 * A plain static server as any host would be: the files of `root()` under /feeds/, their type by
 * extension, 404 for anything else. None of the demo host's code.
 */
async function plainStaticServer(root: () => string): Promise<{ server: Server; port: number }> {
  const types: Record<string, string> = { '.m3u8': 'application/vnd.apple.mpegurl', '.html': 'text/html', '.mp4': 'video/mp4' };
  const server = createServer((req, res) => {
    // `req.url` holds only a path, so `new URL` needs some base; its host is thrown away.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // The split comes after decoding, so a ".." written with an escaped slash is seen too and ends
    // in a 404. `root()` is called for each request, which lets the server start before the folder
    // it serves has been published. For example, `/feeds/media/a.png` becomes `media/a.png` under
    // the root.
    const file = path.startsWith('/feeds/') && !path.split('/').includes('..') ? join(root(), path.slice('/feeds/'.length)) : null;
    if (file === null || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  // The number is known only once listening has begun, hence the wait before `address()` is read.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  return { server, port: typeof address === 'object' && address ? address.port : 0 };
}

/** The app's fetch, over Node's own HTTP client. */
const nodeFetch: FetchLike = (url, { signal, headers }) =>
  new Promise((done, fail) => {
    // `agent: false` gives the request a connection of its own that is not kept alive. A pooled
    // idle connection could otherwise hold up `server.close()` in `afterAll`.
    const req = request(url, { headers, signal, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', fail);
      res.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        // Node stores header names in lower case, so the asked name is lowered first. A header
        // that is absent turns into an empty string and then into null; one sent with an empty
        // value reads as null as well.
        done({
          status: res.statusCode ?? 0,
          headers: { get: (name) => String(res.headers[name.toLowerCase()] ?? '') || null },
          // The whole body has been read before the promise resolves, so this has nothing left to
          // wait for, and a failure while reading rejects the fetch rather than `text()`.
          text: async () => body,
        });
      });
    });
    req.on('error', fail);
    req.end();
  });

function get(port: number, path: string): Promise<number> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, agent: false }, (res) => {
      // The body is not wanted, but 'end' comes only after it has been consumed; without this the
      // promise would stay pending.
      res.resume();
      res.on('end', () => done(res.statusCode ?? 0));
    });
    req.on('error', fail);
    req.end();
  });
}

/** What Node's OpenSSL finds in an envelope: an implementation independent of the app's. */
function opened(envelope: string): string {
  const key = Buffer.from(passPhrase, 'utf8');
  // The cipher follows from the key's length in bytes: 16 bytes give aes-128-cbc, 32 give
  // aes-256-cbc. Any length other than 16, 24 or 32 names no such cipher, and the call throws. The
  // first 16 bytes of the key serve as the initialization vector, so the same text sealed twice
  // gives the same envelope.
  const decipher = createDecipheriv(`aes-${key.length * 8}-cbc`, key, key.subarray(0, 16));
  // The line breaks are taken out before decoding the base64. `final()` throws when the padding
  // does not fit, so an envelope sealed with another key usually ends the test here instead of
  // returning garbage.
  return Buffer.concat([decipher.update(Buffer.from(envelope.replace(/\n/g, ''), 'base64')), decipher.final()]).toString('utf8');
}

let temp: string;
beforeAll(() => {
  temp = mkdtempSync(join(tmpdir(), 'feeds-publish-'));
});
// `force` keeps this quiet if the folder has already gone.
afterAll(() => rmSync(temp, { recursive: true, force: true }));

describe('a published folder served by a plain static server', () => {
  let site: string;
  let server: Server;
  let port: number;
  let origin: string;
  let client: ContentClient;

  beforeAll(async () => {
    // The app's network services run as in the app, with a platform and a registry.
    freshPlatform();
    site = join(temp, 'host', 'site');
    // The server has to come before `publish`, because the origin written into the documents
    // contains its port. The folder does not exist yet at this point; the callback reads `site`
    // only when a request arrives. The outer parentheses make this an assignment rather than a
    // block.
    ({ server, port } = await plainStaticServer(() => site));
    origin = `http://127.0.0.1:${port}`;
    await publish({ dir: fixtureFeeds, out: site, origin, passPhrase });
    // The base URL ends in a slash, and the published folder is mounted under /feeds/ by the
    // server, so a feed such as `raibu` is found at `/feeds/raibu`.
    client = new ContentClient({ baseUrl: `${origin}/feeds/`, connectTimeoutMs: 10_000, idleTimeoutMs: 15_000 }, nodeFetch);
  });
  // Wrapping the callback in a promise makes the runner wait until the server has let go of its
  // port.
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  type Road = (c: ContentClient) => Promise<Either<IFailure, unknown>>;
  // Pairs each feed with the service call that reads it. A new feed needs a row here, since the
  // next test compares these names with FEED_NAMES. Each call builds a new service over the client
  // passed in.
  const roads: Array<[string, Road]> = [
    ['bl', (c) => new SplashNetworkService(c).getAppInfo()],
    ['raibu', (c) => new MatchNetworkService(c).getLiveMatchs()],
    ['hairaito', (c) => new MatchNetworkService(c).getHighLights()],
    ['terebi_new', (c) => new TVNetworkService(c).getTVChannels()],
    ['shoruei', (c) => new MovieNetworkService(c).getMovieType()],
    ['mo', (c) => new MovieNetworkService(c).getMovies()],
    ['travel', (c) => new DashboardNetworkService(c).getDashboardData()],
    ['event', (c) => new EventNetworkService(c).getEvents()],
    ['mm_terebi_new', (c) => new EntertainmentNetworkService(c).getEntertainmentChannels()],
  ];

  it('has a road for every feed', () => {
    // `sort` works in place, so FEED_NAMES is copied first; the list from `map` is already a new
    // one. Comparing sorted lists finds a missing feed, a surplus one and one listed twice.
    expect(roads.map(([name]) => name).sort()).toEqual([...FEED_NAMES].sort());
  });

  it.each(roads)('the app reads %s through its network service', async (name, road) => {
    const result = await road(client);
    // The name is put into both sides so that a failure says which feed it was.
    expect({ name, isLeft: result.isLeft }).toEqual({ name, isLeft: false });
    // The links the app got name the host the folder is on.
    const text = JSON.stringify(result.value);
    expect(text).not.toContain('{{origin}}');
    // Not every feed has to link to media, so the host is checked only where a media path occurs
    // in what the service returned.
    if (text.includes('/feeds/media/')) expect(text).toContain(`${origin}/feeds/media/`);
  });

  it.each([...FEED_NAMES])('%s is sealed under its own name in SITE and holds its document with the origin filled', (name) => {
    const plain = readFileSync(join(fixtureFeeds, `${name}.json`), 'utf8');
    expect(opened(readFileSync(join(site, name), 'utf8'))).toBe(plain.split('{{origin}}').join(origin));
  });

  it('publishes nothing in plaintext: no document, no placeholder, no pass phrase', () => {
    for (const file of filesUnder(site)) {
      const bytes = readFileSync(join(site, file));
      let parsed: unknown = null;
      try {
        parsed = JSON.parse(bytes.toString('utf8'));
      } catch {
        // Not JSON, as it should be.
      }
      // Only an object or an array counts as a document; a file that happens to parse as a bare
      // number or string does not. The two searches run on raw bytes, so they also cover pictures
      // and video, which are not valid UTF-8.
      expect({
        file,
        json: typeof parsed === 'object' && parsed !== null,
        placeholder: bytes.includes('{{origin}}'),
        phrase: bytes.includes(passPhrase),
      }).toEqual({ file, json: false, placeholder: false, phrase: false });
    }
  });

  it('serves every file that a published document, playlist or embed page links to', async () => {
    // Links to these paths are exempt from the check for a 200. Any other link in the published
    // texts that leads to no file fails the test, so a fixture that is meant to point nowhere has
    // to be added here.
    const deliberatelyMissing = new Set([
      'media/logos/missing-logo.png',
      'media/channels/missing.png',
      'media/hls/missing.m3u8',
      'embed/ok.example/videoembed/5559999.html',
    ]);
    // The feeds are sealed on disk and must be opened before links can be found in them; pages and
    // playlists are read as they stand.
    const texts = [
      ...FEED_NAMES.map((n) => opened(readFileSync(join(site, n), 'utf8'))),
      ...filesUnder(site)
        .filter((f) => /\.(html|m3u8)$/.test(f))
        .map((f) => readFileSync(join(site, f), 'utf8')),
    ];
    const prefix = `${origin}/feeds/`;
    const linked = new Set<string>();
    // Embed pages write "/" as "\/" inside their options.
    for (const t of texts.map((x) => x.replace(/\\+\//g, '/'))) {
      // One text can hold many links, so the search resumes just past each hit until `indexOf`
      // returns -1.
      for (let at = t.indexOf(prefix); at >= 0; at = t.indexOf(prefix, at + 1)) {
        // The link ends at a quote, "?", "&", white space or backslash: `media/sample.mp4?t=5"`
        // yields `media/sample.mp4`. When nothing follows the prefix the entry is an empty string,
        // which is then asked as `/feeds/` and answered with 404.
        linked.add(/^[^"?&\s\\]+/.exec(t.slice(at + prefix.length))?.[0] ?? '');
      }
    }
    // Segments are named relative to their playlist.
    for (const list of filesUnder(site).filter((f) => f.endsWith('.m3u8'))) {
      for (const line of readFileSync(join(site, list), 'utf8').split('\n')) {
        // A line is resolved against its playlist's folder and then turned back into a path below
        // SITE: `seg0.ts` in `media/hls/index.m3u8` becomes `media/hls/seg0.ts`. Absolute
        // addresses are skipped here, because the scan above has already picked up those on this
        // origin.
        if (line && !line.startsWith('#') && !/^https?:/.test(line)) linked.add(relative(site, resolve(site, dirname(list), line)));
      }
    }
    // Guards the scan itself. If it stopped finding links, the check below would pass over an
    // empty list.
    expect([...linked]).toEqual(expect.arrayContaining(['media/hls/index.m3u8', 'media/hls/seg0.ts', 'media/sample.mp4']));
    const wanted = [...linked].filter((f) => !deliberatelyMissing.has(f));
    const answers = await Promise.all(wanted.map(async (f) => [f, await get(port, `/feeds/${f}`)] as const));
    // Filtering for the failures makes a broken run print the paths with their status, not a bare
    // false.
    expect(answers.filter(([, status]) => status !== 200)).toEqual([]);
  });

  it('holds exactly the files the demo host serves of the same folder', async () => {
    const demo = await startServer({ dir: fixtureFeeds, port: 0, app: join(temp, 'no-app'), log: () => {} });
    try {
      // The JSON documents at the top are left out, as they are published under their feed names
      // without the extension. JSON files in subfolders stay in the comparison.
      const others = filesUnder(fixtureFeeds).filter((f) => !(f.endsWith('.json') && !f.includes('/')));
      const served = await Promise.all(others.map(async (f) => [f, (await get(demo.port, `/feeds/${f}`)) === 200] as const));
      // Compares in both directions: a file served by the demo host but absent from SITE fails,
      // and so does one that is in SITE but not served.
      expect(served).toEqual(others.map((f) => [f, existsSync(join(site, f))]));
      // The scripts that made the media are for the maintainers, not the audience.
      expect(served.filter(([, yes]) => !yes).map(([f]) => f)).toEqual(['media/make-media.sh', 'media/make-movie-media.sh']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the demo server running and its
      // port taken.
      await demo.close();
    }
  });

  describe('its _headers file', () => {
    type Rule = { pattern: string; headers: Record<string, string> };
    const rules = (): Rule[] =>
      readFileSync(join(site, '_headers'), 'utf8')
        .split('\n\n')
        .map((block) => block.split('\n').filter((l) => l !== '' && !l.startsWith('#')))
        .filter((lines) => lines.length > 0)
        .map(([pattern, ...lines]) => ({
          pattern,
          headers: Object.fromEntries(lines.map((l) => /^\s+([^:]+): (.*)$/.exec(l)?.slice(1, 3) ?? ['?', l])),
        }));
    // As the hosts match them: an exact path, or a prefix ending in a splat.
    const matches = (pattern: string, path: string) => (pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern);
    // Collects the value from every rule that matches the file and sets the header, not just the
    // first. The length of the result therefore tells a header that is missing (0) from one set
    // twice (2), which the tests below rely on. Paths carry /feeds/ because the rules name files
    // as they are served, not as they lie in SITE.
    const headersFor = (file: string, name: string) =>
      rules()
        .filter((r) => matches(r.pattern, `/feeds/${file}`) && name in r.headers)
        .map((r) => r.headers[name]);

    it.each([
      ['raibu', 'text/plain; charset=utf-8', 'public, max-age=60'],
      ['media/hls/index.m3u8', 'application/vnd.apple.mpegurl', 'public, max-age=10'],
      ['media/series/Ep1.m3u8', 'application/vnd.apple.mpegurl', 'public, max-age=10'],
      ['media/hls/seg0.ts', 'video/mp2t', 'public, max-age=604800'],
      ['media/sample.mp4', 'video/mp4', 'public, max-age=604800'],
      ['media/posters/cover.jpg', 'image/jpeg', 'public, max-age=604800'],
      ['media/logos/bago-rovers.png', 'image/png', 'public, max-age=604800'],
      ['embed/ok.example/videoembed/5550001.html', 'text/html; charset=utf-8', 'public, max-age=60'],
    ])('gives %s the type %s, caching %s and CORS', (file, type, cache) => {
      // The one-element arrays check the value and also that a single rule supplies it. The ages
      // are in seconds: a playlist may be kept for 10, a feed or page for 60, and segments, video
      // and pictures for 604800, which is seven days.
      expect({
        type: headersFor(file, 'Content-Type'),
        cache: headersFor(file, 'Cache-Control'),
        cors: headersFor(file, 'Access-Control-Allow-Origin'),
      }).toEqual({ type: [type], cache: [cache], cors: ['*'] });
    });

    it('sets each header of a file in one rule only, since the hosts merge a header that several rules set', () => {
      for (const file of filesUnder(site).filter((f) => f !== '_headers')) {
        // The `_headers` file is skipped because it is the rules and not something they describe.
        // For all other files, feeds included, the three counts must be 1 each.
        const counts = ['Content-Type', 'Cache-Control', 'Access-Control-Allow-Origin'].map((h) => headersFor(file, h).length);
        expect({ file, counts }).toEqual({ file, counts: [1, 1, 1] });
      }
    });

    it('covers a folder of one kind of file with one rule, so that a big catalogue stays within the hosts’ limits', () => {
      const patterns = rules().map((r) => r.pattern);
      // The posters share one type and so get one splat rule. The hls folder mixes playlists and
      // segments, which differ in type and age, so its files are named one by one; a splat there
      // as well would set their headers a second time.
      expect(patterns).toEqual(expect.arrayContaining(['/feeds/media/posters/*', '/feeds/embed/*', '/feeds/media/hls/seg0.ts']));
      expect(patterns).not.toContain('/feeds/media/posters/cover.jpg');
      expect(patterns).not.toContain('/feeds/media/hls/*');
    });
  });
});

describe('refusals', () => {
  let n = 0;
  /** A folder of two good documents, a playlist with a segment and an embed page, plus what `arrange` adds. */
  function inputs(arrange: (dir: string) => void = () => {}): { dir: string; parent: string; site: string } {
    // The counter gives each call a folder of its own, so what one case leaves behind cannot
    // influence the next.
    n += 1;
    const parent = join(temp, `case-${n}`);
    const dir = join(parent, 'docs');
    for (const f of ['raibu.json', 'bl.json', 'media/hls/index.m3u8', 'media/hls/seg0.ts', 'embed/v5550002.html']) {
      mkdirSync(dirname(join(dir, f)), { recursive: true });
      copyFileSync(join(fixtureFeeds, f), join(dir, f));
    }
    // Runs after the good files are in place, so a case can overwrite one of them as well as add
    // to them.
    arrange(dir);
    // `out` is not created here. A test can thus tell from its absence that a refused run made no
    // folder at all.
    return { dir, parent, site: join(parent, 'out', 'site') };
  }
  const options = (dir: string, site: string): PublishOptions => ({ dir, out: site, origin: 'https://cdn.example', passPhrase });
  // Resolves to null when publishing succeeds, so an expected refusal that does not happen fails
  // the match on the lines. An error of another class comes back as one line starting with
  // "unexpected", which puts its text into the failure message.
  const refusal = (o: PublishOptions) =>
    publish(o).then(
      () => null,
      (e: unknown) => (e instanceof PublishRefused ? e.lines : [`unexpected ${String(e)}`]),
    );

  // Each row spoils an otherwise publishable folder in one way and gives a pattern for the line
  // that must name the culprit. Both tests below run all rows, once with no SITE yet and once over
  // an earlier one, so `arrange` must also work on a folder that has already been published. The
  // FIFO row calls the system's `mkfifo` and needs that command to be present.
  const cases: Array<[string, (dir: string) => void, RegExp]> = [
    ['a document that check fails', (d) => copyFileSync(join(invalid, 'bl-no-data.json'), join(d, 'bl.json')), /docs\/bl\.json: /],
    ['a document named after no feed', (d) => writeFileSync(join(d, 'notes.json'), '{}'), /docs\/notes\.json: not named after a feed/],
    [
      'a document below the top folder',
      (d) => copyFileSync(join(d, 'raibu.json'), join(d, 'media', 'raibu.json')),
      /docs\/media\/raibu\.json: .*plaintext/,
    ],
    [
      'a link out of the folder',
      (d) => symlinkSync(join(fixtureFeeds, 'media', 'app-logo.png'), join(d, 'media', 'logo.png')),
      /docs\/media\/logo\.png: .*outside/,
    ],
    [
      'a link to a document out of the folder',
      (d) => symlinkSync(join(fixtureFeeds, 'travel.json'), join(d, 'travel.json')),
      /docs\/travel\.json: .*outside/,
    ],
    ['a link to a folder', (d) => symlinkSync(join(d, 'media', 'hls'), join(d, 'media', 'again')), /docs\/media\/again: .*to a folder/],
    [
      'a broken link',
      (d) => symlinkSync(join(d, 'gone.png'), join(d, 'media', 'gone.png')),
      /docs\/media\/gone\.png: broken symbolic link/,
    ],
    ['a FIFO', (d) => execFileSync('mkfifo', [join(d, 'media', 'pipe.ts')]), /docs\/media\/pipe\.ts: not a regular file \(a FIFO\)/],
    ['a name a web address would escape', (d) => writeFileSync(join(d, 'media', 'a b.png'), 'x'), /docs\/media\/a b\.png: its name/],
    ['a file in the headers file’s place', (d) => writeFileSync(join(d, '_headers'), '/*\n  X: y\n'), /docs\/_headers: publish writes/],
    ['an envelope and a document under one name', (d) => writeFileSync(join(d, 'raibu'), 'U2FsdGVk'), /would be published as raibu/],
    [
      'a link to a folder out of the folder',
      (d) => symlinkSync(join(fixtureFeeds, 'media', 'hls'), join(d, 'media', 'outer')),
      /docs\/media\/outer: .*outside/,
    ],
    [
      'a file holding the pass phrase',
      (d) => writeFileSync(join(d, 'media', 'notes.vtt'), `WEBVTT\n\nkey: ${passPhrase}\n`),
      /media\/notes\.vtt: holds the feed pass phrase/,
    ],
    // A feed document under any other name would go out in plaintext.
    [
      'a document copied under capitals',
      (d) => copyFileSync(join(d, 'bl.json'), join(d, 'media', 'Bl.json')),
      /docs\/media\/Bl\.json: holds a JSON document/,
    ],
    [
      'a document with its extension in capitals',
      (d) => copyFileSync(join(d, 'bl.json'), join(d, 'media', 'BL.JSON')),
      /docs\/media\/BL\.JSON: holds a JSON document/,
    ],
    [
      'a document kept as a backup',
      (d) => copyFileSync(join(d, 'raibu.json'), join(d, 'media', 'raibu.json.bak')),
      /docs\/media\/raibu\.json\.bak: holds a JSON document/,
    ],
    [
      'a backup beside the documents',
      (d) => copyFileSync(join(d, 'raibu.json'), join(d, 'raibu.json.bak')),
      /docs\/raibu\.json\.bak: holds a JSON document/,
    ],
    [
      'a document under a picture’s name',
      (d) => writeFileSync(join(d, 'media', 'inner.png'), '{"mdata":[]}'),
      /docs\/media\/inner\.png: holds a JSON document/,
    ],
    [
      'a document behind a byte order mark and white space in a script',
      (d) => writeFileSync(join(d, 'embed', 'doc.js'), '\uFEFF\n  {"data":{"versionName":"1.0.0"}}'),
      /docs\/embed\/doc\.js: holds a JSON document/,
    ],
    [
      'a document as an embed page',
      (d) => writeFileSync(join(d, 'embed', 'doc.html'), ' {"link":"{{origin}}/x"}'),
      /docs\/embed\/doc\.html: holds a JSON document/,
    ],
    [
      'a page holding the pass phrase',
      (d) => writeFileSync(join(d, 'embed', 'p.html'), `<p>${passPhrase}</p>`),
      /embed\/p\.html: holds the feed pass phrase/,
    ],
  ];

  it.each(cases)('refuses %s, names the file and writes nothing', async (_name, arrange, line) => {
    const { dir, site } = inputs(arrange);
    const lines = await refusal(options(dir, site));
    // One matching line is enough; the refusal may list further problems beside it.
    expect(lines).toEqual(expect.arrayContaining([expect.stringMatching(line)]));
    // Not even the temporary folder beside SITE, nor the folder made for it.
    expect(existsSync(dirname(site))).toBe(false);
  });

  it.each(cases)('leaves an earlier SITE as it was when refusing %s', async (_name, arrange, line) => {
    const { dir, site } = inputs();
    await publish(options(dir, site));
    const before = snapshot(site);
    // The folder is spoilt only after a good run, so the second run has an existing SITE to lose.
    arrange(dir);
    const lines = await refusal(options(dir, site));
    expect(lines).toEqual(expect.arrayContaining([expect.stringMatching(line)]));
    expect(snapshot(site)).toEqual(before);
    // The parent may hold nothing but SITE, which shows that no temporary folder stayed behind
    // after the refusal.
    expect(readdirSync(dirname(site))).toEqual(['site']);
  });

  it('leaves out each file of a kind no page, player or picture needs, names it, and publishes the rest', async () => {
    const kind = (what: string) => `${what} is no kind that a page, a player or a picture needs`;
    const leftOut: Array<[string, string, string]> = [
      ['media/notes.txt', 'plain words', kind('a .txt file')],
      ['media/make.sh', '#!/bin/sh\n', kind('a .sh file')],
      ['media/list.json', '[1, 2]', kind('a .json file')],
      ['media/noext', 'x', kind('a file without an extension')],
      ['embed/old.html.bak', '<p>old</p>', kind('a .bak file')],
      ['notes.md', '# notes', kind('a .md file')],
    ];
    // `block.js` gets a body that starts with a brace but is not JSON. It has to be published, so
    // an opening brace alone must not make a script count as a document.
    const kept = ['embed/player.js', 'embed/style.css', 'media/font.woff2', 'media/clip.webm', 'media/block.js'];
    const { dir, site } = inputs((d) => {
      for (const [f, body] of leftOut) writeFileSync(join(d, f), body);
      for (const f of kept) writeFileSync(join(d, f), f.endsWith('block.js') ? '{ let a = 1; }' : 'x');
    });
    const report = await publish(options(dir, site));
    // Only the expected side is sorted, so the report itself has to list these files in sorted
    // order.
    expect(publishLines(report).filter((l) => l.includes('left out'))).toEqual(
      leftOut.map(([f, , reason]) => `${join(dir, f)}: left out, ${reason}`).sort(),
    );
    expect(filesUnder(site).sort()).toEqual(
      ['_headers', 'bl', 'raibu', 'embed/v5550002.html', 'media/hls/index.m3u8', 'media/hls/seg0.ts', ...kept].sort(),
    );
  });

  it('replaces an earlier SITE whole when it succeeds, leaving hidden files out', async () => {
    const { dir, site } = inputs((d) => writeFileSync(join(d, 'media', 'old.png'), 'old'));
    await publish(options(dir, site));
    rmSync(join(dir, 'media', 'old.png'));
    writeFileSync(join(dir, '.DS_Store'), 'hidden');
    const report = await publish({ ...options(dir, site), origin: 'https://other.example/' });
    expect(existsSync(join(site, 'media', 'old.png'))).toBe(false);
    expect(existsSync(join(site, '.DS_Store'))).toBe(false);
    expect(report.leftOut).toEqual([{ file: join(dir, '.DS_Store'), reason: 'hidden' }]);
    expect(opened(readFileSync(join(site, 'raibu'), 'utf8'))).toContain('"https://other.example/feeds/media/');
    expect(readFileSync(join(site, '_headers'), 'utf8').split('\n')[0]).toBe(HEADERS_MARK);
    expect(readdirSync(dirname(site))).toEqual(['site']);
  });

  it('seals a document whose extension is written in capitals like any other', async () => {
    const { dir, site } = inputs((d) => copyFileSync(join(fixtureFeeds, 'travel.json'), join(d, 'travel.JSON')));
    await publish(options(dir, site));
    // The envelope must be named `travel`: the extension is cut off whatever its case, and the
    // plaintext file is not copied beside it.
    expect(existsSync(join(site, 'travel.JSON'))).toBe(false);
    expect(opened(readFileSync(join(site, 'travel'), 'utf8'))).toContain('"https://cdn.example/feeds/media/places/');
  });

  type Place = (p: { dir: string; parent: string }) => string;
  // Each function returns the SITE to try. Some of them first create the file or folder that
  // stands in the way.
  const places: Array<[string, Place, RegExp]> = [
    ['the documents folder itself', (p) => p.dir, /inside the documents folder/],
    ['a folder inside it', (p) => join(p.dir, 'media', 'site'), /inside the documents folder/],
    ['a folder holding it', (p) => p.parent, /holds the documents folder/],
    [
      'a folder publish did not write',
      (p) => {
        mkdirSync(join(p.parent, 'mine'));
        writeFileSync(join(p.parent, 'mine', 'keep.txt'), 'mine');
        return join(p.parent, 'mine');
      },
      /was not written by publish/,
    ],
    [
      'a file',
      (p) => {
        writeFileSync(join(p.parent, 'site.txt'), 'mine');
        return join(p.parent, 'site.txt');
      },
      /is no folder/,
    ],
  ];

  it.each(places)('will not write over %s', async (_name, place, line) => {
    const p = inputs();
    const site = place(p);
    // Taken after `place` has run, so that the files it made count as part of what must survive.
    const before = snapshot(p.parent);
    const lines = await refusal(options(p.dir, site));
    expect(lines).toEqual(expect.arrayContaining([expect.stringMatching(line)]));
    expect(snapshot(p.parent)).toEqual(before);
  });
});

describe('with the web build', () => {
  const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  let n = 0;
  /** A small web build whose worker reads its feeds at `feedBase` (the build's CONTENT_BASE_URL), plus what `arrange` adds. */
  function webBuild(contentBaseUrl = '', arrange: (app: string) => void = () => {}): { app: string; site: string } {
    n += 1;
    const app = join(temp, `app-${n}`, 'dist');
    mkdirSync(join(app, dirname(SCRIPT)), { recursive: true });
    // The page and the script come first, then the worker, and `arrange` last, so a case can
    // change or remove anything in the finished build.
    writeFileSync(join(app, 'index.html'), `<html><script src="/${SCRIPT}" defer></script></html>`);
    // The app carries the pass phrase it opens the feeds with.
    writeFileSync(join(app, SCRIPT), `open(${JSON.stringify(passPhrase)})`);
    writeWorker(app, contentBaseUrl);
    arrange(app);
    // SITE lies beside `dist`, not in it, because a SITE inside the build is one of the refused
    // cases.
    return { app, site: join(temp, `app-${n}`, 'site') };
  }
  const options = (app: string, site: string, basePath = '/feeds/'): PublishOptions => ({
    dir: fixtureFeeds,
    out: site,
    origin: 'https://demo.example',
    basePath,
    passPhrase,
    app,
  });

  it("is the whole site: the app at the top with the hosts' fallbacks to its page, the feeds under the base path", async () => {
    const { app, site } = webBuild();
    const report = await publish(options(app, site));
    const top = readdirSync(site).sort();
    // The exact list matters: the feeds must not spill to the top level, and nothing but the
    // build's own entries and publish's three files, `404.html`, `_headers` and `_redirects`, may
    // stand beside them.
    expect(top).toEqual(['404.html', '_expo', '_headers', '_redirects', 'feeds', 'index.html', 'sw.js']);
    expect(readFileSync(join(site, APP_FALLBACKS.page), 'utf8')).toBe(readFileSync(join(app, 'index.html'), 'utf8'));
    expect(readFileSync(join(site, APP_FALLBACKS.redirects), 'utf8')).toBe(REDIRECTS_TEXT);
    expect(REDIRECTS_TEXT.split('\n').filter((l) => l && !l.startsWith('#'))).toEqual(['/*    /index.html    200']);
    // The phrase is expected in the app's script, whereas a file of the documents folder that
    // holds it makes publish refuse. The two sources are held to different rules.
    expect(readFileSync(join(site, SCRIPT), 'utf8')).toContain(passPhrase);
    expect(JSON.parse(opened(readFileSync(join(site, 'feeds', 'raibu'), 'utf8')))).toHaveProperty('mdata');
    expect(existsSync(join(site, 'feeds', 'media', 'hls', 'live.m3u8'))).toBe(true);
    // The headers name the feeds where they are served, from the site's top.
    expect(readFileSync(join(site, '_headers'), 'utf8')).toContain('\n/feeds/raibu\n');
    // With an empty content base the build reads its feeds from its own origin under /feeds/,
    // which is where they were put, so no warning about it is due.
    expect(report.warnings.filter((w) => w.includes('web build'))).toEqual([]);
    expect(publishLines(report)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(
          /: 9 feeds sealed, \d+ files copied, _headers with \d+ rules, the web build's 3 files with 404\.html and _redirects$/,
        ),
        'Serve it at https://demo.example/, the feeds at https://demo.example/feeds/',
      ]),
    );
  });

  it.each([
    ['its feeds at another address', 'https://cdn.example/feeds/', 'reads its feeds at https://cdn.example/feeds/'],
    ['its own origin, where the feeds are not', '', 'reads its feeds at https://demo.example/feeds/, not https://demo.example/content/'],
  ])('warns of a build that reads %s', async (_what, contentBaseUrl, warning) => {
    const { app, site } = webBuild(contentBaseUrl);
    // The first row leaves the feeds at /feeds/ while the build looks on another host. The second
    // puts them at /content/ while the build, given no address, looks at /feeds/ on its own
    // origin. Both mismatches only warn; the site is still published.
    const report = await publish(options(app, site, contentBaseUrl === '' ? '/content/' : '/feeds/'));
    expect(report.warnings.filter((w) => w.includes('web build'))).toEqual([expect.stringContaining(warning)]);
  });

  // Each function alters the build and returns the options to publish with. The comma expressions
  // do the first and yield the second. The last row needs "/" as base path, since only then do a
  // sealed feed and a file of the build compete for the same name at the top.
  const refusals: Array<[string, (p: { app: string; site: string }) => PublishOptions, RegExp]> = [
    ['a folder that is no web build', (p) => (rmSync(join(p.app, 'index.html')), options(p.app, p.site)), /no web build here/],
    ['a missing folder', (p) => options(join(p.app, 'gone'), p.site), /gone: no such folder/],
    ...(['404.html', '_redirects', '_headers'] as const).map(
      (name): [string, (p: { app: string; site: string }) => PublishOptions, RegExp] => [
        `a build with a ${name} of its own`,
        (p) => (writeFileSync(join(p.app, name), 'mine'), options(p.app, p.site)),
        new RegExp(`dist/${name}: publish writes it itself`),
      ],
    ),
    ['a SITE inside the build', (p) => options(p.app, join(p.app, 'site')), /inside the web build or holds it/],
    ['a SITE holding the build', (p) => options(p.app, dirname(p.app)), /inside the web build or holds it/],
    [
      'a file of the build where a feed goes',
      (p) => (writeFileSync(join(p.app, 'raibu'), 'a page'), options(p.app, p.site, '/')),
      /dist\/raibu: a file of the web build where a file of .* goes/,
    ],
  ];

  it.each(refusals)('refuses %s and writes nothing', async (_what, arrange, line) => {
    const p = webBuild();
    const o = arrange(p);
    // Covers the folder that holds both the build and SITE, after the arranging, so a changed
    // build and a half-written SITE would both show up. Empty folders do not, as only files are
    // recorded.
    const before = snapshot(dirname(p.app));
    const lines = await publish(o).then(
      () => null,
      (e: unknown) => (e instanceof PublishRefused ? e.lines : [`unexpected ${String(e)}`]),
    );
    expect(lines).toEqual(expect.arrayContaining([expect.stringMatching(line)]));
    expect(snapshot(dirname(p.app))).toEqual(before);
  });
});

describe('npm run feeds -- publish', () => {
  const run = async (...argv: string[]) => {
    const out: string[] = [];
    const err: string[] = [];
    // Calls `main` in this process with collecting writers, so the exit code is a return value and
    // nothing is printed into the test output.
    const code = await main(['publish', ...argv], { out: (t) => out.push(t), err: (t) => err.push(t) });
    return { code, out: out.join('\n'), err: err.join('\n') };
  };

  it.each([
    [['fixtures/feeds', '--origin', 'https://cdn.example'], /needs --out/],
    [['fixtures/feeds', '--out', 'x'], /needs --origin/],
    [['--out', 'x', '--origin', 'https://cdn.example'], /takes one DIR/],
    [['fixtures/feeds', '--out', 'x', '--origin', 'ftp://cdn.example'], /http\(s\) address/],
    [['fixtures/feeds', '--out', 'x', '--origin', 'https://user:pw@cdn.example'], /user name or password/],
    [['fixtures/feeds', '--out', 'x', '--origin', 'https://cdn.example/?v=1'], /no query/],
    [['fixtures/feeds', '--out', 'x', '--origin', 'https://cdn"x.example'], /no plain host name/],
    [['fixtures/feeds', '--out', 'x', '--origin', "https://cdn.example/a&b'"], /path with characters/],
    [['fixtures/feeds', '--out', 'x', '--origin', 'https://cdn.example', '--base-path', '/a/../'], /--base-path takes/],
  ])('%j is a usage error', async (argv, reason) => {
    const { code, err } = await run(...argv);
    // Code 2 stands for wrong arguments, as opposed to 1 for documents that were refused and 0 for
    // success.
    expect(code).toBe(2);
    expect(err).toMatch(reason);
  });

  it('says where to serve the folder and what CONTENT_BASE_URL to build with', async () => {
    const site = join(temp, 'cli', 'site');
    // With "/" as base path the feeds sit at the top of the origin, so the address to build with
    // has no `feeds/` in it and the header rule reads `/raibu`, not `/feeds/raibu`.
    const { code, out } = await run(fixtureFeeds, '--out', site, '--origin', 'https://cdn.example', '--base-path', '/');
    expect(code).toBe(0);
    expect(out).toContain('9 feeds sealed');
    expect(out).toContain('CONTENT_BASE_URL=https://cdn.example/');
    // The rules follow the path the folder is served at.
    expect(readFileSync(join(site, '_headers'), 'utf8')).toContain('\n/raibu\n');
  });

  it('names the failing document and says that nothing was written', async () => {
    const dir = join(temp, 'cli-bad');
    // Works on a copy, because the next step replaces a document and the fixtures are shared with
    // the other tests. All other documents stay good, so `bl.json` alone causes the refusal.
    cpSync(fixtureFeeds, dir, { recursive: true });
    copyFileSync(join(invalid, 'bl-version-code-text.json'), join(dir, 'bl.json'));
    const { code, err } = await run(dir, '--out', join(temp, 'cli-bad-site'), '--origin', 'https://cdn.example');
    expect(code).toBe(1);
    expect(err).toMatch(/cli-bad\/bl\.json: /);
    expect(err).toContain('publish: nothing written');
    expect(existsSync(join(temp, 'cli-bad-site'))).toBe(false);
  });
});
