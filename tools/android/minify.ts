import { blockPath, readProperties, settingValue, withoutComments } from './gradle';

/** The player tells decoder failures by the exception class names in the error text (DefaultPlayerPage). */
export const REQUIRED_RULES = ['-keepnames class androidx.media3.** extends java.lang.Throwable'];

/** Release builds must run R8 and shrink resources, with the keep rules the app depends on. */
export function minifyProblems(buildGradle: string, gradleProperties: string, proguardRules: string): string[] {
  const script = withoutComments(buildGradle);
  const release = blockPath(script, ['android', 'buildTypes', 'release']);
  if (release === undefined) return ['app/build.gradle: no android { buildTypes { release { } } } block'];
  const props = readProperties(gradleProperties);
  const problems: string[] = [];
  for (const setting of ['minifyEnabled', 'shrinkResources']) {
    const value = settingValue(script, release, setting, props);
    if (value !== 'true') problems.push(`app/build.gradle: ${setting} is ${value ?? 'not set'} for release (gradle.properties decides it)`);
  }
  if (!/proguard-rules\.pro/.test(release)) problems.push('app/build.gradle: the release build type does not read proguard-rules.pro');
  const rules = proguardRules.split('\n').map((l) => l.trim());
  for (const rule of REQUIRED_RULES) if (!rules.includes(rule)) problems.push(`app/proguard-rules.pro: lacks ${rule}`);
  return problems;
}
