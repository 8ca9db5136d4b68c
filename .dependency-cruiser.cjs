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
    {
      name: 'no-upward-import',
      severity: 'error',
      comment: 'The shared core and the platform layer sit beneath the modules and never reach up into one.',
      from: { path: '^src/(app/core|platform)/' },
      to: { path: '^src/app/module/' },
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
