import { spawnSync } from 'node:child_process';
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { settings } from '../../app.config';
import { main, type Io } from './cli';

const key = Buffer.from(settings.feedPassPhrase, 'utf8');
const iv = key.subarray(0, 16);

/** Node's own OpenSSL, independent of the app's cipher code. */
function opensslEnvelope(plain: string | Buffer, k: Buffer = key, v: Buffer = iv): string {
  const c = createCipheriv('aes-192-cbc', k, v);
  return Buffer.concat([c.update(plain), c.final()]).toString('base64');
}

function opensslOpen(body: string): string {
  const d = createDecipheriv('aes-192-cbc', key, iv);
  return Buffer.concat([d.update(Buffer.from(body.replace(/\n/g, ''), 'base64')), d.final()]).toString('utf8');
}

async function run(...argv: string[]): Promise<{ code: number | null; out: string[]; err: string[] }> {
  const out: string[] = [];
  const err: string[] = [];
  const io: Io = { out: (t) => out.push(t), err: (t) => err.push(t) };
  const code = await main(argv, io);
  return { code, out, err };
}

let dir: string;
const file = (name: string, content: string | Buffer) => {
  const path = join(dir, name);
  writeFileSync(path, content);
  return path;
};

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'feeds-crypt-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('decrypt', () => {
  const doc = { status: true, mdata: [{ teams: 'ဧရာဝတီ စတားစ် vs Chindwin FC', time: 'live' }] };

  it.each([
    ['one line', (b64: string) => b64],
    ['76-character lines', (b64: string) => (b64.match(/.{1,76}/g) ?? []).join('\n')],
    ['a trailing newline', (b64: string) => `${b64}\n`],
  ])('prints the JSON of an OpenSSL-made envelope in %s, pretty-printed', async (_name, shape) => {
    const path = file('raibu', shape(opensslEnvelope(JSON.stringify(doc))));
    const { code, out, err } = await run('decrypt', path);
    expect({ code, err }).toEqual({ code: 0, err: [] });
    expect(out.join('\n')).toBe(JSON.stringify(doc, null, 2));
  });

  it.each([
    ['text that is not Base64', () => 'this is not base64 at all!', /not Base64/],
    ['a length that is not whole blocks', () => Buffer.from('0123456789').toString('base64'), /16-byte blocks/],
    ['another key', () => opensslEnvelope('{"a":1}', Buffer.from('another pass phrase here', 'utf8')), /cannot decrypt|not JSON/],
    // Past the first block only the first block is garbled, so the padding holds and JSON parsing fails.
    ['another IV', () => opensslEnvelope(`{"a":"${'x'.repeat(40)}"}`, key, Buffer.alloc(16, 7)), /not JSON/],
    ['an array root', () => opensslEnvelope('[1,2]'), /top level is an array/],
    ['CR LF line breaks', () => (opensslEnvelope('x'.repeat(120)).match(/.{1,76}/g) ?? []).join('\r\n'), /not Base64/],
  ])('rejects %s with one line naming the file and the reason', async (_name, body, reason) => {
    const path = file('bad.txt', body());
    const { code, out, err } = await run('decrypt', path);
    expect(code).toBe(1);
    expect(out).toEqual([]);
    expect(err).toHaveLength(1);
    expect(err[0]).toMatch(new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}: `));
    expect(err[0]).toMatch(reason);
    expect(err[0]).not.toContain('\n');
    expect(err[0]).not.toContain(settings.feedPassPhrase);
  });

  it('names a missing file', async () => {
    const path = join(dir, 'nothing-here');
    expect(await run('decrypt', path)).toEqual({ code: 1, out: [], err: [`${path}: no such file`] });
  });

  it('exits 1 with one stderr line when run as a program', () => {
    const path = file('garbage', 'not an envelope\n');
    const tsx = resolve(__dirname, '../../node_modules/.bin/tsx');
    const result = spawnSync(tsx, [resolve(__dirname, 'cli.ts'), 'decrypt', path], { encoding: 'utf8' });
    expect(result.status).toBe(1);
    expect(result.stdout).toBe('');
    expect(result.stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(new RegExp(`^${path}: not Base64`))]);
  }, 30000);
});

describe('encrypt', () => {
  it('prints an envelope in 76-character lines that OpenSSL opens to the same text', async () => {
    const text = `${JSON.stringify({ status: true, data: { noti: 'မင်္ဂလာပါ', link: '{{origin}}/x' } }, null, 2)}\n`;
    const { code, out } = await run('encrypt', file('bl.json', text));
    expect(code).toBe(0);
    const lines = out.join('\n').split('\n');
    expect(lines.slice(0, -1).every((l) => l.length === 76)).toBe(true);
    expect(lines[lines.length - 1].length).toBeGreaterThan(0);
    expect(lines[lines.length - 1].length).toBeLessThanOrEqual(76);
    expect(opensslOpen(out.join('\n'))).toBe(text);
  });

  it.each([
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787/feeds/media/a.png'],
    ['https://cdn.example/', 'https://cdn.example/feeds/media/a.png'],
  ])('fills {{origin}} with --origin %s', async (origin, expected) => {
    const { out } = await run('encrypt', file('bl.json', '{"logo":"{{origin}}/feeds/media/a.png"}'), '--origin', origin);
    expect(JSON.parse(opensslOpen(out.join('\n')))).toEqual({ logo: expected });
  });

  it('round-trips through decrypt', async () => {
    const source = file('travel.json', '{"palaces":[{"name":"Temple Plain"}]}');
    const sealed = file('travel', (await run('encrypt', source)).out.join('\n'));
    expect(JSON.parse((await run('decrypt', sealed)).out.join('\n'))).toEqual({ palaces: [{ name: 'Temple Plain' }] });
  });
});

describe('arguments', () => {
  it.each([
    [[]],
    [['frobnicate']],
    [['decrypt']],
    [['encrypt', 'a', 'b']],
    [['check']],
    [['serve', '--port', 'eighty']],
    [['serve', '--colour', 'red']],
  ])('%j prints the usage and exits 2', async (argv) => {
    const { code, err } = await run(...argv);
    expect(code).toBe(2);
    expect(err.join('\n')).toContain('usage: npm run feeds');
  });
});
