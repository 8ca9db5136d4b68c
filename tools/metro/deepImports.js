/* global module */
/**
 * Babel plugin: named imports from packages whose index pulls in everything are turned into imports of
 * the one file each name lives in, so a bundle carries only what the code uses:
 *
 *   import { MaterialIcons } from '@expo/vector-icons'  ->  import MaterialIcons from '@expo/vector-icons/MaterialIcons'
 *   import { format } from 'date-fns'                   ->  import { format } from 'date-fns/format'
 *   import { enUS } from 'date-fns/locale'              ->  import { enUS } from 'date-fns/locale/en-US'
 *
 * For the packages named in `barrels`, each name goes to the file that the package's entry re-exports it
 * from, the entry being the one the bundle resolves (`entryField`: `module` on the web, `react-native` on
 * Android, where Paper's is its TypeScript source), so a file is never bundled under two paths:
 *
 *   import { PaperProvider } from 'react-native-paper'  ->  import { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider'
 *                                                       (Android: 'react-native-paper/src/core/PaperProvider')
 *
 * A default import goes where the entry's `export { default } from` points. A name without a file of its
 * own (a helper, a constant, a namespace) stays on the original import; type-only names are dropped, having
 * nothing to load.
 */
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { dirname, join, relative, resolve, sep } = require('node:path');
const { parseSync } = require('@babel/core');

/** The folder of an installed package, or null. */
function packageDir(name, from) {
  try {
    return dirname(require.resolve(`${name}/package.json`, { paths: [from] }));
  } catch {
    return null;
  }
}

/** `en-US` -> `enUS`, `be-tarask` -> `beTarask`: how date-fns names its locales. */
const camel = (file) => file.replace(/-([A-Za-z0-9])/g, (_, c) => c.toUpperCase());

const SOURCE = /\.(js|tsx?)$/;

/**
 * The file a relative module path names: `x.js`, `x.tsx`, `x.ts`, or the same as `x/index`. A name whose file
 * is a platform's own (`x.native.tsx` without `x.tsx`) has none here and stays on the index.
 */
function fileOf(base) {
  const tries = SOURCE.test(base) ? [base] : ['.js', '.tsx', '.ts'].flatMap((ext) => [`${base}${ext}`, join(base, `index${ext}`)]);
  return tries.find((f) => existsSync(f)) ?? null;
}

function parseFile(file) {
  const plugins = file.endsWith('.tsx') ? ['typescript', 'jsx'] : file.endsWith('.ts') ? ['typescript'] : [];
  return parseSync(readFileSync(file, 'utf8'), {
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    filename: file,
    parserOpts: { plugins },
  });
}

/**
 * The names a barrel file exports, each with the file it comes from and its name there. `export *`
 * is followed; names exported from the file itself or as namespaces are left out.
 */
function barrelNames(file, seen = new Set()) {
  const names = new Map();
  if (seen.has(file)) return names;
  seen.add(file);
  const ast = parseFile(file);
  for (const node of ast?.program.body ?? []) {
    if (!node.source || node.exportKind === 'type') continue;
    const target = fileOf(resolve(dirname(file), node.source.value));
    if (!target) continue;
    if (node.type === 'ExportNamedDeclaration') {
      for (const specifier of node.specifiers) {
        if (specifier.type !== 'ExportSpecifier' || specifier.exportKind === 'type') continue;
        const exported = specifier.exported.type === 'Identifier' ? specifier.exported.name : specifier.exported.value;
        names.set(exported, { file: target, imported: specifier.local.name });
      }
    } else if (node.type === 'ExportAllDeclaration' && !node.exported) {
      // Imported straight from the file that `export *` names (itself maybe a smaller barrel).
      for (const name of barrelNames(target, seen).keys()) names.set(name, { file: target, imported: name });
      for (const name of ownNames(target)) names.set(name, { file: target, imported: name });
    }
  }
  return names;
}

/** Names a file declares and exports itself (`export const x`, `export function f`, `export { x }`). */
function ownNames(file) {
  const ast = parseFile(file);
  const names = [];
  for (const node of ast?.program.body ?? []) {
    if (node.type !== 'ExportNamedDeclaration' || node.source || node.exportKind === 'type') continue;
    const d = node.declaration;
    if (d?.id) names.push(d.id.name);
    for (const v of d?.declarations ?? []) if (v.id.type === 'Identifier') names.push(v.id.name);
    for (const specifier of node.specifiers) if (specifier.exported.type === 'Identifier') names.push(specifier.exported.name);
  }
  return names;
}

/** A rule for a package whose entry (its `entryField` in package.json) is a barrel of re-exports. */
function barrelRule(pkg, projectRoot, entryField) {
  let table = null;
  return (name) => {
    if (table === null) {
      table = new Map();
      const dir = packageDir(pkg, projectRoot);
      const manifest = dir && JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
      const entry = manifest?.[entryField] && fileOf(join(dir, manifest[entryField]));
      if (entry) {
        for (const [exported, { file, imported }] of barrelNames(entry)) {
          const sub = relative(dir, file)
            .split(sep)
            .join('/')
            .replace(/(\/index)?\.(js|tsx?)$/, '');
          table.set(exported, { source: `${pkg}/${sub}`, imported });
        }
      }
    }
    return table.get(name) ?? null;
  };
}

/** For each package: which file a named import of it comes from, or null to leave the name alone. */
function makeRules(projectRoot, barrels, entryField) {
  const cache = new Map();
  const once = (key, make) => {
    if (!cache.has(key)) cache.set(key, make());
    return cache.get(key);
  };
  return new Map(
    Object.entries({
      '@expo/vector-icons': (name) => {
        const dir = once('icons', () => packageDir('@expo/vector-icons', projectRoot));
        // Each icon set (and createIconSet...) is the default export of a file named after it.
        return dir && /^[A-Za-z0-9]+$/.test(name) && existsSync(join(dir, `${name}.js`))
          ? { source: `@expo/vector-icons/${name}`, imported: 'default' }
          : null;
      },
      'date-fns': (name) => {
        const dir = once('date-fns', () => packageDir('date-fns', projectRoot));
        return dir && /^[A-Za-z0-9]+$/.test(name) && existsSync(join(dir, `${name}.js`))
          ? { source: `date-fns/${name}`, imported: name }
          : null;
      },
      'date-fns/locale': (name) => {
        const files = once('date-fns/locale', () => {
          const dir = packageDir('date-fns', projectRoot);
          const table = new Map();
          if (!dir) return table;
          for (const f of readdirSync(join(dir, 'locale'))) {
            if (f.endsWith('.js')) table.set(camel(f.slice(0, -3)), f.slice(0, -3));
          }
          return table;
        });
        const file = files.get(name);
        return file ? { source: `date-fns/locale/${file}`, imported: name } : null;
      },
      ...Object.fromEntries(barrels.map((pkg) => [pkg, barrelRule(pkg, projectRoot, entryField)])),
    }),
  );
}

// Built once per project and list, not per file: Babel makes the plugin anew for each file it transforms.
const rulesCache = new Map();

module.exports = function deepImports({ types: t }, options = {}) {
  const root = options.projectRoot ?? process.cwd();
  const barrels = options.barrels ?? [];
  const entryField = options.entryField ?? 'module';
  const key = `${root}\0${entryField}\0${barrels.join('\0')}`;
  if (!rulesCache.has(key)) rulesCache.set(key, makeRules(root, barrels, entryField));
  const rules = rulesCache.get(key);
  return {
    name: 'deep-imports',
    visitor: {
      ImportDeclaration(path) {
        const node = path.node;
        const rule = rules.get(node.source.value);
        if (!rule || node.importKind === 'type' || node.importKind === 'typeof') return;
        const kept = [];
        const moved = [];
        for (const specifier of node.specifiers) {
          if (t.isImportSpecifier(specifier) && (specifier.importKind === 'type' || specifier.importKind === 'typeof')) continue;
          const target = t.isImportSpecifier(specifier)
            ? rule(t.isIdentifier(specifier.imported) ? specifier.imported.name : specifier.imported.value)
            : t.isImportDefaultSpecifier(specifier)
              ? rule('default')
              : null;
          if (!target) {
            kept.push(specifier);
            continue;
          }
          const local = t.identifier(specifier.local.name);
          moved.push(
            t.importDeclaration(
              [target.imported === 'default' ? t.importDefaultSpecifier(local) : t.importSpecifier(local, t.identifier(target.imported))],
              t.stringLiteral(target.source),
            ),
          );
        }
        if (moved.length === 0 && kept.length === node.specifiers.length) return;
        const replacement = kept.length ? [t.importDeclaration(kept, t.stringLiteral(node.source.value)), ...moved] : moved;
        if (replacement.length === 0) path.remove();
        else path.replaceWithMultiple(replacement);
      },
    },
  };
};
