/*
 * Checks minifyProblems against the template build script, varying one of its three inputs at a
 * time: the script, gradle.properties or the ProGuard rules. The cases cover both where a
 * setting's value comes from and whether the required rules are present and read.
 */
import { TEMPLATE_BUILD_GRADLE } from './gradleFixtures';
import { minifyProblems, REQUIRED_RULES } from './minify';

/**
 * Both switches are needed, since the template looks up each property separately and falls back to
 * false.
 */
const ON = 'android.enableMinifyInReleaseBuilds=true\nandroid.enableShrinkResourcesInReleaseBuilds=true\n';
/**
 * Built from REQUIRED_RULES itself, so a rule added there needs no change here.
 */
const RULES = `# template rules\n${REQUIRED_RULES.join('\n')}\n`;

describe('R8 and resource shrinking for release', () => {
  it('passes the template with both gradle.properties switches on and the rules appended', () => {
    expect(minifyProblems(TEMPLATE_BUILD_GRADLE, ON, RULES)).toEqual([]);
  });

  // someOtherFlag has no def in the script, so its value cannot be told, which must be reported
  // rather than passed.
  it.each([
    ['switches left out (the template defaults)', TEMPLATE_BUILD_GRADLE, '', RULES, ['minifyEnabled is false', 'shrinkResources is false']],
    [
      'minify switched off',
      TEMPLATE_BUILD_GRADLE,
      ON.replace('MinifyInReleaseBuilds=true', 'MinifyInReleaseBuilds=false'),
      RULES,
      ['minifyEnabled is false'],
    ],
    [
      'a setting the check cannot read',
      TEMPLATE_BUILD_GRADLE.replace('minifyEnabled enableMinifyInReleaseBuilds', 'minifyEnabled someOtherFlag'),
      ON,
      RULES,
      ['minifyEnabled is not set'],
    ],
    [
      'the rules file not read',
      TEMPLATE_BUILD_GRADLE.replace(', "proguard-rules.pro"', ''),
      ON,
      RULES,
      ['does not read proguard-rules.pro'],
    ],
    ['a rule missing', TEMPLATE_BUILD_GRADLE, ON, '# template rules\n', [`lacks ${REQUIRED_RULES[0]}`]],
    ['a rule commented out', TEMPLATE_BUILD_GRADLE, ON, `# ${REQUIRED_RULES[0]}\n`, [`lacks ${REQUIRED_RULES[0]}`]],
  ])('reports %s', (_, gradle, props, rules, expected) => {
    // The array must match in length and order, so switching off minify alone may yield only that
    // one message.
    expect(minifyProblems(gradle, props, rules)).toEqual(expected.map((e) => expect.stringContaining(e)));
  });

  it('takes a literal true in the release block', () => {
    // Covers both Groovy spellings, with and without the equals sign.
    const literal = TEMPLATE_BUILD_GRADLE.replace('minifyEnabled enableMinifyInReleaseBuilds', 'minifyEnabled true').replace(
      'shrinkResources enableShrinkResources.toBoolean()',
      'shrinkResources = true',
    );
    // Empty properties would leave the template's settings false, so passing proves the literals
    // were read.
    expect(minifyProblems(literal, '', RULES)).toEqual([]);
  });
});
