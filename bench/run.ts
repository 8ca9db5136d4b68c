/**
 * Times the live-match feed road as the app runs it (Base64, AES-192-CBC, UTF-8, JSON, Zawgyi, models) against
 * the same steps on Node's native codecs, on generated feeds of 1,000 and 10,000 matches: the portable road,
 * the web's worker road and the road with native AES (Node's OpenSSL standing in for the native cipher).
 *
 *   npm run bench                 # both sizes
 *   npm run bench -- 2000 50000   # other sizes
 *   BENCH_ITERATIONS=21 npm run bench
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { isDeepStrictEqual } from 'node:util';
import { deserialize, serialize } from 'node:v8';

import { cbc } from '@noble/ciphers/aes.js';
import { ZawgyiConverter } from 'myanmar-tools/build_node/zawgyi_converter';
import { ZawgyiDetector } from 'myanmar-tools/build_node/zawgyi_detector';

import { settings } from '../app.config';
import { decodeBody, type JsonObject, openEnvelope } from '../src/app/core/service/envelope';
import { openFeedDocument } from '../src/app/core/service/feedDocument';
import { answerRequest } from '../src/app/core/service/feedWorker/answer';
import { type OpenAnswer, type Piece, putBackLongLists } from '../src/app/core/service/feedWorker/protocol';
import { decodeUtf8Lenient, encodeUtf8 } from '../src/app/core/service/utf8';
import { toUnicodeDocument } from '../src/app/core/text/zawgyi';
import { MatchList } from '../src/app/module/today/data/MatchList';
import { createNativeCrypto } from '../src/platform/crypto/index';
import { nodeCipherFactory } from '../src/test/nodeCipherFactory';

const PASS = settings.feedPassPhrase;
const KEY = Buffer.from(PASS, 'utf8');
const IV = KEY.subarray(0, 16);

const leagues = ['Myanmar National League', 'Golden Delta Cup', 'မြန်မာ့ ဘောလုံး လိဂ်', 'ASEAN Club Championship'];
const clubs = ['Yangon Wanderers', 'Mandalay Lions', 'ဧရာဝတီ စတားစ်', 'ချင်းတွင်း FC', 'Bago Rovers', 'Dagon City', 'Shan Highlanders'];

/** A `/raibu` document of `n` matches, shaped like the real one (Burmese texts, header maps, mixed links). */
function generateFeed(n: number): object {
  const mdata = [];
  for (let i = 0; i < n; i += 1) {
    const home = clubs[i % clubs.length];
    const away = clubs[(i * 3 + 1) % clubs.length];
    const hour = (i % 12) + 1;
    mdata.push({
      league: leagues[i % leagues.length],
      date: `${(i % 28) + 1} Dec 2025`,
      time: i % 5 === 0 ? 'live' : `${hour}:${String((i * 7) % 60).padStart(2, '0')} ${i % 2 ? 'PM' : 'AM'}`,
      himg: `https://img.example/logos/${i}-home.png`,
      aimg: `https://img.example/logos/${i}-away.png`,
      teams: `${home} vs ${away} #${i}`,
      hteam: home,
      ateam: away,
      hotmat: i % 7 === 0 ? 'true' : i % 3 === 0 ? null : 'false',
      link: [
        {
          header: { referer: 'https://stream.example/', type: 'hls', 'User-Agent': 'Mozilla/5.0' },
          type: 'HD',
          livelink: `https://stream.example/${i}/index.m3u8`,
        },
        { header: { referer: 'https://cdn.example/', n: i }, type: 'SD', livelink: `https://cdn.example/${i}.mp4` },
        { header: { type: 'ok.example' }, type: 'ဗီဒီယို', livelink: `https://ok.example/videoembed/${5550000 + i}` },
      ],
    });
  }
  return { status: true, mdata };
}

/** The envelope as the feed host serves it: OpenSSL's AES, Base64 in 76-character lines. */
function seal(doc: object): string {
  const c = createCipheriv('aes-192-cbc', KEY, IV);
  const b64 = Buffer.concat([c.update(JSON.stringify(doc), 'utf8'), c.final()]).toString('base64');
  return (b64.match(/.{1,76}/g) ?? []).join('\n');
}

type Steps = { base64: number; aes: number; utf8: number; json: number; unicode: number; models: number };
type Road = { total: (body: string) => MatchList; steps: (body: string) => Steps };

function timed<T>(f: () => T): [T, number] {
  const t0 = performance.now();
  const v = f();
  return [v, performance.now() - t0];
}

function stepsOf(body: string, b64: (s: string) => Uint8Array, aes: (b: Uint8Array) => Uint8Array, utf8: (b: Uint8Array) => string): Steps {
  const [bytes, tB64] = timed(() => b64(body));
  const [plain, tAes] = timed(() => aes(bytes));
  const [text, tUtf8] = timed(() => utf8(plain));
  const [json, tJson] = timed(() => JSON.parse(text) as unknown);
  const [, tUnicode] = timed(() => toUnicodeDocument(json));
  const [, tModels] = timed(() => MatchList.fromJson(json));
  return { base64: tB64, aes: tAes, utf8: tUtf8, json: tJson, unicode: tUnicode, models: tModels };
}

/** The app's own road: the functions the network service calls. */
const appRoad: Road = {
  total: (body) => MatchList.fromJson(toUnicodeDocument(openEnvelope(body, PASS))),
  steps: (body) => stepsOf(body, decodeBody, (b) => cbc(encodeUtf8(PASS), encodeUtf8(PASS).slice(0, 16)).decrypt(b), decodeUtf8Lenient),
};

/** The same road with the AES step through the platform's native twin; Node's OpenSSL stands in for its cipher. */
const nativeAes = createNativeCrypto(nodeCipherFactory);
const nativeAesRoad: Road = {
  total: (body) => MatchList.fromJson(openFeedDocument(body, PASS, nativeAes.aesCbcDecrypt)),
  steps: (body) => stepsOf(body, decodeBody, (b) => nativeAes.aesCbcDecrypt(KEY, IV, b, true), decodeUtf8Lenient),
};

/** What crossing to the main thread costs each message: V8's serializer is the one structured clone uses. */
type Crossing = { worker: number; mainTotal: number; mainWorst: number; mainTypical: number; messages: number };
let lastCrossing: Crossing = { worker: 0, mainTotal: 0, mainWorst: 0, mainTypical: 0, messages: 0 };

/**
 * The web's road: the worker's answers (opened there, long lists in pieces), each serialized as postMessage
 * does, then read back one by one on the "main thread" and put together for the models.
 */
const workerRoad: Road = {
  total: (body) => {
    const t0 = performance.now();
    const sent = answerRequest({ id: 1, body, passPhrase: PASS }).map((a) => serialize(a));
    const worker = performance.now() - t0;
    const pieces: Piece[] = [];
    let doc: JsonObject | null = null;
    const reads: number[] = [];
    for (const message of sent) {
      const [answer, t] = timed(() => deserialize(message) as OpenAnswer);
      reads.push(t);
      if ('piece' in answer) pieces.push(answer.piece);
      else if (answer.ok) doc = answer.doc;
      else throw new Error(answer.reason);
    }
    lastCrossing = {
      worker,
      mainTotal: reads.reduce((a, b) => a + b, 0),
      mainWorst: Math.max(...reads),
      mainTypical: median(reads),
      messages: sent.length,
    };
    if (!doc) throw new Error('no document');
    return MatchList.fromJson(putBackLongLists(doc, pieces));
  },
  steps: (body) => appRoad.steps(body),
};

const nodeB64 = (s: string) => Buffer.from(s.replace(/\n/g, ''), 'base64');
const nodeAes = (b: Uint8Array) => {
  const d = createDecipheriv('aes-192-cbc', KEY, IV);
  return Buffer.concat([d.update(b), d.final()]);
};
const nodeUtf8 = (b: Uint8Array) => new TextDecoder('utf-8').decode(b);

/** The same steps on Node's native Base64, OpenSSL and TextDecoder; the models are the app's. */
const nativeRoad: Road = {
  total: (body) => {
    const json: unknown = JSON.parse(nodeUtf8(nodeAes(nodeB64(body))));
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('not an object');
    return MatchList.fromJson(toUnicodeDocument(json));
  },
  steps: (body) => stepsOf(body, nodeB64, nodeAes, nodeUtf8),
};

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function measure(road: Road, body: string, iterations: number, afterRun?: () => void) {
  for (let i = 0; i < 2; i += 1) road.total(body); // warm the JIT
  const totals: number[] = [];
  const steps: Steps[] = [];
  // Alternate whole runs and stepped runs so that both see the same heap and JIT state.
  for (let i = 0; i < iterations; i += 1) {
    totals.push(timed(() => road.total(body))[1]);
    afterRun?.();
    steps.push(road.steps(body));
  }
  const stepMedian = (k: keyof Steps) => median(steps.map((s) => s[k]));
  return {
    total: median(totals),
    steps: {
      base64: stepMedian('base64'),
      aes: stepMedian('aes'),
      utf8: stepMedian('utf8'),
      json: stepMedian('json'),
      unicode: stepMedian('unicode'),
      models: stepMedian('models'),
    },
  };
}

const ms = (x: number) => x.toFixed(2).padStart(9);
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`.padStart(8);

function main() {
  const args = process.argv
    .slice(2)
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0);
  const sizes = args.length ? args : [1000, 10000];
  const iterations = Number(process.env.BENCH_ITERATIONS ?? 11);
  console.log(`feed road, ${iterations} iterations per size, medians in ms (node ${process.version})\n`);
  const summary: string[] = [];
  for (const n of sizes) {
    const doc = generateFeed(n);
    const body = seal(doc);
    // Both roads must read the same document as the one written, or the timings mean nothing.
    const expected = MatchList.fromJson(doc).toJson();
    for (const [name, road] of [
      ['app', appRoad],
      ['native AES', nativeAesRoad],
      ['worker', workerRoad],
      ['native', nativeRoad],
    ] as const) {
      if (!isDeepStrictEqual(road.total(body).toJson(), expected)) {
        console.error(`${name} road read a different document at ${n} matches`);
        process.exit(1);
      }
    }
    const app = measure(appRoad, body, iterations);
    const withNativeAes = measure(nativeAesRoad, body, iterations);
    const crossings: Crossing[] = [];
    const worker = measure(workerRoad, body, iterations, () => crossings.push(lastCrossing));
    const native = measure(nativeRoad, body, iterations);
    console.log(`${n} matches, envelope ${(body.length / 1024).toFixed(0)} KiB`);
    console.log('  step        app (ms)  native (ms)   ratio');
    for (const k of ['base64', 'aes', 'utf8', 'json', 'unicode', 'models'] as const) {
      console.log(`  ${k.padEnd(8)} ${ms(app.steps[k])}    ${ms(native.steps[k])} ${ratio(app.steps[k], native.steps[k])}`);
    }
    console.log(`  whole    ${ms(app.total)}    ${ms(native.total)} ${ratio(app.total, native.total)}`);
    const cross = (k: 'worker' | 'mainTotal' | 'mainWorst' | 'mainTypical') => median(crossings.map((c) => c[k]));
    console.log('  path                      whole (ms)   vs native');
    for (const [name, figures] of [
      ['portable (in place)', app],
      ['native AES (stand-in)', withNativeAes],
      ['worker road', worker],
      ["Node's native crypto", native],
    ] as const) {
      console.log(`  ${name.padEnd(24)} ${ms(figures.total)}    ${ratio(figures.total, native.total)}`);
    }
    console.log(
      `  worker road: ${ms(cross('worker'))} ms in the worker; main thread reads ${crossings[0]?.messages ?? 0} messages in ` +
        `${cross('mainTotal').toFixed(2)} ms, each ${cross('mainTypical').toFixed(2)} ms, the longest ${cross('mainWorst').toFixed(2)} ms\n`,
    );
    summary.push(
      `${n} matches: app ${app.total.toFixed(1)} ms, native ${native.total.toFixed(1)} ms, ratio ${(app.total / native.total).toFixed(2)}x`,
    );
    summary.push(
      `${n} matches: native AES ${withNativeAes.total.toFixed(1)} ms (${(withNativeAes.total / native.total).toFixed(2)}x), ` +
        `worker road ${worker.total.toFixed(1)} ms (${(worker.total / native.total).toFixed(2)}x; main thread ${cross('mainTypical').toFixed(1)} ms a message, ${cross('mainWorst').toFixed(1)} ms at most)`,
    );
    summary.push(
      `${n} matches, every Burmese text in Zawgyi: unicode step ${zawgyiWalk(doc, iterations).toFixed(1)} ms (${app.steps.unicode.toFixed(1)} ms when in Unicode)`,
    );
  }
  summary.push(`Zawgyi detector model: built in ${detectorBuild(iterations).toFixed(1)} ms, once a run, on the first Burmese text`);
  console.log(summary.join('\n'));
}

/** What the first Burmese text of a run pays: decoding the detector's model. */
function detectorBuild(iterations: number): number {
  return median(Array.from({ length: iterations }, () => timed(() => new ZawgyiDetector())[1]));
}

/** The worst case of the unicode step: every Burmese text of the feed typed in Zawgyi, so each is converted. */
function zawgyiWalk(doc: object, iterations: number): number {
  const google = new ZawgyiConverter();
  const typed = new Map<string, string>();
  const toZawgyi = (v: string) => typed.get(v) ?? typed.set(v, google.unicodeToZawgyi(v)).get(v)!;
  const text = JSON.stringify(doc, (_k, v: unknown) => (typeof v === 'string' && /[\u1000-\u109F]/.test(v) ? toZawgyi(v) : v));
  if (!isDeepStrictEqual(toUnicodeDocument(JSON.parse(text)), doc)) {
    console.error('the Zawgyi feed did not read back as the Unicode one');
    process.exit(1);
  }
  const times: number[] = [];
  for (let i = 0; i < iterations; i += 1) {
    const json: unknown = JSON.parse(text);
    times.push(timed(() => toUnicodeDocument(json))[1]);
  }
  return median(times);
}

main();
