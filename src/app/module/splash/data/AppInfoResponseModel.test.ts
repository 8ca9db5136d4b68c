/*
 * Pins down how the application information reader treats unusual numbers. A number outside a
 * field's range, or one that is not whole, is read as null while the rest of the record survives;
 * a value of the wrong type makes the whole read fail. The documents are parsed from text so that
 * the odd literals reach the reader as real JSON would deliver them.
 */
import { notingOddNumbers } from '@/app/core/json/fields';

import { AppInfoResponseModel } from './AppInfoResponseModel';

/** Written as JSON text: 1e400 is what a feed can hold and JSON.parse reads as Infinity. */
const document = (versionCode: string, check: string) =>
  JSON.parse(
    `{"status":true,"data":{"versionName":"1.2.0","versionCode":${versionCode},"check":${check},"force":true,"img":[]}}`,
  ) as unknown;

describe('the application information with odd whole numbers', () => {
  it.each([
    ['negative', '-1'],
    ['fractional', '1.5'],
    ['infinite (1e400)', '1e400'],
    ['negative infinite', '-1e400'],
    ['past any version code', '3000000000'],
  ])('reads a version code that is %s as missing, and the rest of the record as it is', (_name, odd) => {
    // Runs the read while collecting the notes about odd numbers. Exactly one note is expected,
    // since the `check` of 2 in the same document is in range.
    const { value, notes } = notingOddNumbers(() => AppInfoResponseModel.fromJson(document(odd, '2')));
    expect(value.data).toMatchObject({ versionName: '1.2.0', versionCode: null, check: 2, force: true, img: [] });
    expect(notes).toEqual([
      expect.stringMatching(/^bl\.data\.versionCode: .* is no whole number from 0 to 2100000000; the app reads it as missing$/),
    ]);
  });

  it.each([
    ['negative', '-3'],
    ['fractional', '0.5'],
    ['infinite (1e400)', '1e400'],
  ])('reads a check that is %s as missing', (_name, odd) => {
    expect(AppInfoResponseModel.fromJson(document('12', odd)).data).toMatchObject({ versionCode: 12, check: null, versionName: '1.2.0' });
  });

  it('keeps whole numbers in range, and still fails on a number sent as text', () => {
    // Both ends of the range are included: the largest version code and a `check` of zero are
    // kept.
    expect(AppInfoResponseModel.fromJson(document('2100000000', '0')).data).toMatchObject({ versionCode: 2_100_000_000, check: 0 });
    expect(() => AppInfoResponseModel.fromJson(document('"12"', '0'))).toThrow(
      'bl.data.versionCode: expected an integer, got the text "12"',
    );
  });
});
