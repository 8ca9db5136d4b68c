/*
 * Checks the sealing worker and the cache around it. The first group seals real files in a worker
 * thread and compares the bytes with what sealEnvelope makes of the same text, then tries input
 * that must be refused. The second group gives SealCache a small sealing function of its own, so
 * that the number, order and size of sealings can be read without any encryption. The tests write
 * into a temporary folder that exists only while a test runs, so paths are built inside the test
 * or in a callback it calls.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { settings } from '../../app.config';
import { sealEnvelope } from '../../src/app/core/service/envelope';
import { fillOrigin } from './crypt';
import { SealCache, sealInWorker, type SealJob } from './seal';

const passPhrase = settings.feedPassPhrase;
const origin = 'http://10.0.2.2:8787';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'feeds-seal-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const file = (name: string, content: string | Buffer) => {
  const path = join(dir, name);
  writeFileSync(path, content);
  return path;
};

describe('sealInWorker', () => {
  // The limit of 1 MiB leaves room for the largest table entry, whose 20,000 items stay under 800
  // KB.
  const job = (path: string, over: Partial<SealJob> = {}): SealJob => ({ file: path, origin, passPhrase, maxBytes: 1024 * 1024, ...over });

  // The app opens what sealEnvelope writes; the worker must write the very same bytes.
  it.each([
    ['an empty object', '{}'],
    ['an empty file', ''],
    ['Burmese texts', JSON.stringify({ mdata: [{ teams: 'ဧရာဝတီ စတားစ် vs ချင်းတွင်း FC', time: 'live' }] })],
    ['several {{origin}} placeholders', '{"a":"{{origin}}/x","b":"{{origin}}","c":"{{origin}}{{origin}}"}'],
    ['one whole line of Base64 (57 bytes sealed)', `{"a":"${'x'.repeat(38)}"}`],
    ['text ending on a block boundary', `{"a":"${'y'.repeat(24)}"}`],
    ['several thousand lines', JSON.stringify({ list: Array.from({ length: 20000 }, (_, i) => ({ n: i, t: `item ${i} ၁၂၃` })) })],
    ['malformed UTF-8, sealed as U+FFFD the way Node reads it', Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0xff, 0x22, 0x7d])],
  ])('writes what sealEnvelope writes for %s', async (_name, content) => {
    const path = file('doc.json', content);
    const text = Buffer.isBuffer(content) ? content.toString('utf8') : content;
    const body = await sealInWorker(job(path));
    // Latin-1 turns one byte into one character, so no differing byte can be lost in decoding. The
    // block boundary case is 32 bytes of text (6 + 24 + 2): PKCS7 then adds a whole block, making
    // 48.
    expect(body.toString('latin1')).toBe(sealEnvelope(fillOrigin(text, origin), passPhrase));
  });

  it.each([
    ['16', 'sixteen bytes ok'],
    ['32', 'thirty-two bytes of pass phrase!'],
  ])('uses a %s-byte pass phrase as sealEnvelope does', async (_n, phrase) => {
    const path = file('doc.json', '{"k":1}');
    // The worker derives the cipher from the key length: 16 bytes give aes-128-cbc and 32 give
    // aes-256-cbc.
    expect((await sealInWorker(job(path, { passPhrase: phrase }))).toString('latin1')).toBe(sealEnvelope('{"k":1}', phrase));
  });

  it.each([
    [
      'a pass phrase of the wrong length',
      () => job(file('doc.json', '{}'), { passPhrase: 'short' }),
      'pass phrase must be 16, 24 or 32 bytes, got 5',
    ],
    ['a missing file', () => job(join(dir, 'none.json')), 'ENOENT'],
    ['a folder', () => job(dir), 'not a regular file'],
    ['/dev/zero', () => job('/dev/zero'), 'not a regular file'],
    ['a file over the limit', () => job(file('doc.json', '{"a":"0123456789"}'), { maxBytes: 10 }), 'larger than 10 bytes'],
  ])('refuses %s', async (_name, make, reason) => {
    // The job is made here because `dir` is not set yet when the table is built.
    await expect(sealInWorker(make())).rejects.toThrow(reason);
  });

  it('refuses a FIFO without waiting for a writer', async () => {
    const fifo = join(dir, 'raibu.json');
    // Asserted so that a failed mkfifo shows up here and not as a missing file below.
    expect(spawnSync('mkfifo', [fifo]).status).toBe(0);
    await expect(sealInWorker(job(fifo))).rejects.toThrow('not a regular file');
  });
});

describe('SealCache', () => {
  /** A cache whose sealings (of 100 bytes) are listed by file and origin; held until `release` when `hold`. */
  function countingCache(options: ConstructorParameters<typeof SealCache>[0] = {}, hold = false) {
    const started: string[] = [];
    const waiting: Array<() => void> = [];
    const cache = new SealCache({
      ...options,
      seal: async (j) => {
        started.push(`${j.file.slice(dir.length + 1)} ${j.origin}`);
        if (hold) await new Promise<void>((r) => waiting.push(r));
        return Buffer.alloc(100, started.length);
      },
    });
    // Lets go only the sealings waiting now and empties the list; one started later needs another
    // call.
    const release = () => waiting.splice(0).forEach((r) => r());
    return { cache, started, release };
  }

  it('seals once per version and origin, and requests during a sealing share it', async () => {
    const { cache, started, release } = countingCache({}, true);
    const path = file('raibu.json', '{"v":1}');
    const first = [cache.get(path, 'http://a'), cache.get(path, 'http://a'), cache.get(path, 'http://b')];
    // Each get awaits a stat before it starts to seal. Released too early, the list would be empty
    // and the sealings would wait forever.
    await new Promise((r) => setTimeout(r, 20));
    release();
    const [a1, a2, b] = await Promise.all(first);
    // Compares identity: the fake makes a new Buffer per sealing, so the same object means one
    // shared sealing.
    expect(a1).toBe(a2);
    expect(b).not.toBe(a1);
    expect(await cache.get(path, 'http://a')).toBe(a1);
    expect(started).toEqual(['raibu.json http://a', 'raibu.json http://b']);

    // Same size, new content: the time (and change time) moves on.
    writeFileSync(path, '{"v":2}');
    const again = cache.get(path, 'http://a');
    await new Promise((r) => setTimeout(r, 20));
    release();
    expect(await again).not.toBe(a1);
    expect(started).toEqual(['raibu.json http://a', 'raibu.json http://b', 'raibu.json http://a']);
    expect(cache.sealings).toBe(3);
  });

  it('keeps at most its bytes and entries, dropping the least recently used, and seals a dropped one again', async () => {
    const { cache, started } = countingCache({ maxBytes: 250 });
    const [x, y, z] = ['x.json', 'y.json', 'z.json'].map((n) => file(n, '{}'));
    await cache.get(x, 'o');
    await cache.get(y, 'o');
    await cache.get(x, 'o'); // x is now the most recent
    await cache.get(z, 'o'); // 300 bytes: y goes
    // The cache attached its own handler to the sealing before handing it out, so the eviction is
    // done when get resolves.
    expect(cache.bytes).toBe(200);
    await cache.get(x, 'o');
    await cache.get(y, 'o');
    expect(started).toEqual(['x.json o', 'y.json o', 'z.json o', 'y.json o']);

    // The limit is on entries here: o3 pushes out o1, so asking for o1 again seals it a second
    // time.
    const few = countingCache({ maxEntries: 2 });
    for (const o of ['o1', 'o2', 'o3', 'o1']) await few.cache.get(x, o);
    expect(few.started).toEqual(['x.json o1', 'x.json o2', 'x.json o3', 'x.json o1']);
  });

  it('hands out an envelope larger than the whole cache without keeping it, and keeps the others', async () => {
    const sizes: Record<string, number> = { 'small.json': 40, 'big.json': 100 };
    const started: string[] = [];
    const cache = new SealCache({
      maxBytes: 50,
      seal: async (j) => {
        const name = j.file.slice(dir.length + 1);
        started.push(name);
        return Buffer.alloc(sizes[name]);
      },
    });
    const [small, big] = ['small.json', 'big.json'].map((n) => file(n, '{}'));
    await cache.get(small, 'o');
    expect((await cache.get(big, 'o')).length).toBe(100);
    // The 100 bytes exceed the limit of 50, so that entry is removed before it is counted and the
    // 40 bytes stay.
    expect(cache.bytes).toBe(40);
    await cache.get(big, 'o');
    await cache.get(small, 'o');
    expect(started).toEqual(['small.json', 'big.json', 'big.json']);
  });

  it('keeps no failed sealing and runs at most its number of sealings at once', async () => {
    let running = 0;
    let most = 0;
    let fail = true;
    const cache = new SealCache({
      maxSealings: 2,
      seal: async () => {
        running += 1;
        most = Math.max(most, running);
        await new Promise((r) => setTimeout(r, 10));
        running -= 1;
        if (fail) throw new Error('disk gone');
        return Buffer.from('sealed');
      },
    });
    const path = file('a.json', '{}');
    await expect(cache.get(path, 'o')).rejects.toThrow('disk gone');
    fail = false;
    expect((await cache.get(path, 'o')).toString()).toBe('sealed');
    const files = ['b', 'c', 'd', 'e', 'f'].map((n) => file(`${n}.json`, '{}'));
    await Promise.all(files.map((f) => cache.get(f, 'o')));
    // Exactly 2 of the five: fewer would mean the sealings ran one after another. It also shows
    // that the failed sealing gave its place back.
    expect(most).toBe(2);
  });

  it.each([
    ['a folder', () => dir, 'not a regular file'],
    ['a missing file', () => join(dir, 'none.json'), 'ENOENT'],
    [
      'a file over the limit (a sparse one, never read)',
      () => {
        const path = file('huge.json', '');
        // Sets the size to 2048 without writing content; the size from stat alone is enough for
        // the refusal.
        truncateSync(path, 2048);
        return path;
      },
      'larger than 1024 bytes, too large to seal',
    ],
  ])('refuses %s before sealing', async (_name, make, reason) => {
    const { cache, started } = countingCache({ maxFileBytes: 1024 });
    await expect(cache.get(make(), 'o')).rejects.toThrow(reason);
    expect(started).toEqual([]);
  });
});
