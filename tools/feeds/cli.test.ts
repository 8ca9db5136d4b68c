import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { settings } from '../../app.config';
import { sealEnvelope } from '../../src/app/core/service/envelope';

const tsx = resolve(__dirname, '../../node_modules/.bin/tsx');
const fixtureFeeds = resolve(__dirname, '../../fixtures/feeds');

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'feeds-cli-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const file = (name: string, content: string) => {
  const path = join(dir, name);
  writeFileSync(path, content);
  return path;
};
const folder = (files: Record<string, string>) => {
  const path = join(dir, 'docs');
  mkdirSync(path);
  for (const [name, content] of Object.entries(files)) writeFileSync(join(path, name), content);
  return path;
};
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
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  if (when === 'at once') child.stdout.destroy();
  else child.stdout.once('data', () => child.stdout.destroy());
  return new Promise((done) => child.on('close', (code) => done({ code, err })));
}

describe('a command whose reader stops reading', () => {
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
    child.stdout.destroy();
    try {
      expect(await statusWhenUp(port, '/feeds/bl', () => child.exitCode !== null)).toBe(200);
      // An unhandled EPIPE would have ended it by now.
      await new Promise((r) => setTimeout(r, 300));
      expect([child.exitCode, err]).toEqual([null, '']);
      expect(await statusWhenUp(port, '/feeds/raibu', () => false)).toBe(200);
    } finally {
      child.kill();
    }
  }, 30_000);
});

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

/** The status of GET `path`, asked again until the server listens, for at most 20 seconds. */
async function statusWhenUp(port: number, path: string, gone: () => boolean): Promise<number | undefined> {
  for (let tries = 0; tries < 200 && !gone(); tries += 1) {
    const status = await new Promise<number | undefined>((done) => {
      get({ host: '127.0.0.1', port, path }, (res) => {
        res.resume();
        res.on('end', () => done(res.statusCode));
      }).on('error', () => done(undefined));
    });
    if (status !== undefined) return status;
    await new Promise((r) => setTimeout(r, 100));
  }
  return undefined;
}
