/** Import structure of the app: no circles (type-only imports count too), and pages reached only through screen lists. */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Lower layers know nothing of higher ones.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    // The floors, from the ground up: platform, l10n, core, navigation, global_widget, module, di (the
    // composition roots), then the app's root files and main.ts. A floor imports only the floors beneath it.
    {
      name: 'platform-is-the-ground',
      severity: 'error',
      comment: 'Native services know nothing of the app.',
      from: { path: '^src/platform/' },
      to: { path: '^src/(app/|l10n/|main\\.ts)' },
    },
    {
      name: 'l10n-above-platform-only',
      severity: 'error',
      comment: 'The catalogue is plain texts.',
      from: { path: '^src/l10n/' },
      to: { path: '^src/(app/|main\\.ts)' },
    },
    {
      name: 'core-below-the-features',
      severity: 'error',
      comment: 'What every feature uses reaches up into none of them.',
      from: { path: '^src/app/core/' },
      to: { path: '^src/(app/(navigation|global_widget|module|di)/|app/[^/]+$|main\\.ts)' },
    },
    {
      name: 'navigation-below-the-features',
      severity: 'error',
      from: { path: '^src/app/navigation/' },
      to: { path: '^src/(app/(global_widget|module|di)/|app/[^/]+$|main\\.ts)' },
    },
    {
      name: 'global-widgets-below-the-modules',
      severity: 'error',
      from: { path: '^src/app/global_widget/' },
      to: { path: '^src/(app/(module|di)/|app/[^/]+$|main\\.ts)' },
    },
    {
      name: 'modules-below-the-roots',
      severity: 'error',
      comment: 'Modules are wired together by the composition roots (di/) and never reach them.',
      from: { path: '^src/app/module/' },
      to: { path: '^src/(app/di/|app/[^/]+$|main\\.ts)' },
    },
    {
      name: 'roots-below-the-app',
      severity: 'error',
      from: { path: '^src/app/di/' },
      to: { path: '^src/(app/[^/]+$|main\\.ts)' },
    },
    {
      name: 'no-foreign-view',
      severity: 'error',
      comment: "A module reaches another module's pages only through that module's list of screens.",
      from: { path: '^src/app/module/([^/]+)/' },
      to: { path: '^src/app/module/([^/]+)/view/', pathNot: ['^src/app/module/$1/', '^src/app/module/([^/]+)/view/[^/]+Screens\\.tsx$'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
