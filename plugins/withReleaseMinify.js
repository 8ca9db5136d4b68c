// Release builds run R8 and drop unused resources, with the keep rules below appended to
// app/proguard-rules.pro. Not listed, because they already ship what R8 needs: reanimated, worklets
// and the Expo modules (consumer rules), Firebase, Google Mobile Ads and media3 (rules inside their
// AARs), Nitro modules (MMKV, quick-crypto: every class reached from C++ carries @Keep/@DoNotStrip).
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod, withGradleProperties } = require('expo/config-plugins');

const PROPERTIES = {
  'android.enableMinifyInReleaseBuilds': 'true',
  'android.enableShrinkResourcesInReleaseBuilds': 'true',
};

/** Rules by the library that needs them; a rule the library's own file already holds is left out. */
const RULES = [
  {
    library: 'react-native-video',
    why: 'the player tells decoder failures by the exception class names in its error text.',
    rules: ['-keepnames class androidx.media3.** extends java.lang.Throwable'],
  },
];

const MARKER = '# Added by plugins/withReleaseMinify.js';

function shippedRules(projectRoot, library) {
  let dir;
  try {
    dir = path.dirname(require.resolve(`${library}/package.json`, { paths: [projectRoot] }));
  } catch {
    return null;
  }
  const files = ['proguard-rules.pro', 'consumer-rules.pro'].map((f) => path.join(dir, 'android', f)).filter((f) => fs.existsSync(f));
  return files.map((f) => fs.readFileSync(f, 'utf8')).join('\n');
}

function rulesBlock(projectRoot) {
  const lines = [MARKER];
  for (const { library, why, rules } of RULES) {
    const shipped = shippedRules(projectRoot, library);
    if (shipped === null) continue;
    const needed = rules.filter((rule) => !shipped.includes(rule));
    if (needed.length) lines.push(`# ${library}: ${why}`, ...needed);
  }
  return lines.join('\n');
}

module.exports = function withReleaseMinify(config) {
  config = withGradleProperties(config, (mod) => {
    for (const [key, value] of Object.entries(PROPERTIES)) {
      const item = mod.modResults.find((p) => p.type === 'property' && p.key === key);
      if (item) item.value = value;
      else mod.modResults.push({ type: 'property', key, value });
    }
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      const current = fs.existsSync(file) ? await fs.promises.readFile(file, 'utf8') : '';
      if (!current.includes(MARKER)) {
        const separator = current === '' || current.endsWith('\n') ? '' : '\n';
        await fs.promises.writeFile(file, `${current}${separator}\n${rulesBlock(mod.modRequest.projectRoot)}\n`);
      }
      return mod;
    },
  ]);
};
