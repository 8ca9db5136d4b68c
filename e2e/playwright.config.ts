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
  // Every test stands alone, so the tests of one file spread over the workers too: a browser a core, up
  // to eight. No retries: a flaky test is a fault to mend, not to hide.
  fullyParallel: true,
  workers: Math.max(2, Math.min(8, availableParallelism())),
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
