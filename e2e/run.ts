/*
 * Works from top to bottom as a script: look for a browser, export the web app and add its worker,
 * then start Playwright with the arguments given on the command line. A step that fails ends the
 * process there.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from './chromium';

/** Builds the web app and runs the browser tests; a missing browser fails under CI and skips elsewhere. */
const root = path.join(__dirname, '..');
const browser = findChromium();
if (!browser) {
  const message = "No Chromium found (install Debian's chromium or set CHROMIUM_PATH).";
  if (process.env.CI) {
    console.error(`${message} Browser tests cannot be skipped under CI.`);
    process.exit(1);
  }
  console.warn(`${message} Skipping the browser tests.`);
  process.exit(0);
}

const run = (cmd: string, args: string[], env: Record<string, string> = {}) => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  // A child ended by a signal has a null status, which becomes exit code 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
};

// Skipping needs an existing `dist/index.html` too.
if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(path.join(root, 'dist', 'index.html'))) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { CI: '1' });
  run('npx', ['tsx', 'tools/web/writeWorker.ts', 'dist']);
}
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], { CHROMIUM_PATH: browser });
