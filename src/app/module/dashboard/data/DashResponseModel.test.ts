/*
 * Checks how the travel document is read into models and written back. The cases cover the
 * fallback from id to name, a round trip in which the favourite flag is supplied only at writing
 * time, the difference between a missing and an empty list, and the path named in the error when a
 * value has the wrong type.
 */
import { DashResponseModel, PalaceData, palaceIdentity } from './DashResponseModel';

describe('PalaceData identity', () => {
  // Only null or a missing id falls back to the name, so '' stays as it is. With neither, `toJson`
  // writes null while `palaceIdentity` gives ''.
  it.each([
    ['its id', { id: 'p1', name: 'Temple' }, 'p1', 'p1'],
    ['its name when there is no id', { name: 'Temple' }, 'Temple', 'Temple'],
    ['its name when the id is null', { id: null, name: 'Temple' }, 'Temple', 'Temple'],
    ['the empty text without id and name', { location: 'Chin State' }, '', null],
    ['an empty id, which is a text like any other', { id: '', name: 'Temple' }, '', ''],
  ])('is %s; toJson writes it as the id', (_name, json, identity, writtenId) => {
    const place = PalaceData.fromJson(json);
    expect(palaceIdentity(place)).toBe(identity);
    expect(place.toJson().id).toBe(writtenId);
  });
});

describe('DashResponseModel.fromJson', () => {
  it('reads every field of a place in document order, with the flag off', () => {
    const doc = {
      status: true,
      palaces: [
        {
          id: 'a',
          name: 'A',
          location: 'L',
          type: 'T',
          poster: 'p',
          cover: 'c',
          description: 'd',
          history: 'h',
          visitingHours: 'v',
          entryFee: 'e',
          facilities: ['Parking'],
          sources: ['https://s.example/'],
          goole_map_address: 'https://maps.google.com/?q=1',
          apple_map_address: 'https://maps.apple.com/?q=1',
        },
        { name: 'B' },
      ],
    };
    const model = DashResponseModel.fromJson(doc);
    expect(model.status).toBe(true);
    const [a, b] = model.palaces ?? [];
    expect(a.toJson()).toEqual({ ...doc.palaces[0], isFavorite: false });
    expect(a.toJson(true)).toEqual({ ...doc.palaces[0], isFavorite: true });
    // `toEqual` ignores the order of object keys, so the key lists are compared as arrays;
    // `isFavorite` comes last.
    expect(Object.keys(a.toJson())).toEqual([...Object.keys(doc.palaces[0]), 'isFavorite']);
    // The second place has just a name, which also becomes its id; its absent fields are written
    // as null rather than left out.
    expect(b.toJson()).toMatchObject({ id: 'B', name: 'B', facilities: null, sources: null, goole_map_address: null });
  });

  it('reads a document without palaces as no list, and writes the list only when there is one', () => {
    const model = DashResponseModel.fromJson({ status: false });
    expect(model.palaces).toBeNull();
    expect(model.toJson()).toEqual({ status: false });
    // An empty list is not null, so it is written back, and the missing status becomes null.
    expect(DashResponseModel.fromJson({ palaces: [] }).toJson()).toEqual({ status: null, palaces: [] });
  });

  // The path grows on the way down: 'travel', then 'palaces[0]', then the field and its index. One
  // wrong element fails the whole document instead of being skipped.
  it.each([
    ['a name sent as a number', { palaces: [{ name: 3 }] }, 'travel.palaces[0].name: expected a text'],
    ['a facility that is not a text', { palaces: [{ facilities: ['Parking', 2] }] }, 'travel.palaces[0].facilities[1]: expected a text'],
    ['sources given as one text', { palaces: [{ sources: 'https://s.example/' }] }, 'travel.palaces[0].sources: expected a list'],
    [
      'a map link given as an object',
      { palaces: [{ goole_map_address: { q: 1 } }] },
      'travel.palaces[0].goole_map_address: expected a text',
    ],
    ['a place that is a text', { palaces: ['Temple'] }, 'travel.palaces[0]: expected an object'],
    ['palaces given as an object', { palaces: {} }, 'travel.palaces: expected a list'],
    ['a status sent as a text', { status: 'true' }, 'travel.status: expected a boolean'],
  ])('fails on %s', (_name, doc, message) => {
    expect(() => DashResponseModel.fromJson(doc)).toThrow(message);
  });
});
