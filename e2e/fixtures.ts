import { copyFileSync, cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Page, test as base } from '@playwright/test';

import { type RunningServer, startServer } from '../tools/feeds/serve';

const root = path.join(__dirname, '..');

/**
 * `feedFiles`: feed name -> document file (absolute, or from the project's root) served in place of the sample.
 * `extraFiles`: path under /feeds/ -> file, served beside the samples from a feed folder of the test's own.
 */
type Options = { feedFiles: Record<string, string>; extraFiles: Record<string, string>; language: 'en' | 'my' | null };

const samples = path.join(root, 'fixtures/feeds');

/**
 * A feed folder holding the samples and `extra`, all copied: the host serves nothing through a link out
 * of its folder, and a feed's plaintext only ever sealed, which it knows by its folder. The extra files
 * go in folders of their own.
 */
function feedFolder(extra: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'e2e-feeds-'));
  const entries = readdirSync(samples, { withFileTypes: true });
  for (const e of entries) {
    cpSync(path.join(samples, e.name), path.join(dir, e.name), { recursive: true });
  }
  for (const [at, file] of Object.entries(extra)) {
    const target = path.join(dir, at);
    if (path.relative(dir, target).startsWith('..') || entries.some((e) => e.name === at.split('/')[0])) {
      throw new Error(`extraFiles: ${at} is not a path of a folder of its own under /feeds/ (the samples hold ${at.split('/')[0]})`);
    }
    mkdirSync(path.dirname(target), { recursive: true });
    copyFileSync(path.resolve(root, file), target);
  }
  return dir;
}
type Fixtures = {
  server: RunningServer;
  origin: string;
  fault: (feed: string, mode: '500' | 'hang' | 'garbage' | 'stall' | 'slow' | 'off') => Promise<void>;
};

/** Each test gets its own demo host, so faults and feed variants never leak between tests. */
export const test = base.extend<Options & Fixtures>({
  feedFiles: [{}, { option: true }],
  extraFiles: [{}, { option: true }],
  language: [null, { option: true }],
  server: async ({ feedFiles, extraFiles }, use) => {
    const own = Object.keys(extraFiles).length > 0 ? feedFolder(extraFiles) : null;
    const server = await startServer({
      dir: own ?? samples,
      port: 0,
      // E2E_DIST lets a run use a build of its own beside the default one.
      app: process.env.E2E_DIST ?? path.join(root, 'dist'),
      feedFiles: Object.fromEntries(Object.entries(feedFiles).map(([k, v]) => [k, path.resolve(root, v)])),
    });
    await use(server);
    await server.close();
    // Removes the links, never what they point to.
    if (own) rmSync(own, { recursive: true, force: true });
  },
  origin: async ({ server }, use) => use(`http://localhost:${server.port}`),
  fault: async ({ origin, request }, use) =>
    use(async (feed, mode) => {
      const res = await request.get(`${origin}/__faults?feed=${feed}&mode=${mode}`);
      if (!res.ok()) throw new Error(`fault switch answered ${res.status()}`);
    }),
  page: async ({ page, language }, use) => {
    if (language) {
      await page.addInitScript((code) => window.localStorage.setItem('LAGUAGE_CODE', JSON.stringify(code)), language);
    }
    await use(page);
  },
});

export { expect } from '@playwright/test';

export async function openApp(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
}
