// The manifest merger fails when the app and an autolinked library give one <application> attribute
// or one meta-data different values (expo-notifications and @react-native-firebase/messaging both set
// the FCM defaults). tools:replace makes the app's value win. Listed first in app.config.ts, so it
// sees the manifest after every other plugin has written it.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, XML, withAndroidManifest } = require('expo/config-plugins');

/** The android/ folders of the libraries Gradle autolinks, from the command its settings plugin runs. */
function autolinkedAndroidDirs(projectRoot) {
  const expoPackage = require.resolve('expo/package.json', { paths: [projectRoot] });
  const autolinkingPackage = require.resolve('expo-modules-autolinking/package.json', { paths: [expoPackage] });
  const { bin } = JSON.parse(fs.readFileSync(autolinkingPackage, 'utf8'));
  const script = path.join(path.dirname(autolinkingPackage), typeof bin === 'string' ? bin : Object.values(bin)[0]);
  const run = (command) =>
    JSON.parse(
      execFileSync(process.execPath, [script, command, '-p', 'android', '--json'], {
        cwd: projectRoot,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      }),
    );
  const dirs = new Set();
  for (const m of run('resolve').modules ?? []) for (const p of m.projects ?? []) if (p.sourceDir) dirs.add(p.sourceDir);
  for (const d of Object.values(run('react-native-config').dependencies ?? {})) {
    if (d.platforms?.android?.sourceDir) dirs.add(d.platforms.android.sourceDir);
  }
  return [...dirs];
}

async function libraryApplications(projectRoot) {
  const applications = [];
  for (const dir of autolinkedAndroidDirs(projectRoot)) {
    const file = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const parsed = await XML.parseXMLAsync(await fs.promises.readFile(file, 'utf8'));
    applications.push(...(parsed.manifest?.application ?? []));
  }
  return applications;
}

const androidAttributes = (attrs = {}) => Object.keys(attrs).filter((a) => a.startsWith('android:'));

/** Adds `names` to the element's tools:replace list. */
function replace(element, names) {
  const current = (element.$['tools:replace'] ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const all = [...new Set([...current, ...names])];
  if (all.length) element.$['tools:replace'] = all.join(',');
}

/** The attributes both give, with different values (a library's ${placeholder} counts as different). */
function conflicting(app, library, key) {
  return androidAttributes(app).filter((a) => a !== key && library?.[a] !== undefined && library[a] !== app[a]);
}

module.exports = function withManifestMergeReplace(config) {
  return withAndroidManifest(config, async (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    for (const library of await libraryApplications(mod.modRequest.projectRoot)) {
      replace(application, conflicting(application.$, library.$));
      for (const meta of application['meta-data'] ?? []) {
        const name = meta.$['android:name'];
        for (const other of (library['meta-data'] ?? []).filter((m) => m.$?.['android:name'] === name)) {
          replace(meta, conflicting(meta.$, other.$, 'android:name'));
        }
      }
    }
    return mod;
  });
};
