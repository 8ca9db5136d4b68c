/*
 * Tests the command line at two levels. Arguments, messages and the choice of port are checked by
 * calling main and servePort in this process; what takes a real process, such as a closed stdout,
 * the PORT variable or another working directory, is checked by starting the tool through tsx. The
 * started servers are polled over HTTP until they answer and are killed in a finally block. Each
 * test has its own temporary folder, which the small helpers fill with documents.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { settings } from '../../app.config';
import { sealEnvelope } from '../../src/app/core/service/envelope';
import { main, servePort } from './cli';

/**
 * An absolute path, since one test starts the tool from another working directory.
 */
const tsx = resolve(__dirname, '../../node_modules/.bin/tsx');
const fixtureFeeds = resolve(__dirname, '../../fixtures/feeds');

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'feeds-cli-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Returns the path, so that a document can be written in the middle of an argument list.
 */
const file = (name: string, content: string) => {
  const path = join(dir, name);
  writeFileSync(path, content);
  return path;
};
/**
 * Can be used once per test: mkdirSync without `recursive` throws when the folder is already
 * there.
 */
const folder = (files: Record<string, string>) => {
  const path = join(dir, 'docs');
  mkdirSync(path);
  for (const [name, content] of Object.entries(files)) writeFileSync(join(path, name), content);
  return path;
};
/**
 * The commands are given no pass phrase, so documents for decrypt must be sealed with the one from
 * the settings.
 */
const seal = (doc: unknown) => sealEnvelope(JSON.stringify(doc), settings.feedPassPhrase);
/** A document whose printed form is far more than a pipe holds, so the reader leaves in the middle. */
const bigDoc = () => ({ status: true, mdata: Array.from({ length: 20_000 }, (_, i) => ({ teams: `Team ${i} vs Team ${i + 1}` })) });

/**
 * Runs the tool as a program whose reader closes its stdout: before anything is printed, or, as
 * `| head` does, after the first piece.
 */
function runClosed(argv: string[], when: 'at once' | 'after a piece'): Promise<{ code: number | null; err: string }> {
  const child = spawn(tsx, [resolve(__dirname, 'cli.ts'), ...argv], { stdio: ['ignore', 'pipe', 'pipe'] });
  let err = '';
  // Kept because an unhandled write error would show up here as a stack trace.
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  // Closing the reading end makes the child's later writes to stdout fail with EPIPE.
  if (when === 'at once') child.stdout.destroy();
  else child.stdout.once('data', () => child.stdout.destroy());
  // Waits for "close" rather than "exit": it comes after the output streams have ended too, so
  // `err` is complete. The code is null when a signal ended the child.
  return new Promise((done) => child.on('close', (code) => done({ code, err })));
}

describe('the command line', () => {
  // One call of err may hold several lines, so the pieces are joined and split again to make
  // `lines` hold one printed line per element.
  const run = async (argv: string[]) => {
    const out: string[] = [];
    const err: string[] = [];
    const code = await main(argv, { out: (t) => out.push(t), err: (t) => err.push(t) });
    return { code, out, lines: err.join('\n').split('\n') };
  };

  // Some rows guard fine points. "--__proto__" must not be found as an inherited property of an
  // options table. A value starting with "-" is refused as a separate word but accepted after "=",
  // which is why -1 gets as far as the range check. The last two rows want control characters from
  // the arguments escaped in the message.
  it.each([
    [['frobnicate', '--port', '1'], 'unknown command frobnicate'],
    [['serve', '--colour', 'red'], 'serve: unknown option --colour'],
    [['serve', '--colour=red'], 'serve: unknown option --colour'],
    [['check', '-x'], 'check: unknown option -x'],
    [['serve', '--__proto__'], 'serve: unknown option --__proto__'],
    [['decrypt', 'doc', '--force'], 'decrypt: unknown option --force'],
    [['serve', '--port'], 'serve: --port needs a value'],
    [['encrypt', 'doc.json', '--origin'], 'encrypt: --origin needs a value'],
    [
      ['encrypt', 'doc.json', '--origin', '--force'],
      'encrypt: --origin needs a value (write --origin=--force for one that starts with "-")',
    ],
    [['encrypt', 'doc.json', '--force=yes'], 'encrypt: --force takes no value'],
    [['serve', '--port', 'eighty'], 'serve: --port takes a number from 0 to 65535, not eighty'],
    [['serve', '--port', '65536'], 'serve: --port takes a number from 0 to 65535, not 65536'],
    [['serve', '--port=-1'], 'serve: --port takes a number from 0 to 65535, not -1'],
    [['serve', '--host', 'no such; host'], 'serve: --host takes an IP address or a host name, not no such; host'],
    [['serve', 'extra'], 'serve takes no extra'],
    [['encrypt', 'a', 'b'], 'encrypt takes one FILE'],
    [['check'], 'check takes one FILE or DIR'],
    [['publish', 'fixtures/feeds', '--origin', 'https://cdn.example'], 'publish needs --out SITE'],
    [['serve', '--port', '\u001b[2J'], 'serve: --port takes a number from 0 to 65535, not \\x1b[2J'],
    [['serve', '--a\nb'], 'serve: unknown option --a\\nb'],
  ])('%j exits 2 with one line, then the usage', async (argv, line) => {
    const { code, out, lines } = await run(argv);
    // Comparing one object shows all four values when any of them is wrong. `out` must stay empty:
    // complaints and usage belong on stderr, where they cannot end up in a piped document.
    expect({ code, out, first: lines[0], next: lines[1] }).toEqual({
      code: 2,
      out: [],
      first: line,
      next: 'usage: npm run feeds -- <command>',
    });
  });

  it('prints the usage alone without a command, naming every command with its options', async () => {
    const { code, lines } = await run([]);
    expect(code).toBe(2);
    // Command lines are those indented by exactly two spaces. Splitting at runs of two or more
    // spaces cuts off the description, so "  decrypt FILE    some words" yields "decrypt FILE".
    expect(lines.filter((l) => /^ {2}\S/.test(l)).map((l) => l.trim().split(/\s{2,}/)[0])).toEqual([
      'encrypt FILE [--origin URL] [--force]',
      'decrypt FILE',
      'check FILE|DIR',
      'serve [--dir fixtures/feeds] [--port PORT] [--app dist] [--host 127.0.0.1] [--origin URL]',
      'probe DIR|URL [--origin URL] [--local-only]',
      'publish DIR --out SITE --origin URL [--base-path /feeds/] [--app DIR]',
    ]);
  });

  it('takes what follows -- as the operand, though it starts with "-"', async () => {
    // The child runs inside this folder and gets the bare name, because an absolute path would
    // start with "/" and prove nothing about "--".
    writeFileSync(join(dir, '-doc'), seal({ status: true }));
    // Run from another folder: tsx finds the project's path alias through its tsconfig.
    const args = ['--tsconfig', resolve(__dirname, '../../tsconfig.json'), resolve(__dirname, 'cli.ts'), 'decrypt', '--', '-doc'];
    const child = spawn(tsx, args, { cwd: dir, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    const code = await new Promise((done) => child.on('close', done));
    // The output is parsed before comparing, so its spacing is left open.
    expect([code, JSON.parse(out)]).toEqual([0, { status: true }]);
  }, 30_000);
});

describe('the port serve listens on', () => {
  // The columns are the --port value, the PORT variable and the result. PORT is not even judged
  // when --port is given, so "eighty" does no harm beside 9000, and an empty PORT counts as unset.
  // A bad --port is an error and does not fall back to a good PORT; the message names the source
  // at fault.
  it.each([
    ['--port', '9000', undefined, { port: 9000 }],
    ['PORT without --port', undefined, '9001', { port: 9001 }],
    ['--port rather than PORT', '9000', '9001', { port: 9000 }],
    ['--port rather than a bad PORT', '9000', 'eighty', { port: 9000 }],
    ['8787 without either', undefined, undefined, { port: 8787 }],
    ['8787 for an empty PORT', undefined, '', { port: 8787 }],
    ['no port for a bad PORT, named as its own', undefined, '65536', { problem: 'PORT takes a number from 0 to 65535, not 65536' }],
    ['no port for a bad --port', '-1', '9001', { problem: '--port takes a number from 0 to 65535, not -1' }],
  ])('is %s', (_what, option, variable, expected) => {
    expect(servePort(option, variable)).toEqual(expected);
  });

  it('is PORT for a serve started without --port', async () => {
    const port = await freePort();
    // The environment is extended, not replaced, because the child still needs PATH and the like
    // to start.
    const child = spawn(tsx, [resolve(__dirname, 'cli.ts'), 'serve', '--dir', fixtureFeeds, '--app', dir], {
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    try {
      // Waiting for an answer first means that the banner is looked for only once the server is
      // up. The callback ends the wait early if the child has died.
      expect(await statusWhenUp(port, '/feeds/bl', () => child.exitCode !== null)).toBe(200);
      expect(out).toContain(`Serving the demo at http://localhost:${port} `);
    } finally {
      // Without this a failed expectation would leave the server running and holding its port.
      child.kill();
    }
  }, 30_000);
});

describe('a command whose reader stops reading', () => {
  // The argument lists are functions because they write into `dir`, which does not exist yet when
  // the table is built. Closing "after a piece" uses the big document, so that there is still
  // output to write when the reader leaves.
  it.each([
    ['encrypt', 'at once', () => ['encrypt', file('bl.json', JSON.stringify({ status: true, data: {} }))]],
    ['encrypt', 'after a piece', () => ['encrypt', file('raibu.json', JSON.stringify(bigDoc()))]],
    ['decrypt', 'at once', () => ['decrypt', file('bl', seal({ status: true }))]],
    ['decrypt', 'after a piece', () => ['decrypt', file('raibu', seal(bigDoc()))]],
    ['check', 'at once', () => ['check', fixtureFeeds]],
    ['probe', 'at once', () => ['probe', folder({ 'bl.json': JSON.stringify({ status: true, data: {} }) }), '--local-only']],
    ['publish', 'at once', () => ['publish', fixtureFeeds, '--out', join(dir, 'site'), '--origin', 'https://cdn.example']],
  ] as const)(
    '%s ends quietly with its own code when its stdout closes %s',
    async (_command, when, argv) => {
      // Code 0 is the command's own result: losing the reader must neither turn success into
      // failure nor print anything on stderr.
      expect(await runClosed(argv(), when)).toEqual({ code: 0, err: '' });
    },
    30_000,
  );

  it('serve goes on serving when its stdout closes after the banner', async () => {
    const port = await freePort();
    const child = spawn(tsx, [resolve(__dirname, 'cli.ts'), 'serve', '--port', String(port), '--dir', fixtureFeeds, '--app', dir], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    // Closed right after the start, so what serve prints goes to a pipe nobody reads.
    child.stdout.destroy();
    try {
      expect(await statusWhenUp(port, '/feeds/bl', () => child.exitCode !== null)).toBe(200);
      // An unhandled EPIPE would have ended it by now.
      await new Promise((r) => setTimeout(r, 300));
      // exitCode is null while the process runs. The request that follows shows that it also still
      // answers.
      expect([child.exitCode, err]).toEqual([null, '']);
      expect(await statusWhenUp(port, '/feeds/raibu', () => false)).toBe(200);
    } finally {
      child.kill();
    }
  }, 30_000);
});

/**
 * Finds a port for a child server to use, by listening on port 0, which lets the system choose a
 * free one.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      // Resolves only after the server has closed, since the child could not listen on the port
      // while it is still held here.
      server.close(() => done(port));
    });
  });
}

/** The status of GET `path`, asked again until the server listens, for at most 20 seconds. */
async function statusWhenUp(port: number, path: string, gone: () => boolean): Promise<number | undefined> {
  // 200 tries with pauses of 100 ms make up the 20 seconds. When `gone` reports a dead child the
  // result is undefined at once, so the test fails on its expectation instead of running into its
  // time limit.
  for (let tries = 0; tries < 200 && !gone(); tries += 1) {
    const status = await new Promise<number | undefined>((done) => {
      get({ host: '127.0.0.1', port, path }, (res) => {
        // The body is not needed but must be drained, or "end" would never come and the promise
        // would stay open.
        res.resume();
        res.on('end', () => done(res.statusCode));
      }).on('error', () => done(undefined));
    });
    // Any status ends the wait, even an error status; undefined means that the request failed,
    // usually because nothing listens yet.
    if (status !== undefined) return status;
    await new Promise((r) => setTimeout(r, 100));
  }
  return undefined;
}
