/*
 * Checks both halves of leaving parts of Reanimated out of native bundles, against the installed
 * package's own source entry. The first half prunes that entry and compares the names and sources
 * that remain with the names reported as left out. The second half runs the import check over
 * small modules and expects a build error for a left-out name and silence for anything else.
 */
import { readFileSync } from 'node:fs';

import { parseSync, transformSync } from '@babel/core';

const { importCheck, leftOutNames, pruneEntry } = require('./leanReanimated');

/**
 * The package is looked up from the working directory, so the tests have to be started at the
 * project root.
 */
const projectRoot = process.cwd();
const entryFile = require.resolve('react-native-reanimated/src/index.ts');

/**
 * Applies one plugin and nothing else. An error thrown by the plugin passes straight through,
 * which the import checks below rely on.
 */
function run(code: string, plugin: unknown, filename = 'page.tsx'): string {
  const out = transformSync(code, {
    babelrc: false,
    configFile: false,
    filename,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [plugin as never],
  });
  return out?.code ?? '';
}

/** The names an entry's code exports as values, and the sources it re-exports from. */
function exportsOf(code: string): { names: Set<string>; sources: Set<string> } {
  // Both sets cover values only: type exports are skipped whether the whole statement or a single
  // specifier is marked `type`. A renamed export is listed under its outward name, since that is
  // what an importer asks for.
  const names = new Set<string>();
  const sources = new Set<string>();
  const ast = parseSync(code, { babelrc: false, configFile: false, filename: 'entry.ts', parserOpts: { plugins: ['typescript'] } });
  for (const node of ast?.program.body ?? []) {
    if (node.type === 'ExportDefaultDeclaration') names.add('default');
    if (node.type !== 'ExportNamedDeclaration' || node.exportKind === 'type') continue;
    if (node.source) sources.add(node.source.value);
    for (const s of node.specifiers) {
      if (s.type === 'ExportSpecifier' && s.exportKind !== 'type')
        names.add(s.exported.type === 'Identifier' ? s.exported.name : s.exported.value);
    }
  }
  return { names, sources };
}

describe("Reanimated's entry in native bundles", () => {
  // Computed once while the tests are being collected. The entry's real path is passed as the file
  // name, so Babel reads it as a .ts file.
  const pruned = exportsOf(run(readFileSync(entryFile, 'utf8'), pruneEntry, entryFile));

  it('no longer reaches the parts left out', () => {
    // The sources are written out here instead of being taken from `LEFT_OUT`, so shortening that
    // list makes this test fail until it is changed too.
    for (const source of ['./layoutReanimation', './screenTransition', './component/PerformanceMonitor', './jestUtils']) {
      expect(pruned.sources).not.toContain(source);
    }
  });

  it.each([
    // What the app, the carousel and Gesture Handler use of it.
    'default',
    'createAnimatedComponent',
    'useSharedValue',
    'useAnimatedStyle',
    'useAnimatedReaction',
    'useDerivedValue',
    'withTiming',
    'withRepeat',
    'withSpring',
    'withDecay',
    'cancelAnimation',
    'interpolate',
    'interpolateColor',
    'Extrapolation',
    'Easing',
    // Gesture Handler reads these off require('react-native-reanimated'), which the import check cannot follow.
    'NativeEventsManager',
    'setGestureState',
    'isSharedValue',
    'useEvent',
    'useHandler',
    'useComposedEventHandler',
  ])('still exports %s', (name) => {
    expect(pruned.names).toContain(name);
  });

  it('leaves out the layout animations, screen transitions, performance monitor and jest helpers, and no more', () => {
    const left = leftOutNames(projectRoot) as Set<string>;
    // One or more names from each source left out. Each must be reported as left out and also be
    // gone from the pruned entry.
    for (const name of ['FadeIn', 'Keyframe', 'LinearTransition', 'ScreenTransition', 'PerformanceMonitor', 'setUpTests']) {
      expect(left).toContain(name);
      expect(pruned.names).not.toContain(name);
    }
    // The two sets may not overlap: a name in both would be bundled and yet fail the build of any
    // module importing it.
    for (const name of pruned.names) expect(left).not.toContain(name);
  });
});

describe('a module that imports from Reanimated in a native bundle', () => {
  // A plugin with its options, in Babel's pair form; `projectRoot` tells the check whose entry to
  // read the names from.
  const check = [importCheck, { projectRoot }];

  // The error gives the imported name, not the local one: `Keyframe as K` is reported as Keyframe.
  it.each([
    ['a named import', "import { FadeIn } from 'react-native-reanimated';", 'FadeIn'],
    ['one beside names that are bundled', "import Animated, { useSharedValue, Keyframe as K } from 'react-native-reanimated';", 'Keyframe'],
    ['a re-export', "export { LinearTransition } from 'react-native-reanimated';", 'LinearTransition'],
    ['a property of the required package', "const t = require('react-native-reanimated').ScreenTransition;", 'ScreenTransition'],
  ])('fails the build on %s of a name left out, naming it', (_what, code, name) => {
    // Matches part of the message, because Babel puts the file name before it and a code frame
    // after it.
    expect(() => run(code, check)).toThrow(`react-native-reanimated's ${name} is left out of native bundles`);
  });

  // FadeIn is allowed in three of these rows because a type leaves nothing to load at run time,
  // and because names are checked only when they come from Reanimated itself.
  it.each([
    ['names that are bundled', "import Animated, { Easing, useSharedValue, withTiming } from 'react-native-reanimated';"],
    ['a type-only import', "import type { FadeIn } from 'react-native-reanimated';"],
    ['a type among names', "import { type FadeIn, useSharedValue } from 'react-native-reanimated';"],
    ['the same name from another package', "import { FadeIn } from 'another-package';"],
  ])('passes %s', (_what, code) => {
    expect(() => run(code, check)).not.toThrow();
  });
});
