/* global module */
/**
 * Native bundles leave out the parts of Reanimated's public API that nothing in the app uses: the layout
 * animation presets and builders (FadeIn…, Keyframe, LinearTransition…), screen transitions, the
 * performance monitor and the jest helpers, some 160 KB of the Android bundle's JavaScript. Reanimated's
 * own modules reach them only through its entry, whose re-exports of them are dropped (`pruneEntry`).
 * A module that imports one of the names left out fails the build (`importCheck`), so that none goes
 * missing silently; to use one, take its source off `LEFT_OUT`.
 */
const { readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');
const { parseSync } = require('@babel/core');

const PACKAGE = 'react-native-reanimated';
const LEFT_OUT = ['./layoutReanimation', './screenTransition', './component/PerformanceMonitor', './jestUtils'];
/** The entry native bundles take (the package's 'react-native' field). */
const ENTRY = /[\\/]react-native-reanimated[\\/]src[\\/]index\.ts$/;

const isLeftOut = (node) =>
  node.type === 'ExportNamedDeclaration' && node.source && node.exportKind !== 'type' && LEFT_OUT.includes(node.source.value);
const exportedName = (specifier) => (specifier.exported.type === 'Identifier' ? specifier.exported.name : specifier.exported.value);

const namesCache = new Map();

/** The names the entry at `projectRoot` re-exports from the sources left out (types aside). */
function leftOutNames(projectRoot) {
  if (!namesCache.has(projectRoot)) {
    const dir = dirname(require.resolve(`${PACKAGE}/package.json`, { paths: [projectRoot] }));
    const entry = join(dir, `${JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'))['react-native']}.ts`);
    const ast = parseSync(readFileSync(entry, 'utf8'), {
      babelrc: false,
      configFile: false,
      sourceType: 'module',
      filename: entry,
      parserOpts: { plugins: ['typescript'] },
    });
    const names = new Set();
    for (const node of ast.program.body) {
      if (!isLeftOut(node)) continue;
      for (const s of node.specifiers) if (s.type === 'ExportSpecifier' && s.exportKind !== 'type') names.add(exportedName(s));
    }
    namesCache.set(projectRoot, names);
  }
  return namesCache.get(projectRoot);
}

/** Babel plugin for Reanimated's entry: drops its re-exports of the sources left out. */
function pruneEntry() {
  return {
    name: 'lean-reanimated-entry',
    visitor: {
      ExportNamedDeclaration(path) {
        if (isLeftOut(path.node)) path.remove();
      },
    },
  };
}

/** Babel plugin for every other module: an import of a name left out is a build error. */
function importCheck({ types: t }, { projectRoot }) {
  const fail = (path, name) => {
    throw path.buildCodeFrameError(
      `${PACKAGE}'s ${name} is left out of native bundles (tools/metro/leanReanimated.js): take its source off LEFT_OUT to use it`,
    );
  };
  const check = (path, name) => {
    if (leftOutNames(projectRoot).has(name)) fail(path, name);
  };
  const fromPackage = (node) => node.source && node.source.value === PACKAGE && node.importKind !== 'type' && node.exportKind !== 'type';
  return {
    name: 'lean-reanimated-imports',
    visitor: {
      ImportDeclaration(path) {
        if (!fromPackage(path.node)) return;
        for (const s of path.node.specifiers) {
          if (s.type === 'ImportSpecifier' && s.importKind !== 'type')
            check(path, t.isIdentifier(s.imported) ? s.imported.name : s.imported.value);
        }
      },
      ExportNamedDeclaration(path) {
        if (!fromPackage(path.node)) return;
        for (const s of path.node.specifiers) if (s.type === 'ExportSpecifier' && s.exportKind !== 'type') check(path, s.local.name);
      },
      // require('react-native-reanimated').FadeIn
      MemberExpression(path) {
        const { object, property } = path.node;
        const required =
          t.isCallExpression(object) &&
          t.isIdentifier(object.callee, { name: 'require' }) &&
          t.isStringLiteral(object.arguments[0], { value: PACKAGE });
        if (required && t.isIdentifier(property) && !path.node.computed) check(path, property.name);
      },
    },
  };
}

module.exports = { ENTRY, LEFT_OUT, PACKAGE, leftOutNames, pruneEntry, importCheck };
