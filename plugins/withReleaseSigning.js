// Release builds are signed with the upload key named by the environment, read when Gradle runs so no
// secret is written into the generated project. A release build without it fails on one line instead
// of being signed with the debug key.
const { withAppBuildGradle } = require('expo/config-plugins');

const VARIABLES = ['ANDROID_KEYSTORE_FILE', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD'];

const RELEASE_SIGNING_CONFIG = `
        release {
            def keystore = System.getenv('ANDROID_KEYSTORE_FILE')
            if (keystore) {
                // A relative path is taken from the project root, beside package.json.
                storeFile(new File(keystore).isAbsolute() ? file(keystore) : file("\${projectRoot}/\${keystore}"))
                storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')
                keyAlias System.getenv('ANDROID_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_KEY_PASSWORD')
            }
        }`;

const SIGNING_GUARD = `
// Every release build waits for it, so a missing upload key stops the build before anything is signed.
def checkReleaseSigning = tasks.register('checkReleaseSigning') {
    def storePath = android.signingConfigs.release.storeFile?.path
    doLast {
        def missing = [${VARIABLES.map((v) => `'${v}'`).join(', ')}].findAll { !System.getenv(it) }
        if (!missing.isEmpty()) {
            throw new GradleException("Release signing needs \${missing.join(', ')} set (see the README, Android)")
        }
        if (!new File(storePath).isFile()) {
            throw new GradleException("ANDROID_KEYSTORE_FILE names no file: \${storePath}")
        }
    }
}
tasks.matching { it.name in ['preReleaseBuild', 'createBundleReleaseJsAndAssets'] }.configureEach { dependsOn checkReleaseSigning }
`;

/** The index just past the brace that closes the block opened at `open` (an index of '{'). */
function blockEnd(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return i + 1;
  }
  throw new Error('withReleaseSigning: unbalanced braces in app/build.gradle');
}

/** [start of body, end of body] of the first `name {` block inside [from, to). */
function findBlock(text, name, from = 0, to = text.length) {
  const match = new RegExp(`\\b${name}\\s*\\{`).exec(text.slice(from, to));
  if (!match) throw new Error(`withReleaseSigning: no "${name} { }" block in app/build.gradle; the template changed`);
  const open = from + match.index + match[0].length - 1;
  return [open + 1, blockEnd(text, open) - 1];
}

function setReleaseSigning(gradle) {
  if (gradle.includes("tasks.register('checkReleaseSigning')")) return gradle;
  const [signingStart] = findBlock(gradle, 'signingConfigs');
  gradle = gradle.slice(0, signingStart) + RELEASE_SIGNING_CONFIG + gradle.slice(signingStart);
  const [typesStart, typesEnd] = findBlock(gradle, 'buildTypes');
  const [releaseStart, releaseEnd] = findBlock(gradle, 'release', typesStart, typesEnd);
  const body = gradle.slice(releaseStart, releaseEnd);
  const signed = /signingConfig\s+signingConfigs\.\w+/.test(body)
    ? body.replace(/signingConfig\s+signingConfigs\.\w+/, 'signingConfig signingConfigs.release')
    : `\n            signingConfig signingConfigs.release${body}`;
  return gradle.slice(0, releaseStart) + signed + gradle.slice(releaseEnd) + SIGNING_GUARD;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('withReleaseSigning: app/build.gradle is not Groovy');
    mod.modResults.contents = setReleaseSigning(mod.modResults.contents);
    return mod;
  });
};
module.exports.setReleaseSigning = setReleaseSigning;
