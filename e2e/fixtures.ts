import { test as base, type Page } from '@playwright/test';
import path from 'node:path';
import { startServer, type RunningServer } from '../tools/feeds/serve';

const root = path.join(__dirname, '..');

/** `feedFiles`: feed name -> document file (absolute, or from the project's root) served in place of the sample. */
type Options = { feedFiles: Record<string, string>; language: 'en' | 'my' | null };
type Fixtures = {
  server: RunningServer;
  origin: string;
  fault: (feed: string, mode: '500' | 'hang' | 'garbage' | 'stall' | 'slow' | 'off') => Promise<void>;
};

/** Each test gets its own demo host, so faults and feed variants never leak between tests. */
export const test = base.extend<Options & Fixtures>({
  feedFiles: [{}, { option: true }],
  language: [null, { option: true }],
  server: async ({ feedFiles }, use) => {
    const server = await startServer({
      dir: path.join(root, 'fixtures/feeds'),
      port: 0,
      // E2E_DIST lets a run use a build of its own beside the default one.
      app: process.env.E2E_DIST ?? path.join(root, 'dist'),
      feedFiles: Object.fromEntries(Object.entries(feedFiles).map(([k, v]) => [k, path.resolve(root, v)])),
    });
    await use(server);
    await server.close();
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
