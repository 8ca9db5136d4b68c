/*
 * Tests the link probe from reading feed documents to the printed lines and exit codes. One group
 * runs it against the demo host serving the fixture feeds, where faults are switched on over HTTP;
 * another runs it against a small scripted host that records what it was asked. The remaining
 * groups check argument errors, how addresses and headers are collected from a document, and the
 * wording of socket errors. The request functions of both HTTP modules are wrapped for the whole
 * run, and a check after each test reads the list that the wrappers fill.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type IncomingMessage, request, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { settings } from '../../app.config';
import { sealEnvelope } from '../../src/app/core/service/envelope';
import { type Io, main } from './cli';
import { addressesOf, headersOf, probe, probeFailed, probeLines, type ProbeReport } from './probe';
import { isLoopbackUrl, networkReason } from './probeHttp';
import { type RunningServer, startServer } from './serve';

// Every test here talks to servers on this machine only; documents that name other hosts are probed
// with localOnly, which never contacts them. A tripwire makes sure: a request to any other host is
// refused before it is sent, and fails the test.
const outsideRequests: string[] = [];
for (const mod of [require('node:http'), require('node:https')] as Array<{ request: (...args: unknown[]) => unknown }>) {
  // Taken before the spy replaces it; calling mod.request inside the mock would call the mock
  // again without end.
  const real = mod.request;
  jest.spyOn(mod, 'request').mockImplementation((...args: unknown[]) => {
    const [target] = args;
    // Node's request accepts a URL, a string or an options object as its first argument. The first
    // two become a URL here, and for options the host name is read from hostname, then host.
    const url = target instanceof URL ? target : typeof target === 'string' ? new URL(target) : null;
    const hostname =
      url?.hostname ?? String((target as { host?: string; hostname?: string }).hostname ?? (target as { host?: string }).host ?? '');
    // An IPv6 host from an options object may come without brackets, as ::1, and must be written
    // [::1] to be valid in a URL.
    if (!isLoopbackUrl(new URL(`http://${hostname.includes(':') && !hostname.startsWith('[') ? `[${hostname}]` : hostname}/`))) {
      // Recorded before the throw, because the code under test may catch the error and report it
      // as an ordinary failed address; the list still makes the test fail.
      outsideRequests.push(hostname);
      throw Object.assign(new Error(`test tried to reach ${hostname}`), { code: 'ETRIPWIRE' });
    }
    return real.apply(mod, args);
  });
}
// The list is not emptied between tests, so after one outside request the later tests of the file
// fail as well; the first failure is the one to look at.
afterEach(() => expect(outsideRequests).toEqual([]));

const fixtureFeeds = resolve(__dirname, '../../fixtures/feeds');

// The demo's links that are broken on purpose (fixtures/README.md, fixtures.test.ts).
const DELIBERATELY_BROKEN = [
  'media/channels/missing.png',
  'media/hls/missing.m3u8',
  'media/logos/missing-logo.png',
  'embed/ok.example/videoembed/5559999.html',
].sort();

/**
 * Runs the command line in this process. Output and error text go into one array in the order
 * written, so a test can check a message without knowing which stream it went to.
 */
async function run(...argv: string[]): Promise<{ code: number | null; out: string[] }> {
  const out: string[] = [];
  const io: Io = { out: (t) => out.push(t), err: (t) => out.push(t) };
  return { code: await main(argv, io), out };
}

/**
 * The kind is tested again in the map because the filter does not narrow the type of the nested
 * outcome; the empty string is never reached.
 */
const failures = (report: ProbeReport) =>
  report.results
    .filter((r) => r.outcome.kind === 'failed')
    .map((r) => ({ path: r.path, url: r.url, reason: r.outcome.kind === 'failed' ? r.outcome.reason : '' }));

/** The files under /feeds/ that failed, each once. */
const failedFiles = (report: ProbeReport) =>
  [...new Set(failures(report).map((f) => new URL(f.url).pathname.replace('/feeds/', '')))].sort();

function get(url: string): Promise<void> {
  return new Promise((resolveGet, reject) => {
    request(url, { agent: false }, (res) => {
      // The body has to be consumed, even if unused, or the response would not emit 'end' and the
      // promise would stay pending.
      res.resume();
      res.on('end', () => resolveGet());
    })
      .on('error', reject)
      .end();
  });
}

// One server is shared by the tests of this group, so its fault setting outlives a test unless it
// is reset.
describe('probe on the demo host', () => {
  let server: RunningServer;
  let origin: string;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is read back from the running server for the
    // origin.
    server = await startServer({ dir: fixtureFeeds, port: 0, app: join(fixtureFeeds, 'no-app') });
    origin = `http://127.0.0.1:${server.port}`;
  });
  afterAll(() => server.close());
  // Switches the fault off after every test, failed ones included; otherwise the next test would
  // meet broken links it does not expect.
  afterEach(() => get(`${origin}/__faults?mode=off`));

  // The arguments are functions because the table is built while the tests are being collected,
  // before beforeAll has set the origin.
  it.each([
    ['the enveloped feeds under the content base URL', () => [`${origin}/feeds/`, {}] as const],
    ['the plaintext documents with --origin', () => [fixtureFeeds, { origin }] as const],
  ])('reading %s, lists exactly the deliberately broken links', async (_name, args) => {
    const [target, options] = args();
    const report = await probe(target, { ...options, localOnly: true });
    expect(report.unreadable).toEqual([]);
    expect(failedFiles(report)).toEqual(DELIBERATELY_BROKEN);
    // Comparing sets shows that all failures share this one reason; a timeout or a refused
    // connection among them would add a second entry.
    expect(new Set(failures(report).map((f) => f.reason))).toEqual(new Set(['HTTP 404 Not Found']));
    // Streams, embed pages, logos and pictures of every feed were reached.
    const checked = report.results.filter((r) => r.outcome.kind !== 'skipped');
    // Guards against a probe that finds few addresses and so would report few failures; the parts
    // below then show that each kind of link was among them.
    expect(checked.length).toBeGreaterThan(100);
    for (const part of ['/media/hls/index.m3u8', '/media/sample.mp4', '/media/series/Ep1.m3u8', '/embed/', '/media/logos/']) {
      expect(checked.some((r) => r.url.includes(part))).toBe(true);
    }
    // Addresses elsewhere were not contacted, only listed.
    const skipped = report.results.filter((r) => r.outcome.kind === 'skipped');
    expect(skipped.every((r) => !isLoopbackUrl(new URL(r.url)))).toBe(true);
    expect(probeFailed(report)).toBe(true);
  });

  it('prints a line per failing address and the summary, and exits 1', async () => {
    const { code, out } = await run('probe', `${origin}/feeds/`, '--local-only');
    expect(code).toBe(1);
    expect(out).toContain(`raibu.mdata[8].link[0].livelink: ${origin}/feeds/media/hls/missing.m3u8: HTTP 404 Not Found`);
    // The summary is the last line and the skipped hosts stand just before it, so both are taken
    // from the end, whatever the number of failures above them.
    expect(out[out.length - 2]).toMatch(/^\d+ addresses not checked, not on this machine: .*www\.facebook\.com \(1\)/);
    expect(out[out.length - 1]).toMatch(/^\d+ addresses checked, \d+ failed$/);
    const [, checked, failed] = /^(\d+) addresses checked, (\d+) failed$/.exec(out[out.length - 1]) ?? [];
    // Counting lines by ': HTTP ' works because every broken link of the fixtures fails with an
    // HTTP status.
    expect(Number(failed)).toBe(out.filter((l) => l.includes(': HTTP ')).length);
    expect(Number(checked)).toBeGreaterThan(Number(failed));
  });

  it.each([
    ['a file that answers 500', 'media/sample.mp4', '500', ['media/sample.mp4'], 'HTTP 500 Internal Server Error'],
    // Both the stream and the series' episodes play these segments.
    [
      'playlists whose first segment answers 500',
      'media/hls/seg0.ts',
      '500',
      ['media/hls/index.m3u8', 'media/series/Ep1.m3u8'],
      'first segment {origin}/feeds/media/hls/seg0.ts: HTTP 500 Internal Server Error',
      // The live playlist's window slides with the clock: it starts on this segment a third of the time.
      ['media/hls/live.m3u8'],
    ],
    [
      'a picture that never answers',
      'media/logos/bago-rovers.png',
      'hang',
      ['media/logos/bago-rovers.png'],
      'timeout: no complete answer within 400 ms',
    ],
    [
      'a playlist that stalls after its headers',
      'media/series/Ep1.m3u8',
      'stall',
      ['media/series/Ep1.m3u8'],
      'timeout: no complete answer within 400 ms',
    ],
  ] as [string, string, string, string[], string, string[]?][])(
    'names %s through the fault switch',
    async (_name, path, mode, files, reason, byClock = []) => {
      // The path holds slashes, so it is encoded to travel as one query value.
      await get(`${origin}/__faults?feed=${encodeURIComponent(path)}&mode=${mode}`);
      // The short limit keeps the cases that hang or stall quick, and its 400 ms reappears in the
      // expected reasons of the table.
      const report = await probe(`${origin}/feeds/`, { localOnly: true, timeoutMs: 400 });
      const hit = failures(report).filter((f) => files.includes(new URL(f.url).pathname.replace('/feeds/', '')));
      // Without this a fault that hit nothing would be reported less clearly, as a mismatch
      // between an empty set and the expected reason.
      expect(hit.length).toBeGreaterThan(0);
      expect(new Set(hit.map((f) => f.reason))).toEqual(new Set([reason.replace('{origin}', origin)]));
      // Files that fail only at some moments are taken out before the comparison, so the result
      // does not depend on when the test runs. All others must match exactly: the links broken on
      // purpose plus those hit by the fault.
      expect(failedFiles(report).filter((f) => !byClock.includes(f))).toEqual([...DELIBERATELY_BROKEN, ...files].sort());
    },
  );

  it.each([
    ['500', 'HTTP 500 Internal Server Error'],
    ['garbage', 'not Base64'],
    ['hang', 'timeout'],
  ])('names a feed that answers %s as unreadable and checks the others', async (mode, reason) => {
    await get(`${origin}/__faults?feed=raibu&mode=${mode}`);
    const report = await probe(`${origin}/feeds/`, { localOnly: true, timeoutMs: 400 });
    // Exactly one entry is expected, so a fault in one feed must not make another unreadable.
    expect(report.unreadable).toEqual([{ name: `${origin}/feeds/raibu`, reason: expect.stringContaining(reason) }]);
    // A document that could not be read yields no addresses, while the next line shows that
    // another feed was still probed.
    expect(report.results.some((r) => r.path.startsWith('raibu.'))).toBe(false);
    expect(report.results.some((r) => r.path.startsWith('hairaito.'))).toBe(true);
    expect(probeLines(report)).toContain('1 document could not be read');
  });
});

type Seen = { method: string; url: string; headers: IncomingHttpHeaders };

/** A small host of our own: routes by path, records every request and how many ran at once. */
class TestHost {
  readonly seen: Seen[] = [];
  /**
   * The highest number of requests open at the same moment since the start; the concurrency test
   * compares it with the probe's limit.
   */
  maxInFlight = 0;
  private inFlight = 0;
  /**
   * Assigned in start(), which has to run before close().
   */
  private server!: Server;
  /**
   * Open connections, kept so that close() can end them itself.
   */
  private readonly sockets = new Set<Socket>();
  /**
   * Empty until start() has resolved, since the port is known only then.
   */
  origin = '';

  constructor(private readonly route: (req: IncomingMessage, res: ServerResponse) => void) {}

  /**
   * Starts listening on a free loopback port and resolves to the host itself, so that creating and
   * starting fit in one expression. Each request is recorded and counted before it is routed, so
   * even one that gets no answer is seen.
   */
  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      this.seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
      this.inFlight += 1;
      this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
      // 'close' also comes when the connection is cut before an answer is complete, which 'finish'
      // does not, so the count goes down for the route that hangs up too.
      res.on('close', () => {
        this.inFlight -= 1;
      });
      this.route(req, res);
    });
    this.server.on('connection', (s) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
    await new Promise<void>((r) => this.server.listen(0, '127.0.0.1', () => r()));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  close(): Promise<void> {
    // server.close() calls back only when the connections have ended; destroying them first keeps
    // an idle or unanswered one from holding up the test's cleanup.
    for (const s of this.sockets) s.destroy();
    return new Promise((r) => this.server.close(() => r()));
  }
}

/**
 * Answers with the length in bytes, not characters. A HEAD request gets the same headers as a GET,
 * including that length, but no body.
 */
const send = (res: ServerResponse, status: number, body = '', type = 'text/plain') => {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': String(Buffer.byteLength(body)) });
  res.end(res.req.method === 'HEAD' ? undefined : body);
};

/**
 * Relative addresses in a playlist resolve against the playlist's own path: seg0.ts in
 * /live/media.m3u8 is /live/seg0.ts. The low variant therefore names its segment by full path. The
 * high variant has no entry and would answer 404, so the master playlist passes only if the probe
 * stops at its first variant.
 */
const PLAYLISTS: Record<string, string> = {
  '/live/media.m3u8': '#EXTM3U\n#EXTINF:2,\nseg0.ts\n#EXTINF:2,\nseg1.ts\n',
  '/live/master.m3u8':
    '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=800000\nlow/index.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=2000000\nhigh/index.m3u8\n',
  '/live/low/index.m3u8': '#EXTM3U\n#EXTINF:2,\n/live/seg0.ts\n',
  '/live/broken-master.m3u8': '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\ngone/index.m3u8\n',
  '/live/bad-segment.m3u8': '#EXTM3U\n#EXTINF:2,\ngone.ts\n',
  '/live/empty.m3u8': '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXT-X-ENDLIST\n',
  '/live/empty-variant.m3u8': '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nempty.m3u8\n',
};

function route(req: IncomingMessage, res: ServerResponse): void {
  // The request holds only a path and query; the base host is there to make it parse and is then
  // dropped along with the query.
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  if (path in PLAYLISTS) return send(res, 200, PLAYLISTS[path], 'application/vnd.apple.mpegurl');
  if (path === '/live/seg0.ts' || path === '/live/seg1.ts') return send(res, 200, 'TS', 'video/mp2t');
  // The path has no .m3u8 ending, so only the content type tells that this is a playlist. Its
  // segments are rewritten to full paths, because seg0.ts next to /stream would be /seg0.ts, which
  // answers 404.
  if (path === '/stream') return send(res, 200, PLAYLISTS['/live/media.m3u8'].replace(/seg/g, '/live/seg'), 'application/x-mpegURL');
  if (path === '/page-said-hls') return send(res, 200, '<html>not a playlist</html>', 'application/vnd.apple.mpegurl');
  if (path === '/no-head') {
    if (req.method === 'HEAD') return send(res, 405);
    // Any GET without exactly this range gets 400, so the case passes only when the probe asks for
    // a single byte.
    return req.headers.range === 'bytes=0-0' ? send(res, 206, 'v', 'video/mp4') : send(res, 400);
  }
  if (path === '/hangs-up-on-head') {
    // Cuts the connection without a status, so the client sees a socket error instead of a refusal
    // such as 405.
    if (req.method === 'HEAD') return void req.socket.destroy();
    return send(res, 206, 'v', 'video/mp4');
  }
  if (path === '/not-implemented') return send(res, 501);
  if (path === '/moved') {
    res.writeHead(302, { Location: '/live/seg0.ts' });
    return void res.end();
  }
  if (path === '/moved-away') {
    // The target is outside this machine; with localOnly the probe has to stop at the redirect and
    // report the address as skipped.
    res.writeHead(302, { Location: 'https://cdn.example/elsewhere.mp4' });
    return void res.end();
  }
  // The delay makes requests overlap, so that the largest number in flight can be observed.
  if (path.startsWith('/slow/')) return void setTimeout(() => send(res, 200, 'x'), 150);
  // unfilledDoc is declared further down, which works because a request can arrive only after the
  // whole module has run. The other feeds fall through to the 404 at the end.
  if (path === '/feeds/raibu') return send(res, 200, sealEnvelope(JSON.stringify(unfilledDoc), settings.feedPassPhrase));
  if (path === '/needs-referer') return req.headers.referer === 'https://ref.test/' ? send(res, 200, 'ok') : send(res, 403);
  send(res, 404, 'not found');
}

/**
 * The placeholder is left in on purpose: it should have been replaced by the time a host serves
 * the document.
 */
const unfilledDoc = { mdata: [{ teams: 'A vs B', himg: '{{origin}}/feeds/media/a.png' }] };

describe('probe against a host of its own', () => {
  let host: TestHost;
  let dir: string;
  // Each test gets a new host and an empty folder, so the recorded requests and the documents
  // found are its own.
  beforeEach(async () => {
    host = await new TestHost(route).start();
    dir = mkdtempSync(join(tmpdir(), 'feeds-probe-'));
  });
  afterEach(async () => {
    await host.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Writes one feed document and probes the folder, which holds no other feed unless the test
  // wrote it. The host's origin fills {{origin}}, and options given by a test override the
  // defaults.
  const probeDoc = async (feed: string, doc: unknown, options = {}) => {
    writeFileSync(join(dir, `${feed}.json`), JSON.stringify(doc));
    return probe(dir, { origin: host.origin, localOnly: true, ...options });
  };
  // Maps each path to its failure reason, or to 'ok' or 'skipped', so one comparison covers both
  // the addresses found and their results.
  const outcomeOf = (report: ProbeReport) =>
    Object.fromEntries(report.results.map((r) => [r.path, r.outcome.kind === 'failed' ? r.outcome.reason : r.outcome.kind]));

  it.each([
    ['a file', '/live/seg0.ts', 'ok'],
    ['a missing file', '/gone.mp4', 'HTTP 404 Not Found'],
    ['a media playlist and its first segment', '/live/media.m3u8', 'ok'],
    ['a master playlist, its first variant and that one’s first segment', '/live/master.m3u8', 'ok'],
    [
      'a master playlist whose first variant is gone',
      '/live/broken-master.m3u8',
      'first variant {o}/live/gone/index.m3u8: HTTP 404 Not Found',
    ],
    ['a playlist whose first segment is gone', '/live/bad-segment.m3u8', 'first segment {o}/live/gone.ts: HTTP 404 Not Found'],
    ['a playlist without segments', '/live/empty.m3u8', 'empty playlist (no segment)'],
    [
      'a master playlist whose variant has no segments',
      '/live/empty-variant.m3u8',
      'empty playlist (its first variant {o}/live/empty.m3u8 names no segment)',
    ],
    ['a playlist known by its content type only', '/stream', 'ok'],
    ['a page served as HLS', '/page-said-hls', 'not an HLS playlist (no #EXTM3U at its start)'],
    ['a server that refuses HEAD (405)', '/no-head', 'ok'],
    ['a server that hangs up on HEAD', '/hangs-up-on-head', 'ok'],
    ['a server that implements neither', '/not-implemented', 'HTTP 501 Not Implemented'],
    ['a redirect on this machine', '/moved', 'ok'],
    ['a redirect off this machine, not followed', '/moved-away', 'skipped'],
  ])('%s', async (_name, path, outcome) => {
    const report = await probeDoc('raibu', { mdata: [{ link: [{ livelink: `{{origin}}${path}` }] }] });
    // {o} in the table stands for the host's origin, which is unknown until beforeEach has run.
    expect(outcomeOf(report)).toEqual({ 'raibu.mdata[0].link[0].livelink': outcome.replace(/\{o\}/g, host.origin) });
  });

  it('falls back to a one-byte GET, with the record’s headers, where HEAD is refused', async () => {
    await probeDoc('raibu', {
      mdata: [{ link: [{ header: { referer: 'https://ref.test/', 'x-n': 5 }, livelink: '{{origin}}/no-head' }] }],
    });
    // Node gives header names in lower case. The number 5 arrives as the text '5', and the second
    // request repeats the record's headers next to the range.
    expect(host.seen.map((s) => [s.method, s.url, s.headers.range, s.headers.referer, s.headers['x-n']])).toEqual([
      ['HEAD', '/no-head', undefined, 'https://ref.test/', '5'],
      ['GET', '/no-head', 'bytes=0-0', 'https://ref.test/', '5'],
    ]);
  });

  it.each([
    [
      'a match link’s header map',
      'raibu',
      { mdata: [{ link: [{ header: { referer: 'https://ref.test/' }, livelink: '{{origin}}/needs-referer' }] }] },
    ],
    [
      'a highlight link’s header text',
      'hairaito',
      { mdata: [{ hllink: [{ header: 'https://ref.test/', link: '{{origin}}/needs-referer' }] }] },
    ],
    [
      'a TV server’s payload',
      'terebi_new',
      { data: [{ servers: [{ payload: { Referer: 'https://ref.test/' }, url: '{{origin}}/needs-referer' }] }] },
    ],
    ['a record’s referer', 'mo', { movie: [{ referer: 'https://ref.test/', link: '{{origin}}/needs-referer' }] }],
  ])('sends the referer of %s', async (_name, feed, doc) => {
    const report = await probeDoc(feed, doc);
    expect(failures(report)).toEqual([]);
    // The referer is itself an https address, so a count of one shows that it was used as a header
    // and not probed as a link; it also rules out passing with nothing checked.
    expect(report.results).toHaveLength(1);
  });

  it('names the header of a record that lacks the referer its host needs', async () => {
    const report = await probeDoc('raibu', {
      mdata: [
        { himg: '{{origin}}/needs-referer', link: [{ header: { referer: 'https://ref.test/' }, livelink: '{{origin}}/needs-referer' }] },
      ],
    });
    // The header belongs to the link record, so it is sent for livelink but not for himg of the
    // record around it, and the same address gives two different outcomes.
    expect(outcomeOf(report)).toEqual({ 'raibu.mdata[0].himg': 'HTTP 403 Forbidden', 'raibu.mdata[0].link[0].livelink': 'ok' });
  });

  it('asks at most 8 at a time, and each address with the same headers once', async () => {
    // Numbers 20 to 29 wrap round to 0 to 9, so the 30 links name 20 different addresses. All 30
    // get a result although the host sees only 20 requests.
    const links = Array.from({ length: 30 }, (_, i) => ({ livelink: `{{origin}}/slow/${i % 20}` }));
    const report = await probeDoc('raibu', { mdata: [{ link: links }] });
    expect(report.results).toHaveLength(30);
    expect(failures(report)).toEqual([]);
    expect(host.seen).toHaveLength(20);
    // An exact 8 checks both sides: the limit holds, and the probe really works in parallel up to
    // it.
    expect(host.maxInFlight).toBe(8);
  });

  it('names a host that refuses the connection', async () => {
    // Starting a host and closing it again gives an origin whose port was just in use and now has
    // no listener, so connecting is refused.
    const closed = await new TestHost(route).start();
    await closed.close();
    const report = await probeDoc('bl', { data: { link: `${closed.origin}/app.apk` } });
    expect(outcomeOf(report)).toEqual({ 'bl.data.link': 'connection refused' });
  });

  it('lists the addresses it did not contact, by host, without failing', async () => {
    const report = await probeDoc('bl', {
      data: {
        link: 'https://store.example/app',
        fblink: 'https://social.example/page',
        telegram: 'https://store.example/t',
        img: [{ url: '{{origin}}/live/seg0.ts' }],
      },
    });
    // store.example counts two because both link and telegram name it. The summary counts only the
    // one address that was contacted, and skipped ones do not make the probe fail.
    expect(probeLines(report)).toEqual([
      '3 addresses not checked, not on this machine: social.example (1), store.example (2)',
      '1 address checked, 0 failed',
    ]);
    expect(probeFailed(report)).toBe(false);
    expect(host.seen).toHaveLength(1);
  });

  it('names a hosted document that still holds {{origin}}', async () => {
    const report = await probe(`${host.origin}/feeds/`, { localOnly: true });
    expect(report.results).toEqual([
      expect.objectContaining({
        path: 'raibu.mdata[0].himg',
        outcome: { kind: 'failed', reason: expect.stringContaining('holds {{origin}}') },
      }),
    ]);
    // The host serves only raibu, so the eight other feeds are listed as unreadable, in
    // alphabetical order.
    expect(report.unreadable.map((u) => u.name.replace(host.origin, ''))).toEqual([
      '/feeds/bl',
      '/feeds/event',
      '/feeds/hairaito',
      '/feeds/mm_terebi_new',
      '/feeds/mo',
      '/feeds/shoruei',
      '/feeds/terebi_new',
      '/feeds/travel',
    ]);
  });

  it('prints the failures and exits 1, or exits 0 when every address answers', async () => {
    writeFileSync(
      join(dir, 'raibu.json'),
      JSON.stringify({ mdata: [{ himg: '{{origin}}/live/seg0.ts', link: [{ livelink: '{{origin}}/gone.m3u8' }] }] }),
    );
    const failing = await run('probe', dir, '--origin', host.origin, '--local-only');
    expect(failing).toEqual({
      code: 1,
      out: [`raibu.mdata[0].link[0].livelink: ${host.origin}/gone.m3u8: HTTP 404 Not Found`, '2 addresses checked, 1 failed'],
    });
    // Overwrites the first document so that only the working picture is left. This run also covers
    // the --origin=VALUE form, and runs without --local-only since the one address is on this
    // machine.
    writeFileSync(join(dir, 'raibu.json'), JSON.stringify({ mdata: [{ himg: '{{origin}}/live/seg0.ts' }] }));
    expect(await run('probe', dir, `--origin=${host.origin}`)).toEqual({ code: 0, out: ['1 address checked, 0 failed'] });
  });
});

describe('probe arguments', () => {
  it.each([
    [['probe'], 'probe takes one DIR or URL'],
    [['probe', 'http://127.0.0.1:1/feeds/', '--origin', 'http://127.0.0.1:2'], '--origin is for a folder'],
    [['probe', '/no/such/folder'], 'is no folder'],
    [['probe', 'http://content.example/feeds/', '--local-only'], 'content.example is not on this machine'],
    [['probe', '.', '--origin', 'ftp://x'], 'an http(s) origin'],
    [['probe', '.', '--timeout', '5'], 'unknown option --timeout'],
  ])('%j fails with %s', async (argv, message) => {
    const { code, out } = await run(...argv);
    // Wrong arguments exit with 2, which a caller can tell from the 1 given when addresses failed.
    expect(code).toBe(2);
    expect(out.join('\n')).toContain(message);
  });
});

describe('addresses and their headers', () => {
  it('takes http(s) values, not header fields, with the holding record’s headers', () => {
    const doc = {
      mdata: [
        {
          himg: 'HTTPS://img.test/a.png',
          maps: 'geo:1,2',
          link: [
            {
              header: { referer: 'https://ref.test/', type: 'ok.example', bad: 'ä\u1000', 'bad name': 'x', n: 5 },
              livelink: 'https://s.test/a.m3u8',
            },
          ],
        },
      ],
    };
    // The scheme is matched in any case and the address kept as written, while geo: is left out.
    // Header values that HTTP cannot carry are dropped along with names that are not valid: U+1000
    // lies outside Latin-1, and 'bad name' holds a space.
    expect(addressesOf(doc, 'raibu').addresses).toEqual([
      { path: 'raibu.mdata[0].himg', url: 'HTTPS://img.test/a.png', headers: {} },
      {
        path: 'raibu.mdata[0].link[0].livelink',
        url: 'https://s.test/a.m3u8',
        headers: { referer: 'https://ref.test/', type: 'ok.example', n: '5' },
      },
    ]);
  });

  it.each([
    [{ header: 'https://r/' }, { Referer: 'https://r/' }],
    [{ referer: 'https://r/' }, { Referer: 'https://r/' }],
    [{ payload: { Referer: 'https://r/', live: true } }, { Referer: 'https://r/', live: 'true' }],
    [{ header: null, payload: 'text', referer: 5 }, {}],
  ])('headers of %j', (record, headers) => {
    // A plain text header is taken as the referer, and numbers or booleans inside a map become
    // text. A null header, a text payload or a numeric referer adds nothing.
    expect(headersOf(record)).toEqual(headers);
  });

  it.each([
    ['http://localhost:8787/x', true],
    ['http://127.0.0.1/x', true],
    ['http://127.8.9.10:1/x', true],
    ['http://[::1]:8787/x', true],
    ['http://localhost.example/x', false],
    ['http://10.0.2.2:8787/x', false],
    ['https://www.facebook.com/x', false],
  ])('%s is on this machine: %s', (url, local) => {
    expect(isLoopbackUrl(new URL(url))).toBe(local);
  });

  it.each([
    [{ code: 'ENOTFOUND', message: 'getaddrinfo ENOTFOUND x.test' }, 'DNS: host not found (ENOTFOUND)'],
    [{ code: 'EAI_AGAIN', message: 'getaddrinfo EAI_AGAIN x.test' }, 'DNS: host not found (EAI_AGAIN)'],
    [{ code: 'ECONNREFUSED', message: 'connect ECONNREFUSED' }, 'connection refused'],
    [{ code: 'ECONNRESET', message: 'socket hang up' }, 'connection reset'],
    [{ code: 'CERT_HAS_EXPIRED', message: 'certificate has expired' }, 'TLS: certificate has expired'],
    [{ code: 'EWHAT', message: 'odd' }, 'network error: odd (EWHAT)'],
  ])('words the socket error %j', (error, reason) => {
    // Node puts the code on the error as an extra property, which is imitated here. An unknown
    // code keeps both message and code in the text, so the cause is not lost.
    expect(networkReason(Object.assign(new Error(error.message), { code: error.code }))).toBe(reason);
  });
});
