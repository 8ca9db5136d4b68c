/*
 * Starts real servers on ports the system picks and checks their answers over HTTP, from sealed
 * feeds and plain files to the built web app. One shared server, set up over a temporary folder
 * before the first test, answers many of the groups; tests that need another host, origin, folder
 * or cache start their own server and close it again. Envelopes are opened with openEnvelope or
 * with Node's own cipher and compared as documents. Faults and log lines live on in the shared
 * server, so faults are switched off after each test and log checks look only at new lines. The
 * last group covers the command line, ending with a real child process.
 */
import { spawn } from 'node:child_process';
import { createDecipheriv } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { networkInterfaces, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { settings } from '../../app.config';
import { openEnvelope } from '../../src/app/core/service/envelope';
import { main } from './cli';
import { FEED_NAMES } from './feedNames';
import { SealCache } from './seal';
import { type RunningServer, serverBanner, SLOW_BYTES_PER_SECOND, startServer } from './serve';

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** One request on a fresh connection; `host` sets the Host header the way another client would. */
function get(port: number, path: string, headers: Record<string, string> = {}, method = 'GET', onHeaders?: () => void): Promise<Answer> {
  return new Promise((resolveAnswer, reject) => {
    // Without an agent the request gets a connection of its own, so no kept-alive socket links one
    // test to the next. The callback runs when the response head arrives, before any of the body,
    // which lets a caller record that moment.
    const req = request({ host: '127.0.0.1', port, path, method, headers, agent: false }, (res) => {
      onHeaders?.();
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The body stays raw bytes: Node's client does not decompress, and the tests on ranges and
      // codings compare exactly what was sent.
      res.on('end', () => resolveAnswer({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

function getFrom(host: string, port: number, path: string): Promise<Answer> {
  return new Promise((resolveAnswer, reject) => {
    const req = request({ host, port, path, agent: false }, (res) => {
      // The body must be drained although nobody wants it; unread, the response would never emit
      // `end` and the promise would stay pending. Callers get the status and headers with an empty
      // body.
      res.resume();
      res.on('end', () => resolveAnswer({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.alloc(0) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Whether anything arrives (headers, or the end of the body) within `ms`. */
function waitFor(port: number, path: string, ms: number): Promise<{ headers: boolean; ended: boolean; error?: Error }> {
  return new Promise((resolveState) => {
    const state: { headers: boolean; ended: boolean; error?: Error } = { headers: false, ended: false };
    const req = request({ host: '127.0.0.1', port, path, agent: false }, (res) => {
      state.headers = true;
      // A listener is needed to make the stream flow. Without it `end` would not come even for a
      // complete answer, and a finished response would look like a stalled one.
      res.on('data', () => {});
      res.on('end', () => {
        state.ended = true;
      });
      // The server may cut the connection long after the result was handed out; an error event
      // without a listener would be thrown.
      res.on('error', () => {});
    });
    req.on('error', (e) => {
      state.error = e;
    });
    req.end();
    // Resolves when the time is up, whatever happened, and never rejects. The result is a copy, so
    // a reset that arrives later, when the server closes, cannot change what the test compares.
    setTimeout(() => resolveState({ ...state }), ms);
  });
}

const fixtureFeeds = resolve(__dirname, '../../fixtures/feeds');
const passPhrase = settings.feedPassPhrase;

let root: string;
let server: RunningServer;
/** What the shared server wrote to its log. */
const logged: string[] = [];

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'feeds-serve-'));
  const feeds = join(root, 'feeds');
  mkdirSync(join(feeds, 'media'), { recursive: true });
  mkdirSync(join(feeds, 'embed'), { recursive: true });
  writeFileSync(join(feeds, 'raibu.json'), '{"mdata":[{"teams":"A vs B","himg":"{{origin}}/feeds/media/a.png"}]}');
  writeFileSync(join(feeds, 'media', 'list.json'), '{"next":"{{origin}}/feeds/media/a.png"}');
  symlinkSync('../raibu.json', join(feeds, 'media', 'linked.json'));
  writeFileSync(join(feeds, 'media', 'live.m3u8'), '#EXTM3U\n#EXTINF:2.0,\n{{origin}}/feeds/media/seg0.ts\n');
  writeFileSync(join(feeds, 'embed', 'v1.html'), '<div data-options="{{origin}}/x"></div>');
  writeFileSync(join(feeds, 'notes.txt'), 'left as it is: {{origin}}');
  // Byte i holds i % 256, so the content of a range tells where in the file it was taken from.
  writeFileSync(join(feeds, 'clip.mp4'), Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256)));
  // Outside the served folder, reached only through links.
  mkdirSync(join(root, 'outside'));
  writeFileSync(join(root, 'outside', 'secret.txt'), 'OUTSIDE SECRET');
  writeFileSync(join(root, 'outside', 'pic.png'), 'OUTSIDE SECRET picture');
  symlinkSync(join(root, 'outside', 'pic.png'), join(feeds, 'media', 'evil.png'));
  symlinkSync(join(root, 'outside', 'secret.txt'), join(feeds, 'media', 'evil.txt'));
  symlinkSync(join(root, 'outside'), join(feeds, 'media', 'evildir'));
  // A relative target counts from the folder that holds the link, so this one leaves the served
  // folder by one step. The links below cover the other cases: a folder linked into itself, a link
  // to itself, and one whose target does not exist.
  symlinkSync('../outside/secret.txt', join(feeds, 'host.png'));
  symlinkSync('.', join(feeds, 'media', 'again'));
  symlinkSync('loop.png', join(feeds, 'media', 'loop.png'));
  symlinkSync('gone.png', join(feeds, 'media', 'broken.png'));
  // Leads to a file in the same folder, so unlike the links above it is served, with the content
  // and type of the picture.
  symlinkSync('a.png', join(feeds, 'media', 'alias.png'));
  // Documents under names that are no feed's, and files of kinds no page needs.
  writeFileSync(join(feeds, 'blcopy.json'), '{"data":{"versionName":"1.0.0"}}');
  writeFileSync(join(feeds, 'raibu.json.bak'), '{"mdata":[]}');
  writeFileSync(join(feeds, 'media', 'inner.json'), '{"mdata":[]}');
  writeFileSync(join(feeds, 'media', 'BL.JSON'), '{"data":{}}');
  writeFileSync(join(feeds, 'media', 'noext'), 'plain');
  writeFileSync(join(feeds, 'media', '.hidden.png'), 'png');
  writeFileSync(join(feeds, 'media', 'inner.png'), '{"mdata":[{"teams":"A vs B"}]}');
  // The byte order mark and the blanks stand before the brace on purpose: the check for a JSON
  // document has to look past them.
  writeFileSync(join(feeds, 'embed', 'doc.js'), '\uFEFF \n {"data":{"versionName":"1.0.0"}}');
  writeFileSync(join(feeds, 'embed', 'doc.html'), '  {"link":"{{origin}}/feeds/media/a.png"}');
  writeFileSync(join(feeds, 'embed', 'player.js'), 'window.play = () => {};');
  // Opens with a brace like a JSON document but is a script, and must still be served. It guards
  // against a check that looks at the first character alone.
  writeFileSync(join(feeds, 'embed', 'block.js'), '{ let a = 1; }');
  writeFileSync(join(feeds, 'embed', 'style.css'), 'body { margin: 0 }');
  writeFileSync(join(feeds, 'media', 'font.woff2'), 'wOF2');
  writeFileSync(join(feeds, 'media', 'clip.webm'), 'webm');
  for (const [name, body] of [
    ['seg0.ts', 'ts'],
    ['a.png', 'png'],
    ['b.jpg', 'jpg'],
    ['c.vtt', 'WEBVTT'],
  ]) {
    writeFileSync(join(feeds, 'media', name), body);
  }
  mkdirSync(join(root, 'app', 'assets'), { recursive: true });
  writeFileSync(join(root, 'app', 'index.html'), '<html>the app</html>');
  writeFileSync(join(root, 'app', 'assets', 'main.js'), 'console.log(1)');
  // Port 0 lets the system choose a free port; the tests read the real one from `server.port`. The
  // log goes to an array so that refusals can be checked.
  server = await startServer({ dir: feeds, port: 0, app: join(root, 'app'), log: (line) => logged.push(line) });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

afterEach(async () => {
  // A fault stays set until it is switched off. This call names no feed, and later tests count on
  // finding no fault left over from the one before.
  await get(server.port, '/__faults?mode=off');
});

describe('feeds', () => {
  it('seals DIR/NAME.json at /feeds/NAME as a text envelope with the request origin filled in', async () => {
    const res = await get(server.port, '/feeds/raibu', { Host: `10.0.2.2:${server.port}` });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    const text = res.body.toString();
    // Base64 in lines of at most 76 characters, as the sealing worker writes it.
    expect(text.split('\n').every((line) => line.length <= 76)).toBe(true);
    expect(openEnvelope(text, passPhrase)).toEqual({
      mdata: [{ teams: 'A vs B', himg: `http://10.0.2.2:${server.port}/feeds/media/a.png` }],
    });
  });

  it.each([
    ['/feeds/media/live.m3u8', 'application/vnd.apple.mpegurl', '#EXTM3U\n#EXTINF:2.0,\nORIGIN/feeds/media/seg0.ts\n'],
    ['/feeds/embed/v1.html', 'text/html', '<div data-options="ORIGIN/x"></div>'],
    ['/feeds/embed/player.js', 'application/javascript', 'window.play = () => {};'],
    ['/feeds/embed/block.js', 'application/javascript', '{ let a = 1; }'],
    ['/feeds/embed/style.css', 'text/css', 'body { margin: 0 }'],
    ['/feeds/media/seg0.ts', 'video/mp2t', 'ts'],
    ['/feeds/media/a.png', 'image/png', 'png'],
    ['/feeds/media/alias.png', 'image/png', 'png'],
    ['/feeds/media/b.jpg', 'image/jpeg', 'jpg'],
    ['/feeds/media/c.vtt', 'text/vtt', 'WEBVTT'],
    ['/feeds/media/font.woff2', 'font/woff2', 'wOF2'],
    ['/feeds/media/clip.webm', 'video/webm', 'webm'],
  ])('serves %s as it is, typed %s', async (path, type, body) => {
    const origin = `http://localhost:${server.port}`;
    const res = await get(server.port, path, { Host: `localhost:${server.port}` });
    expect(res.status).toBe(200);
    // The expected type is escaped because dots and plus signs mean something else in a pattern.
    // Only the start is compared, so a charset may follow.
    expect(res.headers['content-type']).toMatch(new RegExp(`^${type.replace(/[.+]/g, '\\$&')}`));
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Replaces the first ORIGIN only, which is enough as no body in the table holds more than one.
    expect(res.body.toString()).toBe(body.replace('ORIGIN', origin));
  });

  const outside = 'a symbolic link to outside the documents folder';
  const kind = (what: string) => `${what} is no kind that a page, a player or a picture needs`;
  const json = 'holds a JSON document, which would go out in plaintext; feeds go out sealed only, from DIR/NAME.json';
  it.each([
    ['/feeds/media/evil.png', outside],
    ['/feeds/media/evil.txt', outside],
    ['/feeds/media/evildir/pic.png', outside],
    ['/feeds/host.png', outside],
    ['/feeds/media/again/a.png', 'a symbolic link to a folder; link the files, or move the folder'],
    ['/feeds/media/loop.png', 'symbolic link loop'],
    ['/feeds/media/broken.png', 'broken symbolic link'],
    ['/feeds/raibu.json', "a feed's document, served sealed only, at /feeds/raibu"],
    // Served sealed as a feed of its own; never as it is.
    ['/feeds/blcopy.json', "a feed's document, served sealed only, at /feeds/blcopy"],
    ['/feeds/raibu.json.bak', kind('a .bak file')],
    ['/feeds/media/list.json', kind('a .json file')],
    ['/feeds/media/inner.json', kind('a .json file')],
    ['/feeds/media/BL.JSON', kind('a .json file')],
    ['/feeds/media/noext', kind('a file without an extension')],
    ['/feeds/notes.txt', kind('a .txt file')],
    ['/feeds/media/.hidden.png', 'hidden'],
    ['/feeds/media/inner.png', json],
    ['/feeds/embed/doc.js', json],
    ['/feeds/embed/doc.html', json],
  ])('answers 404 for %s, never what it holds, and logs once: %s', async (path, reason) => {
    // The log is shared by the whole run, so only lines added from here on are compared. GET and
    // HEAD together must leave a single line.
    const before = logged.length;
    const answers = [await get(server.port, path), await get(server.port, path, {}, 'HEAD')];
    expect(answers.map((a) => a.status)).toEqual([404, 404]);
    expect(answers[0].body.toString()).toBe(`Not found: ${path}\n`);
    expect(logged.slice(before)).toEqual([`${path}: not served, ${reason}`]);
  });

  it.each([
    ['/feeds/hairaito'],
    ['/feeds/media/none.png'],
    ['/feeds/'],
    ['/feeds/%2e%2e/app/index.html'],
    ['/feeds/..%2F..%2Fetc%2Fpasswd'],
    // A feed's plaintext, by any path that reaches it.
    ['/feeds/raibu.json'],
    ['/feeds/./raibu.json'],
    ['/feeds//raibu.json'],
    ['/feeds/media/../raibu.json'],
    ['/feeds/media/linked.json'],
  ])('answers 404 for %s', async (path) => {
    // Node's client sends the path as it is written, so dot segments, double slashes and percent
    // signs reach the server. Building a URL object first would fold some of them away and test
    // something else.
    expect((await get(server.port, path)).status).toBe(404);
  });

  it('answers a CORS preflight', async () => {
    // The browser asks this before a cross-origin request with such a header. It expects no
    // document, only permission, hence 204 without content.
    const res = await get(
      server.port,
      '/feeds/raibu',
      { Origin: 'http://elsewhere', 'Access-Control-Request-Headers': 'referer' },
      'OPTIONS',
    );
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('the origin the sample links name', () => {
  /** The origin each kind of served text was filled with, for one Host header. */
  const originsFor = async (port: number, host: string) => {
    const headers = { Host: host };
    const playlist = (await get(port, '/feeds/media/live.m3u8', headers)).body.toString();
    const page = (await get(port, '/feeds/embed/v1.html', headers)).body.toString();
    const feed = openEnvelope((await get(port, '/feeds/raibu', headers)).body.toString(), passPhrase) as { mdata: Array<{ himg: string }> };
    // Each pattern captures what stands before a known path, one for the playlist, one for the
    // page and one for the opened feed. A text that was not filled as expected gives another
    // string or undefined, and the comparison fails.
    return [
      /\n(.*)\/feeds\/media\/seg0\.ts\n$/.exec(playlist)?.[1],
      /data-options="(.*)\/x"/.exec(page)?.[1],
      /^(.*)\/feeds\/media\/a\.png$/.exec(feed.mdata[0].himg)?.[1],
    ];
  };

  it.each([
    ['127.0.0.1:PORT', 'http://127.0.0.1:PORT'],
    ['localhost:PORT', 'http://localhost:PORT'],
    ['LocalHost:PORT', 'http://localhost:PORT'],
    ['[::1]:PORT', 'http://[::1]:PORT'],
    // The Android emulator reaches this machine's loopback so.
    ['10.0.2.2:PORT', 'http://10.0.2.2:PORT'],
    ['evil.example', 'http://localhost:PORT'],
    ['evil.example:PORT', 'http://localhost:PORT'],
    ['localhost:1', 'http://localhost:PORT'],
    ['localhost', 'http://localhost:PORT'],
    ['a"b:PORT', 'http://localhost:PORT'],
  ])('Host %j gives %s in playlists, embed pages and feeds', async (host, origin) => {
    const port = String(server.port);
    // The three texts must agree. A Host without a port stands for port 80, so plain `localhost`
    // does not match this server and gets the default, as do a wrong port, a foreign name and a
    // name with a quote in it. `LocalHost` is lowercased first and then recognised.
    expect(await originsFor(server.port, host.replace('PORT', port))).toEqual(Array(3).fill(origin.replace('PORT', port)));
  });

  it('with an origin given, names it whatever the Host', async () => {
    // The origin is given with a trailing slash and expected without one; otherwise the links,
    // which add their own slash, would carry two.
    const own = await startServer({ dir: join(root, 'feeds'), port: 0, app: join(root, 'app'), origin: 'https://demo.example/' });
    try {
      for (const host of [`localhost:${own.port}`, 'evil.example']) {
        expect(await originsFor(own.port, host)).toEqual(Array(3).fill('https://demo.example'));
      }
    } finally {
      await own.close();
    }
  });

  it.each([
    ['ftp://demo.example', '--origin takes an http(s) address, not ftp:'],
    ['https://user:pw@demo.example', '--origin must not hold a user name or password'],
    ['https://demo.example/?v=1', '--origin takes no query or fragment'],
    ['demo.example', '--origin takes an http(s) address, not "demo.example"'],
  ])('refuses to start with the origin %s', async (origin, reason) => {
    // The start itself must fail, so there is no server to close here.
    await expect(startServer({ dir: join(root, 'feeds'), port: 0, app: join(root, 'app'), origin })).rejects.toThrow(reason);
  });
});

describe('byte ranges', () => {
  // Has to stay the same as the clip.mp4 written in the setup at the top, since the answers are
  // compared with it.
  const clip = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));

  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=900-', 900, 999],
    ['bytes=-10', 990, 999],
    ['bytes=990-5000', 990, 999],
  ])('answers %s with 206 and those bytes', async (range, start, end) => {
    const res = await get(server.port, '/feeds/clip.mp4', { Range: range });
    expect(res.status).toBe(206);
    expect(res.headers['content-type']).toBe('video/mp4');
    expect(res.headers['content-range']).toBe(`bytes ${start}-${end}/1000`);
    // The end of a range is inclusive while subarray stops before its end, hence the + 1. For a
    // file of 1000 bytes, `-10` means the last ten, 990 to 999, and `990-5000` is cut to the same
    // ten.
    expect(res.body.equals(clip.subarray(start, end + 1))).toBe(true);
  });

  it('answers a range past the end with 416', async () => {
    // The bytes are numbered 0 to 999, so 1000 is the first position past the end. The answer
    // names the size, from which a client can ask again.
    const res = await get(server.port, '/feeds/clip.mp4', { Range: 'bytes=1000-' });
    expect(res.status).toBe(416);
    expect(res.headers['content-range']).toBe('bytes */1000');
  });

  it('sends the whole file, announcing ranges, when none is asked for', async () => {
    const res = await get(server.port, '/feeds/clip.mp4');
    expect(res.status).toBe(200);
    expect(res.headers['accept-ranges']).toBe('bytes');
    expect(res.body.equals(clip)).toBe(true);
  });

  it('answers HEAD with the length and no body', async () => {
    const res = await get(server.port, '/feeds/clip.mp4', {}, 'HEAD');
    expect(res.status).toBe(200);
    expect(res.headers['content-length']).toBe('1000');
    expect(res.body.length).toBe(0);
  });
});

describe('fault switch', () => {
  it.each([
    ['500', (res: Answer) => expect(res.status).toBe(500)],
    [
      'garbage',
      (res: Answer) => {
        expect(res.status).toBe(200);
        // The status stays 200, so a client notices this fault only when it tries to open the
        // envelope.
        expect(() => openEnvelope(res.body.toString(), passPhrase)).toThrow();
      },
    ],
  ])('mode %s changes only the named feed', async (mode, expectAnswer) => {
    const set = await get(server.port, `/__faults?feed=raibu&mode=${mode}`);
    expect(set.status).toBe(200);
    expectAnswer(await get(server.port, '/feeds/raibu'));
    expect((await get(server.port, '/feeds/media/live.m3u8')).status).toBe(200);
  });

  it('off restores the feed', async () => {
    await get(server.port, '/__faults?feed=raibu&mode=500');
    await get(server.port, '/__faults?feed=raibu&mode=off');
    const res = await get(server.port, '/feeds/raibu');
    expect(openEnvelope(res.body.toString(), passPhrase)).toHaveProperty('mdata');
  });

  it('lists the current faults, also for files other than feeds', async () => {
    await get(server.port, '/__faults?feed=raibu&mode=hang');
    await get(server.port, '/__faults?feed=embed/v1.html&mode=500');
    const res = await get(server.port, '/__faults');
    // Faults are listed under the bare name, without /feeds/, and several can be set at once. The
    // comparison does not depend on the order of the keys.
    expect(JSON.parse(res.body.toString())).toEqual({ 'embed/v1.html': '500', raibu: 'hang' });
    expect((await get(server.port, '/feeds/embed/v1.html')).status).toBe(500);
  });

  // The rows are written as feed, mode, status and reason, then turned so that a label comes first
  // and the feed last. The label keeps the 5000-character name out of the test title. A name is
  // accepted bare or with /feeds/ in front.
  it.each(
    [
      ['raibu', '500', 200, ''],
      ['/feeds/raibu', 'stall', 200, ''],
      ['embed/v1.html', 'hang', 200, ''],
      ['media/live.m3u8', 'slow', 200, ''],
      ['raibu', 'off', 200, ''],
      ['hairaito', '500', 400, 'no feed or file "hairaito" is served under /feeds/'],
      ['raibu.json', '500', 400, `"raibu.json" is not served: a feed's document, served sealed only, at /feeds/raibu`],
      ['media/evil.png', '500', 400, '"media/evil.png" is not served: a symbolic link to outside the documents folder'],
      ['media/evildir/pic.png', 'hang', 400, '"media/evildir/pic.png" is not served: a symbolic link to outside the documents folder'],
      ['host.png', 'slow', 400, '"host.png" is not served: a symbolic link to outside the documents folder'],
      [
        'media/inner.json',
        '500',
        400,
        '"media/inner.json" is not served: a .json file is no kind that a page, a player or a picture needs',
      ],
      [
        'media/inner.png',
        'garbage',
        400,
        '"media/inner.png" is not served: holds a JSON document, which would go out in plaintext; feeds go out sealed only, from DIR/NAME.json',
      ],
      [
        'embed/doc.html',
        'stall',
        400,
        '"embed/doc.html" is not served: holds a JSON document, which would go out in plaintext; feeds go out sealed only, from DIR/NAME.json',
      ],
      ['media/../embed/v1.html', '500', 400, 'no feed or file "media/../embed/v1.html" is served under /feeds/'],
      ['media', '500', 400, 'no feed or file "media" is served under /feeds/'],
      ['', '500', 400, 'no feed or file "" is served under /feeds/'],
      ['nowhere', 'off', 400, 'no feed or file "nowhere" is served under /feeds/'],
      ['x'.repeat(5000), '500', 400, 'feed name is 5000 characters long, over 200'],
      ['raibu', 'sluggish', 400, 'unknown mode "sluggish"'],
      ['raibu', null, 400, 'no mode given'],
      [null, '500', 400, 'no feed given'],
    ].map(([feed, mode, ...rest]) => [
      typeof feed === 'string' && feed.length > 60 ? `a name of ${feed.length} characters` : JSON.stringify(feed),
      mode,
      ...rest,
      feed,
    ]) as Array<[string, string | null, number, string, string | null]>,
  )('feed %s with mode %j answers %i, keeping nothing it refuses', async (_label, mode, status, reason, feed) => {
    // A null leaves the parameter out of the query, while an empty string sends it without a
    // value; the two have different error messages.
    const query = new URLSearchParams([...(feed === null ? [] : [['feed', feed]]), ...(mode === null ? [] : [['mode', mode]])]);
    const res = await get(server.port, `/__faults?${query}`);
    expect(res.status).toBe(status);
    if (status === 400) {
      expect(res.body.toString()).toBe(`${reason}; use /__faults?feed=NAME&mode=500|hang|garbage|stall|slow|off\n`);
      // The list must still be empty after a refusal. This holds only because the faults of the
      // test before have been switched off.
      expect(JSON.parse((await get(server.port, '/__faults')).body.toString())).toEqual({});
    }
  });

  it('slow sends the whole envelope, a piece each second', async () => {
    await get(server.port, '/__faults?feed=raibu&mode=slow');
    const chunks: number[] = [];
    const started = Date.now();
    const body = await new Promise<string>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: server.port, path: '/feeds/raibu' }, (res) => {
        let text = '';
        res.on('data', (c: Buffer) => {
          // Notes when each piece arrives, in milliseconds since the request, to check both the
          // number of pieces and their pace.
          chunks.push(Date.now() - started);
          text += c.toString();
        });
        res.on('end', () => resolve(text));
      });
      req.on('error', reject);
      req.end();
    });
    // Switched off first, so that the envelope fetched for comparison comes at full speed.
    await get(server.port, '/__faults?feed=raibu&mode=off');
    const whole = (await get(server.port, '/feeds/raibu')).body.toString();
    expect(openEnvelope(body, settings.feedPassPhrase)).toEqual(openEnvelope(whole, settings.feedPassPhrase));
    expect(chunks.length).toBe(Math.ceil(body.length / SLOW_BYTES_PER_SECOND));
    // The first piece needs no wait, so n pieces take n - 1 seconds: three may not be complete
    // before 2000 ms. The 50 ms allow for timers that are not exact.
    expect(chunks[chunks.length - 1]).toBeGreaterThanOrEqual((chunks.length - 1) * 1000 - 50);
  });

  it('hang never answers, stall never finishes, and closing the server ends both', async () => {
    // A server of its own, so that closing it is part of the test.
    const own = await startServer({ dir: join(root, 'feeds'), port: 0, app: join(root, 'app') });
    await get(own.port, '/__faults?feed=raibu&mode=hang');
    await get(own.port, '/__faults?feed=embed/v1.html&mode=stall');
    // Both are watched for 400 ms at the same time. A hanging feed sends not even headers; a
    // stalled one sends them and then never ends its body.
    const [hung, stalled] = await Promise.all([waitFor(own.port, '/feeds/raibu', 400), waitFor(own.port, '/feeds/embed/v1.html', 400)]);
    expect(hung).toEqual({ headers: false, ended: false });
    expect(stalled).toEqual({ headers: true, ended: false });

    // The error handler is attached right away, because the connection breaks while the test is
    // still waiting for close; a rejection without a handler would count as unhandled.
    const pending = get(own.port, '/feeds/raibu').then(
      (answer) => ({ answer }),
      (error: NodeJS.ErrnoException) => ({ error: error.code }),
    );
    // Gives the request time to reach the server, so that close meets a connection that is really
    // waiting.
    await new Promise((r) => setTimeout(r, 100));
    await own.close();
    expect(await pending).toEqual({ error: 'ECONNRESET' });
  });
});

describe('sealing', () => {
  let feeds: string;
  let seals: SealCache;
  let own: RunningServer;
  beforeAll(async () => {
    feeds = join(root, 'sealing');
    mkdirSync(feeds);
    writeFileSync(join(feeds, 'bl.json'), '{"data":{"versionName":"1.0.0","logo":"{{origin}}/feeds/logo.png"}}');
    // About 25 MB: it takes the sealing a good part of a second.
    const record = {
      teams: 'Yangon Wanderers vs ချင်းတွင်း FC',
      link: '{{origin}}/feeds/media/hls/index.m3u8',
      league: 'Myanmar National League',
    };
    writeFileSync(join(feeds, 'raibu.json'), JSON.stringify({ mdata: Array.from({ length: 200_000 }, (_, i) => ({ ...record, n: i })) }));
    // A cache of its own rather than the one shared by the process, so that its count covers only
    // the sealings of this server.
    seals = new SealCache();
    own = await startServer({ dir: feeds, port: 0, app: join(root, 'app'), sealCache: seals });
  });
  afterAll(() => own.close());

  it('answers a small feed while a big one is being sealed', async () => {
    const order: string[] = [];
    // Its headers go out only once it is sealed.
    const big = get(own.port, '/feeds/raibu', {}, 'GET', () => order.push('big'));
    // Gives the big feed a head start. Were it sealed on the server's own thread, the small
    // request would have to wait, and the order below would be reversed.
    await new Promise((r) => setTimeout(r, 50));
    const small = await get(own.port, '/feeds/bl', { Host: `localhost:${own.port}` });
    order.push('small');
    expect(openEnvelope(small.body.toString(), passPhrase)).toEqual({
      data: { versionName: '1.0.0', logo: `http://localhost:${own.port}/feeds/logo.png` },
    });
    const bigAnswer = await big;
    expect(order).toEqual(['small', 'big']);
    // Opened with Node's OpenSSL: the app's own decoder takes long on 25 MB.
    const d = createDecipheriv('aes-192-cbc', Buffer.from(passPhrase), Buffer.from(passPhrase).subarray(0, 16));
    // The line breaks are taken out before decoding. This cipher needs a key of 24 bytes, so a
    // pass phrase of another length in the settings would make this line fail.
    const plain = Buffer.concat([d.update(Buffer.from(bigAnswer.body.toString().replace(/\n/g, ''), 'base64')), d.final()]).toString();
    // Looks at the last of the 200,000 records, which shows that the envelope is complete. No Host
    // was set, so the client named the address and port it connected to, and the link carries
    // them.
    expect(JSON.parse(plain).mdata[199_999]).toMatchObject({ n: 199_999, link: `http://127.0.0.1:${own.port}/feeds/media/hls/index.m3u8` });
  }, 30000);

  const open = async (host: string) => openEnvelope((await get(own.port, '/feeds/bl', { Host: host })).body.toString(), passPhrase);
  const logo = async (host: string) => ((await open(host)) as { data: { logo: string } }).data.logo;

  it('seals a feed once for repeated and concurrent requests, again for another origin and after the file changes', async () => {
    // Tests above have used the same cache, so only the difference from here on says anything.
    const sealedSoFar = seals.sealings;
    const one = `127.0.0.1:${own.port}`;
    const two = `10.0.2.2:${own.port}`;

    const [a, b, c] = await Promise.all([logo(one), logo(one), logo(one)]);
    expect([a, b, c, await logo(one)]).toEqual(Array(4).fill(`http://${one}/feeds/logo.png`));
    // Three requests at once and one after them, but a single sealing: the three share it while it
    // runs, and the fourth gets the kept envelope.
    expect(seals.sealings - sealedSoFar).toBe(1);

    expect(await logo(two)).toBe(`http://${two}/feeds/logo.png`);
    expect(await logo(one)).toBe(`http://${one}/feeds/logo.png`);
    // The second origin adds one sealing. Going back to the first adds none, because envelopes of
    // both origins are kept side by side.
    expect(seals.sealings - sealedSoFar).toBe(2);

    // The new text is exactly as long as the old one, so the size gives nothing away; the cache
    // has to notice the change by the file's times.
    writeFileSync(join(feeds, 'bl.json'), '{"data":{"versionName":"2.0.0","logo":"{{origin}}/feeds/logo.png"}}');
    expect(await open(one)).toEqual({ data: { versionName: '2.0.0', logo: `http://${one}/feeds/logo.png` } });
    expect(await open(one)).toEqual({ data: { versionName: '2.0.0', logo: `http://${one}/feeds/logo.png` } });
    expect(seals.sealings - sealedSoFar).toBe(3);
  });

  it('seals once for every Host that is none of its names, naming its own origin', async () => {
    const sealedSoFar = seals.sealings;
    const hosts = Array.from({ length: 20 }, (_, i) => (i % 2 === 0 ? `h${i}.evil.example` : `h${i}.evil.example:${own.port}`));
    const logos = await Promise.all(hosts.map(logo));
    // Half of the names come without a port and half with the right one, but none belongs to this
    // server, so all get the default origin and share one cache entry.
    expect(new Set(logos)).toEqual(new Set([`http://localhost:${own.port}/feeds/logo.png`]));
    // Depends on the order of the tests: the one before rewrote bl.json. Without that, the
    // envelope sealed for localhost in the first test of the group would still be valid, and the
    // count would be 0.
    expect(seals.sealings - sealedSoFar).toBe(1);
  });

  it('answers 500 with the reason for a feed it cannot seal, and serves the others', async () => {
    // The limit belongs to the cache, so this server needs its own. At 100 bytes bl.json, with its
    // 67, still passes, while raibu.json is far over.
    const tiny = await startServer({ dir: feeds, port: 0, app: join(root, 'app'), sealCache: new SealCache({ maxFileBytes: 100 }) });
    try {
      const refused = await get(tiny.port, '/feeds/raibu');
      expect(refused.status).toBe(500);
      expect(refused.body.toString()).toBe('Cannot serve /feeds/raibu: larger than 100 bytes, too large to seal\n');
      expect((await get(tiny.port, '/feeds/bl')).status).toBe(200);
    } finally {
      await tiny.close();
    }
  });
});

describe('listening', () => {
  // An address of this machine that is not loopback, when it has one.
  const outside = Object.values(networkInterfaces())
    .flat()
    .find((a) => a !== undefined && a.family === 'IPv4' && !a.internal)?.address;

  it.each([
    [undefined, '127.0.0.1', false],
    ['0.0.0.0', '0.0.0.0', true],
  ])('with host %j listens on %s, reachable from outside: %j', async (host, address, fromOutside) => {
    // The host is left out entirely when the row has none, so that the default of startServer is
    // what gets tested.
    const own = await startServer({ dir: join(root, 'feeds'), port: 0, app: join(root, 'app'), ...(host ? { host } : {}) });
    try {
      expect(own.host).toBe(address);
      expect((await get(own.port, '/feeds/media/a.png')).status).toBe(200);
      if (outside !== undefined) {
        const answer = await getFrom(outside, own.port, '/feeds/media/a.png').then(
          (res) => res.status,
          (e: NodeJS.ErrnoException) => e.code,
        );
        // Bound to loopback, the port is not open on the machine's other address, so the system
        // itself refuses the connection and no HTTP answer exists to compare.
        expect(answer).toBe(fromOutside ? 200 : 'ECONNREFUSED');
      }
    } finally {
      await own.close();
    }
  });

  it.each(
    [
      // name, listening on, Host, origin named; OUTSIDE is an address of this machine that is not loopback.
      ['the emulator', '0.0.0.0', '10.0.2.2:PORT', 'http://10.0.2.2:PORT'],
      ['loopback', '0.0.0.0', 'localhost:PORT', 'http://localhost:PORT'],
      ['an address of this machine', '0.0.0.0', 'OUTSIDE:PORT', 'http://OUTSIDE:PORT'],
      ['another name', '0.0.0.0', 'evil.example:PORT', 'http://localhost:PORT'],
      ['an address of this machine it does not listen on', '127.0.0.1', 'OUTSIDE:PORT', 'http://localhost:PORT'],
    ].filter(([, , hostHeader]) => outside !== undefined || !hostHeader.includes('OUTSIDE')),
  )('listening on %s (%s), Host %s gives %s', async (_name, host, hostHeader, origin) => {
    const own = await startServer({ dir: join(root, 'feeds'), port: 0, app: join(root, 'app'), host });
    try {
      // The port is known only once the server runs, hence the placeholders. The empty fallback is
      // never used in a request, since rows with OUTSIDE are dropped when there is no such
      // address.
      const fill = (t: string) => t.replace('PORT', String(own.port)).replace('OUTSIDE', outside ?? '');
      const res = await get(own.port, '/feeds/media/live.m3u8', { Host: fill(hostHeader) });
      // Interface addresses count as own names only when the server listens on all of them. The
      // same Host is therefore kept in one row and replaced by localhost in another.
      expect(res.body.toString()).toBe(`#EXTM3U\n#EXTINF:2.0,\n${fill(origin)}/feeds/media/seg0.ts\n`);
    } finally {
      await own.close();
    }
  });

  it('refuses a host that is no address', async () => {
    await expect(startServer({ dir: join(root, 'feeds'), port: 0, app: join(root, 'app'), host: 'a host; rm -rf' })).rejects.toThrow(
      'is no address to listen on',
    );
  });
});

describe('the web build', () => {
  it.each([
    ['/', '<html>the app</html>', 'text/html'],
    ['/home', '<html>the app</html>', 'text/html'],
    ['/movies/detail', '<html>the app</html>', 'text/html'],
    ['/assets/main.js', 'console.log(1)', 'application/javascript'],
  ])('serves %s', async (path, body, type) => {
    // `/home` and `/movies/detail` are no files in the build. Paths like these get index.html, so
    // that the app can resolve them itself after a reload.
    const res = await get(server.port, path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(new RegExp(`^${type}`));
    expect(res.body.toString()).toBe(body);
  });

  it('answers 404 for a missing file that has an extension', async () => {
    // With an extension the path is taken for a file. Answering with the page would hand HTML to a
    // browser that asked for a script.
    expect((await get(server.port, '/assets/missing.js')).status).toBe(404);
  });

  it('says how to build the app when its folder is missing', async () => {
    // A missing build does not stop the server from starting; only requests for the app get this
    // 503. A missing feeds folder, in the next test, does prevent the start.
    const own = await startServer({ dir: join(root, 'feeds'), port: 0, app: join(root, 'no-build') });
    try {
      const res = await get(own.port, '/home');
      expect(res.status).toBe(503);
      expect(res.body.toString()).toContain('npm run build:web');
    } finally {
      await own.close();
    }
  });

  it('refuses to start without the feeds folder', async () => {
    await expect(startServer({ dir: join(root, 'nowhere'), port: 0, app: join(root, 'app') })).rejects.toThrow('does not exist');
  });
});

describe('the web build, compressed and cached', () => {
  const script = `${'export const text = "a line the compressor folds away";\n'.repeat(400)}console.log(text);\n`;
  const scriptPath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  let app: string;
  let own: RunningServer;

  beforeAll(async () => {
    app = join(root, 'compressed-app');
    mkdirSync(join(app, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(app, 'assets/assets'), { recursive: true });
    writeFileSync(join(app, 'index.html'), `<html><script src="${scriptPath}"></script></html>`);
    writeFileSync(join(app, scriptPath), script);
    // Equal bytes would shrink well, so the full 2000 in the answer show that the picture really
    // was not compressed.
    writeFileSync(join(app, 'assets/assets/logo.7b6d21813c7da9a0449b942fda02f648.png'), Buffer.alloc(2000, 7));
    writeFileSync(join(app, 'favicon.ico'), Buffer.alloc(500, 1));
    writeFileSync(join(app, 'sw.js'), 'self.addEventListener("fetch", () => {});\n');
    writeFileSync(join(app, 'manifest.webmanifest'), '{"name":"dazevorur","display":"standalone"}\n');
    own = await startServer({ dir: join(root, 'feeds'), port: 0, app });
  });
  afterAll(() => own.close());

  it.each([
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['*', 'br'],
    ['identity', 'none'],
    ['', 'none'],
  ])('answers Accept-Encoding "%s" with %s', async (accept, coding) => {
    // The empty row sends no Accept-Encoding header at all, rather than one without a value.
    const res = await get(own.port, scriptPath, accept === '' ? {} : { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding'] ?? 'none').toBe(coding);
    // Sent with the uncompressed answer too, so that a cache between server and browser does not
    // give one client's coding to another.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const plain = coding === 'br' ? brotliDecompressSync(res.body) : coding === 'gzip' ? gunzipSync(res.body) : res.body;
    // For `br;q=0, gzip` brotli is forbidden and gzip is left; for `gzip;q=0.5, br;q=0.4` the
    // higher weight wins. Where both are equally welcome, brotli is chosen.
    expect(plain.toString()).toBe(script);
    if (coding !== 'none') expect(res.body.length).toBeLessThan(script.length / 10);
  });

  it.each([
    [scriptPath, 'public, max-age=31536000, immutable'],
    ['/assets/assets/logo.7b6d21813c7da9a0449b942fda02f648.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/home', 'no-cache'],
    ['/_expo/static/', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    // A kept worker would keep every browser on the build it first saw.
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('lets browsers keep %s as "%s"', async (path, cacheControl) => {
    const res = await get(own.port, path, { 'Accept-Encoding': 'gzip' });
    expect(res.status).toBe(200);
    // The two files with a hash in their name may be kept for a year, as new content would get a
    // new name. The others keep their name across builds, so a browser has to ask again before
    // using its copy.
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    // Browsers refuse a worker script of any other type.
    ['/sw.js', 'application/javascript; charset=utf-8'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
  ])('sends %s as %s', async (path, type) => {
    const res = await get(own.port, path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
  });

  it('answers 404, not the page, for the worker of a build that has none', async () => {
    // Asks the shared server, whose build holds no sw.js. It has an extension, so the page is not
    // sent in its place.
    expect((await get(server.port, '/sw.js')).status).toBe(404);
  });

  it('sends pictures as they are', async () => {
    const res = await get(own.port, '/assets/assets/logo.7b6d21813c7da9a0449b942fda02f648.png', { 'Accept-Encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    // There is only one form of the picture, so the answer does not depend on Accept-Encoding and
    // does not say so.
    expect(res.headers.vary).toBeUndefined();
    expect(res.body.length).toBe(2000);
  });

  it('answers 304 to a copy the browser already has, per coding', async () => {
    const first = await get(own.port, '/', { 'Accept-Encoding': 'br' });
    const etag = String(first.headers.etag);
    // The tag comes from the brotli answer and is sent back with the same coding, so the browser's
    // copy is still good and no body is needed.
    const again = await get(own.port, '/', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBe('no-cache');
    // The gzip copy is another representation: the brotli tag does not stand for it.
    expect((await get(own.port, '/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag })).status).toBe(200);
  });

  it('sends a byte range from the plain file', async () => {
    const res = await get(own.port, scriptPath, { 'Accept-Encoding': 'br', Range: 'bytes=7-12' });
    expect(res.status).toBe(206);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-range']).toBe(`bytes 7-12/${script.length}`);
    // Bytes 7 to 12 of the plain script are `const ` with its blank, right after `export `. Taken
    // from the brotli form, the same positions would hold compressed data of no use by itself.
    expect(res.body.toString()).toBe(script.slice(7, 13));
  });

  it('serves a rebuilt file anew, not the bytes compressed before', async () => {
    const file = join(app, 'index.html');
    // This first request makes sure that a gzip copy of the old page has been made; without it the
    // test could not catch a stale one. The page stays rewritten afterwards, which is harmless
    // only while this is the last test of the group.
    expect(gunzipSync((await get(own.port, '/', { 'Accept-Encoding': 'gzip' })).body).toString()).toContain(scriptPath);
    writeFileSync(file, '<html>a new build, longer than the old one was</html>');
    const res = await get(own.port, '/', { 'Accept-Encoding': 'gzip' });
    expect(gunzipSync(res.body).toString()).toBe('<html>a new build, longer than the old one was</html>');
  });
});

describe('feed files', () => {
  it('serves a named document in place of DIR/NAME.json', async () => {
    const variant = join(root, 'bl-force-update.json');
    writeFileSync(variant, '{"data":{"versionName":"9.9.9","force":true}}');
    // The document lies outside the feeds folder, which has no bl.json of its own, so the content
    // can only come from the file named here.
    const own = await startServer({ dir: join(root, 'feeds'), port: 0, app: join(root, 'app'), feedFiles: { bl: variant } });
    try {
      const res = await get(own.port, '/feeds/bl');
      expect(openEnvelope(res.body.toString(), passPhrase)).toEqual({ data: { versionName: '9.9.9', force: true } });
    } finally {
      await own.close();
    }
  });

  it('refuses to start when a named document is missing', async () => {
    const options = { dir: join(root, 'feeds'), port: 0, app: join(root, 'app'), feedFiles: { bl: join(root, 'none.json') } };
    await expect(startServer(options)).rejects.toThrow('does not exist');
  });
});

describe('the demo feeds', () => {
  let demo: RunningServer;
  beforeAll(async () => {
    demo = await startServer({ dir: fixtureFeeds, port: 0, app: join(root, 'app') });
  });
  afterAll(() => demo.close());

  it.each(FEED_NAMES.map((name) => [name]))('/feeds/%s opens to its sample document', async (name) => {
    const res = await get(demo.port, `/feeds/${name}`, { Host: `localhost:${demo.port}` });
    // Fills the placeholder in the sample by hand, the way the server should for this Host, and
    // parses the result. A feed name without its sample file fails here on reading.
    const expected = JSON.parse(
      readFileSync(join(fixtureFeeds, `${name}.json`), 'utf8')
        .split('{{origin}}')
        .join(`http://localhost:${demo.port}`),
    );
    expect(openEnvelope(res.body.toString(), passPhrase)).toEqual(expected);
  });

  it("serves the live links' playlist as a window of the sample moving with the clock, and the films' as it is", async () => {
    // Taken before the request, since the clock may pass into the next segment while it is on its
    // way. The two bounds below use the time before and the time after.
    const before = Date.now();
    const live = (await get(demo.port, '/feeds/media/hls/live.m3u8')).body.toString();
    const seq = Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(live)?.[1]);
    // The window's last segment (seq + 4, of 2 s each from the epoch) had ended when it was asked for, the next had not.
    expect((seq + 5) * 2000).toBeLessThanOrEqual(Date.now());
    // Asked at 21 s, segment 9 (18 to 20 s) is the last one that has ended, so the window starts
    // at 5: (5 + 5) * 2 s is 20 and not later than 21, and (5 + 6) * 2 s is 22 and later.
    expect((seq + 6) * 2000).toBeGreaterThan(before);
    // The end tag would tell a player that nothing more follows, and it would stop loading the
    // playlist again.
    expect(live).not.toContain('#EXT-X-ENDLIST');
    expect(live.match(/^seg\d\.ts$/gm)).toHaveLength(5);
    const film = await get(demo.port, '/feeds/media/hls/index.m3u8');
    expect(film.body.toString()).toBe(readFileSync(join(fixtureFeeds, 'media/hls/index.m3u8'), 'utf8'));
  });
});

describe('npm run feeds -- serve', () => {
  it.each([
    [undefined, 'Serving the demo at http://localhost:8787 (feeds from f, app from a)'],
    ['0.0.0.0', 'Serving the demo at http://localhost:8787 (listening on 0.0.0.0, feeds from f, app from a)'],
    ['192.168.1.20', 'Serving the demo at http://192.168.1.20:8787 (listening on 192.168.1.20, feeds from f, app from a)'],
    ['fd00::2', 'Serving the demo at http://[fd00::2]:8787 (listening on fd00::2, feeds from f, app from a)'],
  ])('names where the demo is reached when listening on %s', (host, line) => {
    // Only the text is built; no server listens. Loopback and the listen-on-all address are shown
    // as localhost, another address as itself, and an IPv6 one gets brackets in the link but not
    // after `listening on`.
    expect(serverBanner(8787, { dir: 'f', app: 'a', port: 8787, ...(host ? { host } : {}) })).toBe(line);
  });

  it('names the origin the links carry when one is given', () => {
    expect(serverBanner(8787, { dir: 'f', app: 'a', port: 8787, origin: 'https://demo.example/' })).toBe(
      'Serving the demo at http://localhost:8787 (links name https://demo.example, feeds from f, app from a)',
    );
  });

  it.each([
    [['--origin', 'ftp://demo.example'], 'serve: --origin takes an http(s) address, not ftp:'],
    [['--origin', 'https://demo.example/#x'], 'serve: --origin takes no query or fragment'],
  ])('%j is a usage error', async (argv, reason) => {
    const err: string[] = [];
    // The options are refused before anything listens, so main returns and leaves no server
    // running.
    const code = await main(['serve', '--port', '0', ...argv], { out: () => {}, err: (t) => err.push(t) });
    expect(code).toBe(2);
    // Messages may come in several calls, so they are joined first. Only the first line is
    // compared, which leaves room for further text after it.
    expect(err.join('\n').split('\n')[0]).toBe(reason);
  });

  it('prints one line naming the address, then serves the demo there', async () => {
    const tsx = resolve(__dirname, '../../node_modules/.bin/tsx');
    const child = spawn(tsx, [resolve(__dirname, 'cli.ts'), 'serve', '--port', '0', '--dir', fixtureFeeds, '--app', join(root, 'app')]);
    // Once the process has exited and its pipes are shut: until then it holds the test worker open.
    const closed = new Promise<void>((done) => child.once('close', () => done()));
    try {
      const firstLine = await new Promise<string>((done, fail) => {
        // The line can arrive in several chunks, so the output is collected until there is a line
        // break.
        let seen = '';
        child.stdout.on('data', (chunk: Buffer) => {
          seen += chunk.toString();
          if (seen.includes('\n')) done(seen.split('\n')[0]);
        });
        // Without this a process that dies early would leave the test waiting for its timeout.
        // After the first line it has no effect, as the promise is already settled.
        child.on('exit', (code) => fail(new Error(`serve exited with ${code}`)));
      });
      const m = /^Serving the demo at http:\/\/localhost:(\d+) \(feeds from (.+), app from (.+)\)$/.exec(firstLine);
      expect(m && [m[2], m[3]]).toEqual([fixtureFeeds, join(root, 'app')]);
      // The port was left to the system, so the printed line is the only place to learn it. A feed
      // that opens shows that the address in it is right.
      const res = await get(Number(m?.[1]), '/feeds/shoruei');
      expect(openEnvelope(res.body.toString(), passPhrase)).toHaveProperty('types');
    } finally {
      child.kill();
      await closed;
    }
  }, 30000);
});
