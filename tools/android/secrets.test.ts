/*
 * Checks that secretsWritten reports a file containing a secret's value, under the name of its
 * variable, and accepts one that only names the variable in a System.getenv call.
 */
import { secretsWritten } from './secrets';

describe('signing secrets in the generated project', () => {
  it.each([
    ['read from the environment', "storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')", []],
    ['written in the clear', "storePassword 's3cret-sentinel'", ['app/build.gradle: holds the value of ANDROID_KEYSTORE_PASSWORD']],
  ])('%s', (_, text, expected) => {
    expect(
      secretsWritten([{ path: 'app/build.gradle', text }], { ANDROID_KEYSTORE_PASSWORD: 's3cret-sentinel', ANDROID_KEY_ALIAS: '' }),
    ).toEqual(expected.map((e) => expect.stringContaining(e)));
  });
});
