/*
 * Exercises the abstract match record through a bare subclass: JSON goes in through `readTexts`
 * and comes back out through `textsToJson`. The cases are built from `matchTextKeys`, so a key
 * added there is covered without touching them.
 */
import { type Json, JsonReader, JsonTypeError } from './fields';
import { MatchRecord, matchTextKeys } from './MatchRecord';

class Rec extends MatchRecord {
  static fromJson(value: unknown): Rec {
    return new Rec(MatchRecord.readTexts(JsonReader.of(value, 'rec')));
  }
  toJson(): Json {
    return this.textsToJson();
  }
}

const full = Object.fromEntries(matchTextKeys.map((k) => [k, `${k}-text`]));

describe('MatchRecord', () => {
  it('reads every text field and writes them back in document order', () => {
    // `extra` is not in `matchTextKeys`, so it is never read and is absent from the output.
    const rec = Rec.fromJson({ ...full, extra: 1 });
    expect(Object.keys(rec.toJson())).toEqual([...matchTextKeys]);
    expect(rec.toJson()).toEqual(full);
  });

  it('gives null for missing and null fields', () => {
    const rec = Rec.fromJson({ teams: null });
    for (const k of matchTextKeys) expect(rec[k]).toBeNull();
  });

  it.each(matchTextKeys.map((k) => [k]))('fails the record when %s is not a text', (key) => {
    // For `teams` the message reads "rec.teams: expected a text, got the integer 7".
    expect(() => Rec.fromJson({ ...full, [key]: 7 })).toThrow(new JsonTypeError(`rec.${key}`, 'a text', 7));
  });

  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    [null, false],
  ] as const)('hotmat %p is featured: %p', (hotmat, featured) => {
    expect(new Rec({ hotmat }).isFeatured).toBe(featured);
  });
});
