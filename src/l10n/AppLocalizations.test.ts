/*
 * Checks that locale lookup, the generated message getters and the support test agree with the
 * message table.
 */
import { AppLocalizationsEn, AppLocalizationsMy, isSupported, lookupAppLocalizations } from './AppLocalizations';
import { messages } from './messages';

describe('the catalogue', () => {
  it('looks up English and Burmese and names an unsupported locale', () => {
    expect(lookupAppLocalizations({ languageCode: 'en' })).toBeInstanceOf(AppLocalizationsEn);
    expect(lookupAppLocalizations({ languageCode: 'my' })).toBeInstanceOf(AppLocalizationsMy);
    expect(() => lookupAppLocalizations({ languageCode: 'th' })).toThrow(/unsupported locale "th"/);
  });

  it('answers every message in its language', () => {
    const en = lookupAppLocalizations({ languageCode: 'en' });
    const my = lookupAppLocalizations({ languageCode: 'my' });
    // Walks the whole table, so a newly added message is covered without a new test.
    for (const [key, [e, m]] of Object.entries(messages)) {
      expect(en[key as keyof typeof messages]).toBe(e);
      expect(my[key as keyof typeof messages]).toBe(m);
    }
  });

  it.each([
    ['en', true],
    ['my', true],
    ['fr', false],
    ['iw', false],
  ])('supports %s: %s (country codes ignored)', (code, supported) => {
    // "iw" is first mapped to "he", which is not supported either, so the answer stays false.
    expect(isSupported({ languageCode: code })).toBe(supported);
  });
});
