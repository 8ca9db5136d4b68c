import type { KnipConfig } from 'knip';

// Dead files, dependencies and exports (`npm run lint`). Its plugins read package.json (`main`: index.ts,
// which starts src/main.ts; the scripts' CLIs), Expo's app.config.ts and the config plugins it lists, and
// the metro, babel, eslint, jest (with jest/setup.ts) and Playwright configs; the entries below are the
// ones no config names.
const config: KnipConfig = {
  entry: [
    // Metro picks a platform's twin of a file by its extension; nothing imports it by that name.
    'src/**/*.{web,android,native}.{ts,tsx}',
    // Bundled by Metro from `new Worker(new URL('./worker.ts', import.meta.url))`.
    'src/app/core/service/feedWorker/worker.ts',
    // metro.config.js hands these to Paper in place of its icon set, by path.
    'src/app/core/widget/toolkitIcons.ts',
    'src/app/core/widget/communityIconsOnDemand.tsx',
    // Compile-time checks: tsc reads them, nothing runs them.
    'src/**/*.typecheck.ts',
    // metro.config.js hands these to the bundler by path.
    'tools/metro/{absentReanimated,releaseWorkletsCheck,stackInteractions}.js',
    // Bundled by path: the service worker by tools/web/writeWorker.ts, the bare page by bench/web.ts.
    'tools/web/serviceWorker.ts',
    'bench/reference/bareReact.tsx',
    // Run as `npx tsx bench/hostile.ts` (bench/README.md); the other benchmarks are package.json scripts.
    'bench/hostile.ts',
  ],
  // e2e/run.ts runs Playwright with `-c e2e/playwright.config.ts`.
  playwright: { config: 'e2e/playwright.config.ts' },
  // The test kits are not entries: a kit or helper no test uses is reported like any other.
  project: ['**/*.{ts,tsx,js,cjs,mjs}', '!fixtures/**'],
  ignoreDependencies: [
    // Brings the project's Node 22 (node_modules/.bin/node), which npm runs the scripts with.
    'node',
    // Expo's own, installed with `expo` at the version it wants: babel.config.js's preset, the babel
    // transformer tools/metro/transformer.js wraps, and the autolinking package the Android checks read.
    'babel-preset-expo',
    '@expo/metro-config',
    'expo-modules-autolinking',
  ],
};

export default config;
