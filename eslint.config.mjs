import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

const nativeSdks = [
  'react-native-google-mobile-ads',
  '@react-native-firebase/*',
  'react-native-video',
  'react-native-mmkv',
  'expo-notifications',
  'expo-keep-awake',
  'expo-screen-orientation',
  'expo-navigation-bar',
  'expo-status-bar',
  'expo-system-ui',
  'expo-application',
  'expo-linking',
  'expo-clipboard',
  'react-native-webview',
  'react-native-quick-crypto',
  'react-native-quick-base64',
  'react-native-nitro-modules',
];

const nativeSdkImports = {
  group: nativeSdks,
  message: 'Native SDKs are used only inside src/platform/; depend on its interfaces.',
};
// A package icon set brings its whole glyph map (thousands of names) into the bundle.
const iconSetImports = {
  regex: '^@expo/vector-icons(/(?!createIconSet$).*)?$',
  message: 'Draw icons with the sets of src/app/core/widget/icons, whose maps hold only the glyphs the app uses.',
};

// Inside src/ an import that leaves its folder says where it goes from the top: '@/' is src/.
const parentImports = {
  // app.config.ts, the settings, sits beside src/.
  regex: '^(?!(\\.\\./)+app\\.config$)\\.\\./',
  message: "Import from another folder through the '@/' alias of src/.",
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'fixtures/**',
      'plugins/**',
      'dist/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'coverage/**',
      '*.config.js',
      'babel.config.js',
      '.dependency-cruiser.cjs',
      'tmp/**',
    ],
  },
  // A disable comment that no longer disables anything hides nothing and misleads.
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      // Packages first, then '@/' imports, then the folder's own; each group in alphabetical order.
      'simple-import-sort/imports': 'error',
      'no-duplicate-imports': ['error', { includeExports: false }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // Pictures and fonts are bundled with require(), the React Native way.
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [nativeSdkImports, iconSetImports] }],
    },
  },
  {
    // Promises that nobody awaits lose their errors and their order; these rules need type information.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'e2e/**/*.ts', 'tools/**/*.ts', 'bench/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeSdkImports, iconSetImports, parentImports] }] },
  },
  {
    // Tests compare the app's icon sets with the package's full ones.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeSdkImports] }] },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeSdkImports, parentImports] }] },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [parentImports] }] },
  },
  {
    // Every text takes its line height from the shared text style (core/widget/AppText).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/app/core/widget/AppText.tsx', 'src/platform/SimulatedText.tsx', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='Text']",
          message: 'Use Text from src/app/core/widget/AppText, which gives it the shared line height.',
        },
      ],
    },
  },
  {
    // Playwright fixtures call their own `use`, which is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'tools/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: { require: 'readonly', process: 'readonly', __dirname: 'readonly' } },
  },
);
