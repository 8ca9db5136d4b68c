import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { findChromium } from './chromium';

const executablePath = findChromium() ?? undefined;
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Every test stands alone, so the tests of one file spread over the workers too. A browser for every
  // second core, up to eight: each test also runs its demo host, and the hostile-feed tests time the
  // page's frames, which a machine with a browser on every core would starve. No retries: a flaky test
  // is a fault to mend, not to hide.
  fullyParallel: true,
  workers: Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2))),
  retries: 0,
  reporter: [['list']],
  reportSlowTests: { max: 20, threshold: 20_000 },
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
