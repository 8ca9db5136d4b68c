/*
 * Loads the project's Metro configuration over an empty Expo default and calls its
 * `resolveRequest` directly, without bundling anything. Each case gives the importing file, the
 * module asked for and the platform, and expects either one of the project's own files or the
 * answer of the resolver passed in the context. Two groups also look at what the resolver does
 * with its context: the package-exports switch it hands on, and the `dev` flag it reads.
 */
import { join } from 'node:path';

type Resolution = { type: string; filePath?: string };
type Context = { originModulePath: string; resolveRequest: Resolve; dev?: boolean };
type Resolve = (context: Context, moduleName: string, platform: string) => Resolution;

// Expo's own settings do not load under jest; only our changes to them are under test here.
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ transformer: {}, resolver: {} }) }));
// The settings' hash reads app.config.ts through Expo; only the resolver is under test here.
jest.mock('./settingsKey', () => ({ settingsKey: () => 'settings' }));

/**
 * Loaded with `require` and typed by hand, down to the one function used here. Both mocks must be
 * in place before this runs, since the configuration calls Expo while it loads.
 */
const config = require('../../metro.config') as { resolver: { resolveRequest: Resolve } };

const root = join(__dirname, '..', '..');
const nm = (path: string) => join(root, 'node_modules', path);
/**
 * A marker object. Getting this same object back shows that the request went on to the context's
 * own resolver.
 */
const passedOn: Resolution = { type: 'passed on' };
/**
 * Resolves with a context that has no `dev` flag; the tests that depend on the flag build their
 * own context.
 */
const resolve = (from: string, name: string, platform: string) =>
  config.resolver.resolveRequest({ originModulePath: from, resolveRequest: () => passedOn }, name, platform);

const paperIcon = nm('react-native-paper/lib/module/components/MaterialCommunityIcon.js');
// Android bundles Paper from its sources ('react-native' entry).
const paperIconSource = nm('react-native-paper/src/components/MaterialCommunityIcon.tsx');
/**
 * The redirects depend on who is asking as well as on what is asked for, so the importing files
 * are given by their full paths in node_modules.
 */
const stackInteractions = nm('@react-navigation/stack/lib/module/views/InteractionManager.js');
const handlerWrapper = nm('react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js');

describe("Paper's icons", () => {
  it.each([
    ['in the browser, the set that comes with the pages', 'web', 'src/app/core/widget/communityIconsOnDemand.tsx'],
    ["on Android, the app's own set", 'android', 'src/app/core/widget/toolkitIcons.ts'],
  ])('are drawn %s', (_what, platform, file) => {
    // Both package names are tried from both builds of Paper, four combinations per platform, so
    // neither spelling nor entry can bring in another icon set.
    for (const name of ['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']) {
      for (const from of [paperIcon, paperIconSource]) {
        expect(resolve(from, name, platform)).toEqual({ type: 'sourceFile', filePath: join(root, file) });
      }
    }
  });
});

describe('the web bundle keeps out of the first script', () => {
  // The stack may ask for react-native-web's entry or for plain react-native; both have to end at
  // the same small file.
  it.each([
    [
      "the whole of react-native-web for the stack's InteractionManager",
      stackInteractions,
      'react-native-web/dist/index',
      'tools/metro/stackInteractions.js',
    ],
    ['the same, asked for as react-native', stackInteractions, 'react-native', 'tools/metro/stackInteractions.js'],
  ])('%s', (_what, from, name, file) => {
    expect(resolve(from, name, 'web')).toEqual({ type: 'sourceFile', filePath: join(root, file) });
  });

  it('Reanimated, which Gesture Handler never uses in the browser, as a package that is not there', () => {
    const absent = join(root, 'tools/metro/absentReanimated.js');
    expect(resolve(handlerWrapper, 'react-native-reanimated', 'web')).toEqual({ type: 'sourceFile', filePath: absent });
    // Loading the file throws, as requiring a package that is not installed would, so an importer
    // that guards its `require` takes its path without Reanimated.
    expect(() => require(absent)).toThrow('not bundled');
  });

  // Each row differs from a redirected case above in one respect: the first two in the importing
  // file, the last in the platform. Together they show that the redirects reach no further than
  // intended.
  it.each([
    ['for our own pages', join(root, 'src/app/module/home/view/HomePage.tsx'), '@expo/vector-icons/MaterialCommunityIcons', 'web'],
    ['for the rest of the stack', nm('@react-navigation/stack/lib/module/views/Stack/Card.js'), 'react-native-web/dist/index', 'web'],
    ['on Android, for the stack', stackInteractions, 'react-native', 'android'],
  ])('and resolves as usual %s', (_what, from, name, platform) => {
    expect(resolve(from, name, platform)).toBe(passedOn);
  });
});

describe('the files named imports of a barrel package are pointed at', () => {
  it('are found by path, though the package exports only its entry', () => {
    let seen: { unstable_enablePackageExports?: boolean } = {};
    // Keeps the context handed on, then returns the marker through the comma operator.
    const resolveRequest: Resolve = (context) => ((seen = context as typeof seen), passedOn);
    const from = join(root, 'src/platform/ads/index.tsx');
    config.resolver.resolveRequest(
      { originModulePath: from, resolveRequest },
      'react-native-google-mobile-ads/src/ads/BannerAd',
      'android',
    );
    // With package exports off, Metro looks the subpath up as a plain file. With them on, a
    // subpath the package does not list would not count as exported.
    expect(seen.unstable_enablePackageExports).toBe(false);
    // A request for the package itself must go on without the switch, so that its entry is still
    // found in the usual way.
    config.resolver.resolveRequest({ originModulePath: from, resolveRequest }, 'react-native-google-mobile-ads', 'android');
    expect(seen.unstable_enablePackageExports).toBeUndefined();
  });
});

describe("Reanimated's check of the Worklets version", () => {
  // The request as Reanimated's own source makes it; the two tests below differ only in `dev`.
  const from = nm('react-native-reanimated/src/platform-specific/workletsVersion.ts');
  const name = 'react-native-reanimated/scripts/validate-worklets-version';

  it('is a stand-in that passes in a release bundle, which never runs it', () => {
    const standIn = join(root, 'tools/metro/releaseWorkletsCheck.js');
    expect(config.resolver.resolveRequest({ originModulePath: from, resolveRequest: () => passedOn, dev: false }, name, 'android')).toEqual(
      {
        type: 'sourceFile',
        filePath: standIn,
      },
    );
    expect(require(standIn)('4.7.1')).toEqual({ ok: true });
  });

  it('is the real one in a development bundle', () => {
    // The marker comes back, so in development the request reaches the real script and a version
    // mismatch can still be reported.
    expect(config.resolver.resolveRequest({ originModulePath: from, resolveRequest: () => passedOn, dev: true }, name, 'android')).toBe(
      passedOn,
    );
  });
});
