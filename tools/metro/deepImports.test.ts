import { transformSync } from '@babel/core';

const deepImports = require('./deepImports');

/** The code after the plugin alone (TypeScript syntax kept), one import per line. */
function rewrite(code: string, barrels: string[] = [], entryField = 'module'): string {
  // The project's own Babel configuration is kept out, so a difference in the output can come from
  // this plugin alone. The parser plugins let TypeScript and JSX be read without removing them,
  // which is why an `import type` line can come back unchanged. Turning double quotes into single
  // ones lets rewritten and untouched imports be compared in one style.
  const out = transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: 'page.tsx',
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [[deepImports, { projectRoot: process.cwd(), barrels, entryField }]],
  });
  // New string literals print with double quotes.
  return (out?.code ?? '').trim().replace(/"/g, "'");
}

describe('importing icon sets and date functions by file', () => {
  // The form of the new import follows how the target file exports the name. An icon file has its
  // set as the default, so `MaterialCommunityIcons as Mci` becomes a default import called Mci,
  // while a date-fns file exports by name and the braces stay. File names need not match either:
  // enUS is in en-US and beTarask in be-tarask.
  it.each([
    [
      'two icon sets',
      "import { MaterialIcons, Ionicons } from '@expo/vector-icons';",
      "import MaterialIcons from '@expo/vector-icons/MaterialIcons';\nimport Ionicons from '@expo/vector-icons/Ionicons';",
    ],
    [
      'a renamed set',
      "import { MaterialCommunityIcons as Mci } from '@expo/vector-icons';",
      "import Mci from '@expo/vector-icons/MaterialCommunityIcons';",
    ],
    [
      'date functions',
      "import { format, parseISO } from 'date-fns';",
      "import { format } from 'date-fns/format';\nimport { parseISO } from 'date-fns/parseISO';",
    ],
    ['a locale', "import { enUS } from 'date-fns/locale';", "import { enUS } from 'date-fns/locale/en-US';"],
    [
      'a locale with a dashed file name',
      "import { beTarask } from 'date-fns/locale';",
      "import { beTarask } from 'date-fns/locale/be-tarask';",
    ],
    [
      'a name without a file of its own, beside one with',
      "import { millisecondsInHour, format } from 'date-fns';",
      "import { millisecondsInHour } from 'date-fns';\nimport { format } from 'date-fns/format';",
    ],
    [
      'a type beside a set, dropping the type',
      "import { type IconProps, MaterialIcons } from '@expo/vector-icons';",
      "import MaterialIcons from '@expo/vector-icons/MaterialIcons';",
    ],
  ])('rewrites %s', (_name, code, expected) => {
    // The whole output is compared, so the order of the new imports and the line breaks between
    // them count too.
    expect(rewrite(code)).toBe(expected);
  });

  // With no third argument `entryField` is 'module', so these paths lie under lib/module.
  // PaperProvider turns into a default import because its file exports it as default, while
  // MD3LightTheme keeps its braces. List stays on the package because it is a namespace object,
  // not one export of one file.
  it.each([
    [
      'a default re-export and a name behind `export *`',
      "import { MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';",
      "import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes';\nimport PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';",
    ],
    [
      'a component in a folder of its own',
      "import { Appbar } from 'react-native-paper';",
      "import Appbar from 'react-native-paper/lib/module/components/Appbar';",
    ],
    [
      'a namespace, which stays',
      "import { List, Snackbar } from 'react-native-paper';",
      "import { List } from 'react-native-paper';\nimport Snackbar from 'react-native-paper/lib/module/components/Snackbar';",
    ],
  ])('opens a barrel package for %s', (_name, code, expected) => {
    expect(rewrite(code, ['react-native-paper'])).toBe(expected);
  });

  // The same imports read through the 'react-native' field end in src instead of lib/module. Paths
  // carry no extension, so that the bundler can still choose a native twin of a file. Names from
  // one file are not merged: BannerAdSize and GAMBannerAdSize give two imports of the same path.
  it.each([
    [
      'a default re-export and a name behind `export *`',
      "import { MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';",
      "import { MD3LightTheme } from 'react-native-paper/src/styles/themes';\nimport PaperProvider from 'react-native-paper/src/core/PaperProvider';",
    ],
    [
      'a hook named in a list of re-exports',
      "import { useTheme } from 'react-native-paper';",
      "import { useTheme } from 'react-native-paper/src/core/theming';",
    ],
    [
      'a component whose file has a native twin, named without its extension',
      "import { TouchableRipple } from 'react-native-paper';",
      "import TouchableRipple from 'react-native-paper/src/components/TouchableRipple/TouchableRipple';",
    ],
    [
      'a namespace, which stays',
      "import { List, Snackbar } from 'react-native-paper';",
      "import { List } from 'react-native-paper';\nimport Snackbar from 'react-native-paper/src/components/Snackbar';",
    ],
    [
      'a default import beside named ones',
      "import mobileAds, { AdEventType, BannerAd as Banner } from 'react-native-google-mobile-ads';",
      "import mobileAds from 'react-native-google-mobile-ads/src/MobileAds';\nimport { AdEventType } from 'react-native-google-mobile-ads/src/AdEventType';\nimport { BannerAd as Banner } from 'react-native-google-mobile-ads/src/ads/BannerAd';",
    ],
    [
      'names re-exported together from one file',
      "import { AdsConsent, BannerAdSize, GAMBannerAdSize } from 'react-native-google-mobile-ads';",
      "import { AdsConsent } from 'react-native-google-mobile-ads/src/AdsConsent';\nimport { BannerAdSize } from 'react-native-google-mobile-ads/src/BannerAdSize';\nimport { GAMBannerAdSize } from 'react-native-google-mobile-ads/src/BannerAdSize';",
    ],
  ])('opens a barrel package through its sources (Android) for %s', (_name, code, expected) => {
    // Both barrels are listed for every row, although each row imports from just one of them.
    expect(rewrite(code, ['react-native-paper', 'react-native-google-mobile-ads'], 'react-native')).toBe(expected);
  });

  // The counterpart of the mobileAds row above, where the entry does have a default and the import
  // is pointed at src/MobileAds.
  it('leaves a default import alone where the entry has no default', () => {
    const code = "import Paper from 'react-native-paper';";
    // Babel reprints an untouched import in the same form, so comparing with the input shows that
    // nothing was rewritten.
    expect(rewrite(code, ['react-native-paper'], 'react-native')).toBe(code);
  });

  // `barrels` is empty by default, so react-native-paper gets no special treatment here although
  // the plugin can open it.
  it('leaves a barrel package alone where it is not named', () => {
    const code = "import { PaperProvider } from 'react-native-paper';";
    expect(rewrite(code)).toBe(code);
  });

  // Each row has a different reason to stay: a type import loads no code, a namespace import asks
  // for the whole package, and NoSuchSet has no file it could be pointed at.
  it.each([
    ['a type-only import', "import type { Ionicons } from '@expo/vector-icons';"],
    ['a namespace import', "import * as Icons from '@expo/vector-icons';"],
    ['a name the package does not have', "import { NoSuchSet } from '@expo/vector-icons';"],
    ['an already deep import', "import MaterialIcons from '@expo/vector-icons/MaterialIcons';"],
    ['another package', "import { View } from 'react-native';"],
  ])('leaves %s alone', (_name, code) => {
    expect(rewrite(code)).toBe(code);
  });

  // Here the modules are loaded by jest, where react-native-paper comes from lib/commonjs, so its
  // deep file must be taken from there as well. The rows for src/index compare sources with
  // sources for the same reason: files of two builds are separate modules with separate objects.
  it.each([
    ['@expo/vector-icons', 'MaterialIcons', '@expo/vector-icons/MaterialIcons', 'default'],
    ['@expo/vector-icons', 'Ionicons', '@expo/vector-icons/Ionicons', 'default'],
    ['date-fns', 'format', 'date-fns/format', 'format'],
    ['date-fns/locale', 'enUS', 'date-fns/locale/en-US', 'enUS'],
    ['react-native-paper', 'PaperProvider', 'react-native-paper/lib/commonjs/core/PaperProvider', 'default'],
    ['react-native-paper/src/index', 'PaperProvider', 'react-native-paper/src/core/PaperProvider', 'default'],
    ['react-native-paper/src/index', 'useTheme', 'react-native-paper/src/core/theming', 'useTheme'],
    ['react-native-paper/src/index', 'Snackbar', 'react-native-paper/src/components/Snackbar', 'default'],
  ])('points %s %s at the same thing the package index gives', (pkg, name, file, exported) => {
    // Identity is what matters: a second copy of a context or theme module would look the same and
    // still not share its state.
    expect(require(file)[exported]).toBe(require(pkg)[name]);
  });
});
