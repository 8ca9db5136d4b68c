/*
 * Puts a class whose constructor throws in the detector's place and checks that Burmese texts then
 * come through unconverted. The failed build is remembered in a module variable of `zawgyi.ts`,
 * which is why one debug line is expected however many texts are read.
 */
import { debugLogHistory } from '@/platform/debugLog';

import { toUnicode, toUnicodeDocument } from './zawgyi';

jest.mock('myanmar-tools/build_node/zawgyi_detector', () => ({
  ZawgyiDetector: class {
    constructor() {
      throw new Error('model did not load');
    }
  },
}));

it('leaves every text as it came, once, with a debug line, when the detector cannot be built', () => {
  const zawgyi = 'ျမန္မာ့ ေဘာလံုး လိဂ္';
  const doc = { mdata: [{ league: zawgyi }, { league: zawgyi }] };
  expect(toUnicodeDocument(doc)).toEqual({ mdata: [{ league: zawgyi }, { league: zawgyi }] });
  // A second read after the failure: the null kept instead of a detector stops another build, so
  // no line is added.
  expect(toUnicode(zawgyi)).toBe(zawgyi);
  expect(debugLogHistory().filter((l) => l.startsWith('zawgyi detector unavailable'))).toEqual([
    'zawgyi detector unavailable, texts are shown as they come: Error: model did not load',
  ]);
});
