/*
 * Tests sealing and opening of feed documents, and how unusable input and arguments are reported.
 * Most tests call `main` in this process with an Io that collects what is printed; those that need
 * a real exit status, real streams or a time limit start the program through tsx. Envelopes are
 * made and opened here with node:crypto, so an error shared by the app's two directions cannot
 * cancel itself out. Each test works in a fresh temporary folder, `dir`, which is removed
 * afterwards.
 */
import { spawnSync } from 'node:child_process';
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { settings } from '../../app.config';
import { MAX_JSON_DEPTH } from '../../src/app/core/json/depth';
import { openEnvelope } from '../../src/app/core/service/envelope';
import { type Io, main } from './cli';
import { readBytes } from './documents';

/**
 * aes-192-cbc needs a key of exactly 24 bytes, so a pass phrase of another length makes the
 * helpers below throw. The IV is the first 16 bytes of the same key.
 */
const key = Buffer.from(settings.feedPassPhrase, 'utf8');
const iv = key.subarray(0, 16);

/** Node's own OpenSSL, independent of the app's cipher code. */
function opensslEnvelope(plain: string | Buffer, k: Buffer = key, v: Buffer = iv): string {
  // The final call adds the padding, a whole extra block when the text already fills its last one.
  // The result is Base64 on a single line; tests that need line breaks add them.
  const c = createCipheriv('aes-192-cbc', k, v);
  return Buffer.concat([c.update(plain), c.final()]).toString('base64');
}

/**
 * Throws on bad padding, so a test that gets text back has also shown that the last block was
 * intact.
 */
function opensslOpen(body: string): string {
  const d = createDecipheriv('aes-192-cbc', key, iv);
  return Buffer.concat([d.update(Buffer.from(body.replace(/\n/g, ''), 'base64')), d.final()]).toString('utf8');
}

/**
 * Temporary paths go into regular expressions below, where a dot or a bracket would otherwise act
 * as a pattern.
 */
const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Objects and lists nested `depth` levels, the root being an object; built as text, as a file would hold it. */
function nested(depth: number): string {
  const inner = depth - 1;
  // Each repeat adds two levels, a list and an object, and an odd remainder becomes `[1]`. For
  // depth 4, inner is 3: one repeat plus `[1]` gives {"a":[{"b":[1]}]}, which is object, list,
  // object, list.
  return `{"a":${'[{"b":'.repeat(Math.floor(inner / 2))}${inner % 2 ? '[1]' : '1'}${'}]'.repeat(Math.floor(inner / 2))}}`;
}

/**
 * Escaped messages and raw command output land in the same arrays, as `main` wraps this Io for
 * messages and also uses it directly for data. One entry is one call and may hold several lines,
 * so tests join before they compare.
 */
async function run(...argv: string[]): Promise<{ code: number | null; out: string[]; err: string[] }> {
  const out: string[] = [];
  const err: string[] = [];
  const io: Io = { out: (t) => out.push(t), err: (t) => err.push(t) };
  const code = await main(argv, io);
  return { code, out, err };
}

/**
 * Set only when a test starts, after the it.each tables have been built. Rows that need a path
 * therefore hold functions, not paths.
 */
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

  // All three shapes hold the same envelope, so line breaks within it and after it must make no
  // difference to what is printed.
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

  // Each row breaks a different stage. '0123456789' is fine Base64 but decodes to 10 bytes, not a
  // multiple of 16. A wrong key garbles every block, yet the end may still look like padding by
  // chance, so that row accepts the message of either stage.
  it.each([
    ['text that is not Base64', () => 'this is not base64 at all!', /not Base64/],
    ['a length that is not whole blocks', () => Buffer.from('0123456789').toString('base64'), /16-byte blocks/],
    ['another key', () => opensslEnvelope('{"a":1}', Buffer.from('another pass phrase here', 'utf8')), /cannot decrypt|not JSON/],
    // Past the first block only the first block is garbled, so the padding holds and JSON parsing fails.
    ['another IV', () => opensslEnvelope(`{"a":"${'x'.repeat(40)}"}`, key, Buffer.alloc(16, 7)), /not JSON/],
    ['an array root', () => opensslEnvelope('[1,2]'), /top level is an array/],
    ['text that is not Base64 with CR LF line breaks', () => 'not an envelope\r\nat all\r\n', /not Base64/],
  ])('rejects %s with one line naming the file and the reason', async (_name, body, reason) => {
    const path = file('bad.txt', body());
    const { code, out, err } = await run('decrypt', path);
    expect(code).toBe(1);
    expect(out).toEqual([]);
    expect(err).toHaveLength(1);
    expect(err[0]).toMatch(new RegExp(`^${escapeRe(path)}: `));
    expect(err[0]).toMatch(reason);
    // Holds for the CR LF row too: line breaks in the input must not spread into the message.
    expect(err[0]).not.toContain('\n');
    expect(err[0]).not.toContain(settings.feedPassPhrase);
  });

  it('names a missing file', async () => {
    const path = join(dir, 'nothing-here');
    expect(await run('decrypt', path)).toEqual({ code: 1, out: [], err: [`${path}: no such file`] });
  });

  describe('an envelope with carriage returns, which the app fails on as well', () => {
    // The JSON is 128 bytes, padded to 144, which makes 192 Base64 characters: lines of 76, 76 and
    // 40. With two inner breaks, a break style can differ between the inner lines and the end.
    const lines = () => opensslEnvelope(JSON.stringify({ a: 'x'.repeat(120) })).match(/.{1,76}/g) ?? [];
    it.each([
      ['CR LF line breaks', () => lines().join('\r\n'), 'the envelope has Windows (\\r\\n) line endings; the app removes only \\n'],
      [
        'CR LF after the last line only',
        () => `${lines().join('\n')}\r\n`,
        'the envelope has Windows (\\r\\n) line endings; the app removes only \\n',
      ],
      ['old Mac CR line breaks', () => lines().join('\r'), 'the envelope holds carriage returns (\\r); the app removes only \\n'],
    ])('%s: names the line endings, not the Base64 padding', async (_name, body, reason) => {
      const path = file('bl', body());
      // Pins the app's own failure, which speaks only of padding; the tool has to name the line
      // endings instead.
      expect(() => openEnvelope(body(), settings.feedPassPhrase)).toThrow(/padding/);
      expect(await run('decrypt', path)).toEqual({ code: 1, out: [], err: [`${path}: ${reason}`] });
      // check gives the same reason, but as a report line on standard output, where decrypt uses
      // standard error.
      expect((await run('check', path)).out[0]).toBe(`${path}: ${reason}`);
    });
  });

  describe('nesting', () => {
    it.each([
      ['100,000 levels', 100_000],
      ['one level past the limit', MAX_JSON_DEPTH + 1],
    ])('refuses a valid document nested %s deep, naming the file and the depth', async (_name, depth) => {
      const text = nested(depth);
      // Shows that the text is valid JSON, so the refusal below can come only from the depth
      // limit.
      expect(() => JSON.parse(text)).not.toThrow();
      const path = file('mo', opensslEnvelope(text));
      expect(await run('decrypt', path)).toEqual({
        code: 1,
        out: [],
        err: [`${path}: nested ${depth} levels deep, more than the ${MAX_JSON_DEPTH} a feed may have`],
      });
    });

    // Together with the row one level past it, this fixes the limit as inclusive.
    it('prints a document at the limit as it is', async () => {
      const text = nested(MAX_JSON_DEPTH);
      const { code, out } = await run('decrypt', file('mo', opensslEnvelope(text)));
      expect(code).toBe(0);
      expect(out.join('\n')).toBe(JSON.stringify(JSON.parse(text), null, 2));
    });
  });

  describe('control characters from the file', () => {
    it('prints keys and texts with their control characters escaped, as JSON of the same document', async () => {
      // JSON.stringify escapes ESC and BEL by itself but leaves DEL, U+009B and U+0085 as they
      // are, so these texts fail unless the tool adds escapes of its own. The Burmese text must
      // stay readable.
      const doc = { 'title\u001b]0;x\u0007': ['\u001b[2J', 'DEL\u007f', 'CSI\u009b31m', 'NEL\u0085'], ok: 'မင်္ဂလာပါ' };
      const { code, out } = await run('decrypt', file('mo', opensslEnvelope(JSON.stringify(doc))));
      expect(code).toBe(0);
      const printed = out.join('\n');
      expect(printed).toContain('"title\\u001b]0;x\\u0007"');
      expect(printed).toContain('"CSI\\u009b31m"');
      // Finds anything but a newline, printable ASCII and characters from U+00A0 up; null means no
      // control character was left over.
      expect(printed.match(/[^\n\x20-\x7e\u00a0-\uffff]/gu)).toBeNull();
      // The added escapes must be valid JSON that parses back to the same characters, not merely
      // harmless to print.
      expect(JSON.parse(printed)).toEqual(doc);
    });

    it.each([
      ['the name of the file', 'mo-\u001b[31m\u009b', () => 'not an envelope', 'mo-\\x1b[31m\\x9b: not Base64'],
      ['an excerpt of the text', 'mo', () => opensslEnvelope('{"a":\u001b]0;owned\u0007}'), 'mo: not JSON ('],
    ])('escapes control characters in %s', async (_name, name, body, start) => {
      const path = file(name, body());
      const { code, err } = await run('decrypt', path);
      expect(code).toBe(1);
      expect(err).toHaveLength(1);
      expect(err[0].startsWith(`${dir}/${start}`)).toBe(true);
      expect(err[0]).toContain('\\x1b');
      expect(err[0].match(/[^\x20-\x7e\u00a0-\uffff]/gu)).toBeNull();
    });
  });

  // The first link points to a name that does not exist, the second to itself. Opening either
  // fails, and the message must tell them apart from a plain missing file.
  it.each([
    ['a broken symbolic link', (path: string) => symlinkSync(join(dir, 'nowhere'), path), 'broken symbolic link'],
    ['a link loop', (path: string) => symlinkSync(path, path), 'symbolic link loop'],
  ])('names %s', async (_name, make, reason) => {
    const path = join(dir, 'mo');
    make(path);
    expect(await run('decrypt', path)).toEqual({ code: 1, out: [], err: [`${path}: ${reason}`] });
  });

  it.each([
    ['garbage', () => 'not an envelope\n', 'not Base64'],
    ['a document nested 100,000 deep', () => opensslEnvelope(nested(100_000)), 'nested 100000 levels deep'],
  ])(
    'exits 1 with one stderr line on %s when run as a program',
    (_name, body, reason) => {
      const path = file('garbage', body());
      const tsx = resolve(__dirname, '../../node_modules/.bin/tsx');
      const result = spawnSync(tsx, [resolve(__dirname, 'cli.ts'), 'decrypt', path], { encoding: 'utf8' });
      expect(result.status).toBe(1);
      expect(result.stdout).toBe('');
      // An uncaught error would print a stack trace; its extra lines would make this one-element
      // list fail.
      expect(result.stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(new RegExp(`^${escapeRe(path)}: ${reason}`))]);
    },
    30000,
  );
});

describe('encrypt', () => {
  it('prints an envelope in 76-character lines that OpenSSL opens to the same text', async () => {
    // No --origin is given, so {{origin}} must come back unfilled, and so must the final newline.
    const text = `${JSON.stringify({ status: true, data: { noti: 'မင်္ဂလာပါ', link: '{{origin}}/x' } }, null, 2)}\n`;
    const { code, out } = await run('encrypt', file('bl.json', text));
    expect(code).toBe(0);
    const lines = out.join('\n').split('\n');
    // Every line but the last is exactly 76 characters. The last has 1 to 76, so an envelope that
    // fills its lines evenly must not end in an empty one.
    expect(lines.slice(0, -1).every((l) => l.length === 76)).toBe(true);
    expect(lines[lines.length - 1].length).toBeGreaterThan(0);
    expect(lines[lines.length - 1].length).toBeLessThanOrEqual(76);
    expect(opensslOpen(out.join('\n'))).toBe(text);
  });

  // The second origin ends in a slash and the text goes on with one; the expected address has a
  // single slash there.
  it.each([
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787/feeds/media/a.png'],
    ['https://cdn.example/', 'https://cdn.example/feeds/media/a.png'],
  ])('fills {{origin}} with --origin %s', async (origin, expected) => {
    const { out } = await run('encrypt', file('bl.json', '{"logo":"{{origin}}/feeds/media/a.png"}'), '--origin', origin);
    expect(JSON.parse(opensslOpen(out.join('\n')))).toEqual({ logo: expected });
  });

  describe('a file the app could not read', () => {
    // Strings become UTF-8 and number arrays raw bytes, which is how the rows below hold sequences
    // no string could produce.
    const bytes = (...parts: Array<string | number[]>) =>
      Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p) : Buffer.from(p))));
    // The offset counts bytes, and the bytes from there on are shown, four at most in these rows:
    // '{"n":"caf' is 9 bytes long, so the stray e9 sits at offset 9. A byte order mark is valid
    // UTF-8 and so has its own reason. In the last row the root object adds one level to the 64
    // lists, giving 65.
    it.each([
      ['a Latin-1 byte', bytes('{"n":"caf', [0xe9], '"}'), 'not valid UTF-8 (bad bytes at offset 9: e9 22 7d)'],
      ['a character cut short at the end', bytes('{"n":1}', [0xe1, 0x80]), 'not valid UTF-8 (bad bytes at offset 7: e1 80)'],
      ['a surrogate', bytes('{"n":"', [0xed, 0xa0, 0x80], '"}'), 'not valid UTF-8 (bad bytes at offset 6: ed a0 80 22)'],
      ['UTF-16 text', Buffer.from('\ufeff{"n":1}', 'utf16le'), 'not valid UTF-8 (bad bytes at offset 0: ff fe 7b 00)'],
      ['a byte order mark', bytes([0xef, 0xbb, 0xbf], '{"n":1}'), 'starts with a byte order mark (U+FEFF), which JSON does not allow'],
      ['text that is not JSON', bytes('{"n": 1,}'), 'not JSON ('],
      ['an empty file', bytes(''), 'not JSON ('],
      ['a list root', bytes('[{"n":1}]'), 'top level is an array, not an object'],
      ['a null root', bytes('null'), 'top level is null, not an object'],
      ['a text root', bytes('"{}"'), 'top level is string, not an object'],
      [
        'lists nested past the limit',
        bytes(`{"x":${'['.repeat(MAX_JSON_DEPTH)}${']'.repeat(MAX_JSON_DEPTH)}}`),
        'nested 65 levels deep, more than the 64',
      ],
    ])('refuses %s with one line, and --force seals it as read', async (_name, content, reason) => {
      const path = file('bl.json', content);
      const refused = await run('encrypt', path);
      expect(refused.code).toBe(1);
      expect(refused.out).toEqual([]);
      expect(refused.err).toHaveLength(1);
      // Compares the start only, since for text that is not JSON the rest comes from the
      // JavaScript engine's parser.
      expect(refused.err[0].startsWith(`${path}: ${reason}`)).toBe(true);
      expect(refused.err[0].endsWith('; --force encrypts it anyway')).toBe(true);

      const forced = await run('encrypt', path, '--force');
      expect(forced.code).toBe(0);
      // Both sides are decoded as UTF-8, so invalid bytes turn into the same replacement
      // characters and the rows with broken encoding can be compared too.
      expect(opensslOpen(forced.out.join('\n'))).toBe(readFileSync(path, 'utf8'));
    });

    it('checks the text after filling {{origin}}', async () => {
      const path = file('bl.json', '{"logo":"{{origin}}/a.png"}');
      const { code, err } = await run('encrypt', path, '--origin', 'http://x"y');
      expect(code).toBe(1);
      expect(err[0]).toMatch(new RegExp(`^${escapeRe(path)}: not JSON \\(`));
    });
  });

  it('round-trips through decrypt', async () => {
    const source = file('travel.json', '{"palaces":[{"name":"Temple Plain"}]}');
    const sealed = file('travel', (await run('encrypt', source)).out.join('\n'));
    expect(JSON.parse((await run('decrypt', sealed)).out.join('\n'))).toEqual({ palaces: [{ name: 'Temple Plain' }] });
  });
});

describe('inputs that are no document file', () => {
  const tsx = resolve(__dirname, '../../node_modules/.bin/tsx');
  /** As a program, with a time limit: a tool that waited on a FIFO or read /dev/zero would never end. */
  const runProgram = (...argv: string[]) => {
    // spawnSync blocks this process, so the test's own timeout could not interrupt a hung child;
    // the 20-second limit kills it instead. The status is then null, which matches no expected
    // code.
    const result = spawnSync(tsx, [resolve(__dirname, 'cli.ts'), ...argv], { encoding: 'utf8', timeout: 20000, killSignal: 'SIGKILL' });
    return { code: result.status, out: result.stdout, err: result.stderr.trimEnd().split('\n') };
  };
  // Nothing ever writes to this FIFO, so a plain read of it would wait for good. Node has no call
  // to make one, hence the mkfifo program.
  const fifo = () => {
    const path = join(dir, 'raibu.json');
    expect(spawnSync('mkfifo', [path]).status).toBe(0);
    return path;
  };

  it.each([
    ['decrypt', 'a FIFO', fifo, 'not a regular file (a FIFO)'],
    ['encrypt', 'a FIFO', fifo, 'not a regular file (a FIFO)'],
    ['check', 'a FIFO', fifo, 'not a regular file (a FIFO)'],
    ['decrypt', '/dev/zero', () => '/dev/zero', 'not a regular file (a character device)'],
    ['encrypt', '/dev/zero', () => '/dev/zero', 'not a regular file (a character device)'],
    ['check', '/dev/zero', () => '/dev/zero', 'not a regular file (a character device)'],
  ])(
    '%s refuses %s with one line and exit 1',
    (command, _name, make, reason) => {
      const path = make();
      expect(runProgram(command, path)).toEqual({ code: 1, out: '', err: [`${path}: ${reason}`] });
    },
    30000,
  );

  // Inside a folder the FIFO is one failed document among others, listed on standard output,
  // whereas naming it directly stops the command with a line on standard error.
  it('check and probe name a FIFO in a folder and go on with the rest', () => {
    const path = fifo();
    file('bl.json', '{"data":{"versionName":"1.0.0"}}');
    const checked = runProgram('check', dir);
    expect(checked.code).toBe(1);
    expect(checked.out.trimEnd().split('\n')).toEqual([
      `${join(dir, 'bl.json')}: ok`,
      `${path}: not a regular file (a FIFO)`,
      '2 documents checked, 1 failed',
    ]);
    const probed = runProgram('probe', dir, '--local-only');
    expect(probed.code).toBe(1);
    expect(probed.out).toContain(`${path}: cannot read the document (not a regular file (a FIFO))`);
  }, 60000);

  // Returns a function so that the file is made inside the test, once `dir` exists. Growing an
  // empty file with truncate writes no data, so its size costs little time.
  const sparse = (size: number) => () => {
    const path = file('raibu.json', '');
    truncateSync(path, size);
    return path;
  };
  const over = `257 MB (${257 * 1024 * 1024} bytes), over the limit of 256 MB`;
  it.each([
    ['decrypt', 'a folder', () => dir, 'is a directory'],
    ['encrypt', 'a folder', () => dir, 'is a directory'],
    ['decrypt', 'a file over the limit', sparse(257 * 1024 * 1024), over],
    ['encrypt', 'a file over the limit', sparse(257 * 1024 * 1024), over],
    ['check', 'a file over the limit', sparse(257 * 1024 * 1024), over],
  ])('%s refuses %s with one line and exit 1, without reading it', async (command, _name, make, reason) => {
    const path = make();
    expect(await run(command, path)).toEqual({ code: 1, out: [], err: [`${path}: ${reason}`] });
  });

  // Passes a limit of its own, so the boundary can be tested on the two bytes of '{}' rather than
  // on 256 MB.
  it('reads a file of exactly the limit and refuses one byte more', () => {
    const path = file('doc.json', '{}');
    expect(readBytes(path, 2)).toEqual(Buffer.from('{}'));
    expect(() => readBytes(path, 1)).toThrow('over the limit');
  });
});

describe('arguments', () => {
  // it.each spreads each row into arguments, so the inner array arrives whole as `argv`; the first
  // row is an empty command line. The serve rows all fail before a server is started. '70000' has
  // an allowed number of digits and fails on its range.
  it.each([
    [[]],
    [['frobnicate']],
    [['decrypt']],
    [['encrypt', 'a', 'b']],
    [['check']],
    [['serve', '--port', 'eighty']],
    [['serve', '--port', '70000']],
    [['serve', '--host', 'no such; host']],
    [['serve', '--colour', 'red']],
    [['encrypt', 'a.json', '--force=yes']],
    [['decrypt', 'a', '--force']],
  ])('%j prints the usage and exits 2', async (argv) => {
    const { code, err } = await run(...argv);
    expect(code).toBe(2);
    expect(err.join('\n')).toContain('usage: npm run feeds');
  });

  // The first two lines are followed by the usage, so only the first line is compared. The last
  // row passes the argument checks and fails on its missing folder, with port 0 so that no fixed
  // port is involved.
  it.each([
    [['\u001b[2Jwipe'], 'unknown command \\x1b[2Jwipe'],
    [['encrypt', '--\u009bx'], 'encrypt: unknown option --\\x9bx'],
    [['serve', '--dir', 'none\u001b]0;t\u0007', '--port', '0'], 'serve: the feeds folder none\\x1b]0;t\\x07 does not exist'],
  ])('%j echoes its arguments with control characters escaped', async (argv, line) => {
    const { err } = await run(...argv);
    expect(err.join('\n').split('\n')[0]).toBe(line);
  });
});
