/**
 * How the demo host seals a big feed: a generated `/raibu` of about 97 MB served by `serve`, asked for
 * cold (sealed in a worker thread) and then again (from the cache), while a small feed is asked for
 * every 50 ms; and, for comparison, the app's own `sealEnvelope` on the same text in this thread, the
 * way the host sealed every request before.
 *
 *   npm run bench:seal                 # 97 MB
 *   npm run bench:seal -- --mb 30      # another size
 *   npm run bench:seal -- --no-compare # without the in-thread sealing (it takes long)
 */
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';

import { settings } from '../app.config';
import { sealEnvelope } from '../src/app/core/service/envelope';
import { fillOrigin } from '../tools/feeds/crypt';
import { SealCache } from '../tools/feeds/seal';
import { startServer } from '../tools/feeds/serve';

function parseArgs(argv: string[]): { mb: number; compare: boolean } {
  const options = { mb: 97, compare: true };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--mb') options.mb = Number(argv[++i]);
    else if (argv[i] === '--no-compare') options.compare = false;
    else throw new Error(`unknown argument ${argv[i]}`);
  }
  if (!(options.mb > 0)) throw new Error('--mb takes a positive number');
  return options;
}

/** A `/raibu` document of about `mb` megabytes, shaped like the real one. */
function bigDocument(mb: number): string {
  const record = (i: number) =>
    JSON.stringify({
      league: 'Myanmar National League',
      teams: `Yangon Wanderers vs ချင်းတွင်း FC #${i}`,
      time: 'live',
      himg: '{{origin}}/feeds/media/logos/home.png',
      link: [{ header: { referer: 'https://stream.example/' }, type: 'HD', livelink: '{{origin}}/feeds/media/hls/index.m3u8' }],
    });
  const per = Buffer.byteLength(record(0)) + 1;
  const count = Math.ceil((mb * 1024 * 1024) / per);
  return `{"status":true,"mdata":[${Array.from({ length: count }, (_, i) => record(i)).join(',')}]}`;
}

function timeGet(port: number, path: string): Promise<{ ms: number; bytes: number }> {
  const started = performance.now();
  return new Promise((resolveGet, reject) => {
    const req = request({ host: '127.0.0.1', port, path, agent: false }, (res) => {
      let bytes = 0;
      res.on('data', (c: Buffer) => {
        bytes += c.length;
      });
      res.on('end', () =>
        res.statusCode === 200
          ? resolveGet({ ms: performance.now() - started, bytes })
          : reject(new Error(`${path}: HTTP ${res.statusCode}`)),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

async function main(): Promise<void> {
  const { mb, compare } = parseArgs(process.argv.slice(2));
  const dir = join(tmpdir(), `bench-seal-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  try {
    writeFileSync(join(dir, 'raibu.json'), bigDocument(mb));
    writeFileSync(join(dir, 'bl.json'), '{"data":{"versionName":"1.0.0"}}');
    const size = statSync(join(dir, 'raibu.json')).size;
    const server = await startServer({ dir, port: 0, app: join(dir, 'no-app'), sealCache: new SealCache() });
    try {
      // The small feed's first sealing is not part of what is measured.
      await timeGet(server.port, '/feeds/bl');
      const delay = monitorEventLoopDelay({ resolution: 10 });
      delay.enable();
      const small: number[] = [];
      let sealing = true;
      const ping = (async () => {
        while (sealing) {
          small.push((await timeGet(server.port, '/feeds/bl')).ms);
          await new Promise((r) => setTimeout(r, 50));
        }
      })();
      const cold = await timeGet(server.port, '/feeds/raibu');
      sealing = false;
      await ping;
      delay.disable();
      const cached = [];
      for (let i = 0; i < 3; i += 1) cached.push((await timeGet(server.port, '/feeds/raibu')).ms);

      console.log(`feed ${(size / (1024 * 1024)).toFixed(1)} MB, envelope ${(cold.bytes / (1024 * 1024)).toFixed(1)} MB`);
      console.log(`first request (sealed in a worker): ${ms(cold.ms)}`);
      console.log(`cached requests: ${cached.map(ms).join(', ')}`);
      console.log(
        `small feed during the sealing: ${small.length} requests, slowest ${ms(Math.max(...small))}, ` +
          `event loop delay at most ${ms(delay.max / 1e6)}`,
      );
    } finally {
      await server.close();
    }
    if (compare) {
      const text = readFileSync(join(dir, 'raibu.json'), 'utf8');
      const started = performance.now();
      sealEnvelope(fillOrigin(text, 'http://127.0.0.1:8787'), settings.feedPassPhrase);
      console.log(`sealEnvelope in this thread (what every request cost before, blocking the host): ${ms(performance.now() - started)}`);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
