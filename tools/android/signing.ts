/*
 * Inspects the text of a Gradle script by pattern and never runs it. It follows the release build
 * type to the signing config it names, and returns a single problem as soon as a step on that path
 * fails. Once the config is found, the remaining checks run independently and their problems are
 * collected together.
 */
import { block, blockPath, withoutComments } from './gradle';

/**
 * The signing config must read each of these, and the guard on release builds must mention each as
 * a quoted name.
 */
export const SIGNING_VARIABLES = ['ANDROID_KEYSTORE_FILE', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD'];

/**
 * app/build.gradle must sign release builds with a key named by the environment at build time (no
 * password in the file), never with the debug key, and refuse a release build without it.
 */
export function signingProblems(buildGradle: string, file = 'app/build.gradle'): string[] {
  // Comments are removed first, so a commented-out line cannot satisfy a check.
  const script = withoutComments(buildGradle);
  const release = blockPath(script, ['android', 'buildTypes', 'release']);
  if (release === undefined) return [`${file}: no android { buildTypes { release { } } } block`];
  // Accepts both Gradle spellings, `signingConfig signingConfigs.release` and `signingConfig =
  // signingConfigs.release`, and captures `release`.
  const configName = /\bsigningConfig\s*=?\s*signingConfigs\.(\w+)/.exec(release)?.[1];
  if (!configName) return [`${file}: the release build type names no signingConfig, so a release is unsigned`];
  if (configName === 'debug') return [`${file}: the release build type is signed with signingConfigs.debug, the debug key`];
  const config = block(blockPath(script, ['android', 'signingConfigs']) ?? '', configName);
  if (config === undefined) return [`${file}: signingConfigs.${configName}, which release uses, is not defined`];
  const problems: string[] = [];
  if (/debug\.keystore/.test(config)) problems.push(`${file}: signingConfigs.${configName} uses the debug keystore`);
  for (const setting of ['storePassword', 'keyPassword', 'keyAlias']) {
    // Matches a setting followed directly by a quote, with an optional equals sign or parenthesis
    // between, as in `keyAlias "upload"`. In `keyAlias System.getenv('X')` the quote comes later,
    // so that passes.
    if (new RegExp(`\\b${setting}\\s*=?\\s*\\(?\\s*['"]`).test(config)) {
      problems.push(`${file}: signingConfigs.${configName} writes ${setting} into the file; read it with System.getenv`);
    }
  }
  for (const variable of SIGNING_VARIABLES) {
    if (!config.includes(`System.getenv('${variable}')`) && !config.includes(`System.getenv("${variable}")`)) {
      problems.push(`${file}: signingConfigs.${configName} does not read ${variable} with System.getenv`);
    }
  }
  // Looks for the parts of the guard anywhere in the script: a thrown GradleException and the four
  // quoted names. It does not check that they stand together or under which condition the
  // exception is thrown.
  const guard =
    /throw\s+new\s+GradleException\(/.test(script) &&
    SIGNING_VARIABLES.every((v) => script.includes(`'${v}'`) || script.includes(`"${v}"`));
  if (!guard || !/preReleaseBuild/.test(script)) {
    problems.push(`${file}: a release build without the signing variables does not fail (no GradleException guarding preReleaseBuild)`);
  }
  return problems;
}
