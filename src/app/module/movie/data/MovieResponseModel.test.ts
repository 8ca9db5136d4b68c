/*
 * Checks how the "mo" and "shoruei" documents are read into models and written back. The failure
 * tables pin the path that each nested `fromJson` hands down, so an error names the exact movie,
 * link or type at fault. The length tests run the reader inside `notingOddNumbers`, which returns
 * the model together with the notes made while reading, and so show that an odd length is replaced
 * and reported instead of failing the whole catalogue.
 */
import { notingOddNumbers } from '@/app/core/json/fields';

import { MAX_SERIES_PARTS, Movie, MovieResponseModel, MovieTypeResponseModel } from './MovieResponseModel';

/**
 * Sets every key the movie models read, so writing the model back must give an equal document. The
 * length of 3 beside a single link is fine here: reading does not compare the two.
 */
const fullMovie = {
  movieName: 'River Kings',
  starring: 'Ko Htet Naing',
  area: 'Myanmar',
  date: '2025',
  poster: 'https://m/p.jpg',
  tag: 'Series,Action',
  detail: {
    length: 3,
    coverimg: 'https://m/c.jpg',
    storyline: 'A crew.',
    links: [{ name: 'Part 1', downloadlink: 'https://m/Ep1.mp4', playLink: 'https://m/Ep1.m3u8' }],
  },
};

describe('MovieResponseModel', () => {
  it('reads every field and writes the same keys back', () => {
    const doc = { status: true, movie: [fullMovie] };
    const model = MovieResponseModel.fromJson(doc);
    expect(model.movie?.[0]).toMatchObject({ movieName: 'River Kings', tag: 'Series,Action', detail: { length: 3 } });
    expect(model.toJson()).toEqual(doc);
  });

  // Two rules of `toJson` meet here: an unset text, length or status is written as null, while an
  // unset list or detail leaves its key out.
  it('writes every text key of a bare movie as null, and movie, detail and links only when set', () => {
    expect(new Movie().toJson()).toEqual({ movieName: null, starring: null, area: null, date: null, poster: null, tag: null });
    expect(MovieResponseModel.fromJson({}).toJson()).toEqual({ status: null });
    const noLinks = Movie.fromJson({ detail: { length: 1 } }).toJson();
    expect(noLinks.detail).toEqual({ length: 1, coverimg: null, storyline: null });
  });

  // An empty list means the feed sent no movies, null that it sent no list; `toJson` depends on
  // the difference, writing `movie` for the first and not for the second.
  it('keeps an empty movie list apart from an unset one', () => {
    expect(MovieResponseModel.fromJson({ movie: [] }).movie).toEqual([]);
    expect(MovieResponseModel.fromJson({ movie: null }).movie).toBeNull();
  });

  // `toThrow` with a text passes when the message contains it, so these entries fix the path and
  // the expected type but not what follows. Wrong types fail the whole document, unlike an odd
  // number in `length`.
  it.each([
    ['a length sent as text', { movie: [{ detail: { length: '1' } }] }, 'mo.movie[0].detail.length: expected an integer'],
    ['a tag sent as a list', { movie: [{ tag: ['Action'] }] }, 'mo.movie[0].tag: expected a text'],
    ['a links list that is an object', { movie: [{ detail: { links: {} } }] }, 'mo.movie[0].detail.links: expected a list'],
    [
      'a playLink sent as a number',
      { movie: [{ detail: { links: [{ playLink: 7 }] } }] },
      'mo.movie[0].detail.links[0].playLink: expected a text',
    ],
    ['a movie that is a text', { movie: ['Jade Road'] }, 'mo.movie[0]: expected an object'],
    ['a status sent as text', { status: 'true' }, 'mo.status: expected a boolean'],
  ])('fails on %s', (_name, doc, message) => {
    expect(() => MovieResponseModel.fromJson(doc)).toThrow(message);
  });
});

describe('a movie whose length is no count of parts', () => {
  // Written as JSON text: 1e400 is what a feed can hold and JSON.parse reads as Infinity.
  const catalogue = (length: string) =>
    JSON.parse(
      `{"status":true,"movie":[${JSON.stringify(fullMovie)},{"movieName":"Jade Road","tag":"Action","detail":{"length":${length},"storyline":"A road.","links":[{"name":"HD","playLink":"https://m/jade.m3u8"}]}},${JSON.stringify(fullMovie)}]}`,
    ) as unknown;

  // The allowed range is 0 to `MAX_SERIES_PARTS`, so 1001 is the first whole number above it to be
  // refused. Each such length is read as 0, which means the links are taken as given.
  it.each([
    ['negative', '-1'],
    ['far past any series', '1e9'],
    ['one past the most parts', String(MAX_SERIES_PARTS + 1)],
    ['fractional', '1.5'],
    ['infinite (1e400)', '1e400'],
    ['negative infinite', '-1e400'],
  ])('%s is read as the links as given, and the catalogue reads whole', (_name, length) => {
    // The odd movie stands between two good ones, so a reader that dropped it, or stopped at it,
    // would change the list of names.
    const { value: model, notes } = notingOddNumbers(() => MovieResponseModel.fromJson(catalogue(length)));
    expect(model.movie?.map((m) => m.movieName)).toEqual(['River Kings', 'Jade Road', 'River Kings']);
    const jade = model.movie?.[1];
    expect(jade?.detail).toMatchObject({ length: 0, storyline: 'A road.', links: [{ name: 'HD', playLink: 'https://m/jade.m3u8' }] });
    expect(jade?.tag).toBe('Action');
    expect(model.movie?.[0].detail?.length).toBe(3);
    // Exactly one note is expected, for index 1: the neighbours have a length of 3 and add none.
    // The pattern leaves the number's own wording open.
    expect(notes).toEqual([
      expect.stringMatching(
        /^mo\.movie\[1\]\.detail\.length: the (integer|number) .* is no whole number from 0 to 1000; the app reads it as 0$/,
      ),
    ]);
  });

  // Both ends of the range are included, and null stays null: a missing length is not turned into
  // 0 and makes no note.
  it.each([
    ['zero', '0', 0],
    ['the most parts', String(MAX_SERIES_PARTS), MAX_SERIES_PARTS],
    ['missing', 'null', null],
  ])('%s is kept as it is', (_name, length, read) => {
    const { value: model, notes } = notingOddNumbers(() => MovieResponseModel.fromJson(catalogue(length)));
    expect(model.movie?.[1].detail?.length).toBe(read);
    expect(notes).toEqual([]);
  });
});

describe('MovieTypeResponseModel', () => {
  it('reads the category names in order', () => {
    const model = MovieTypeResponseModel.fromJson({ status: true, message: 'ok', types: ['Action', 'Act'] });
    expect(model.types).toEqual(['Action', 'Act']);
    expect(model.toJson()).toEqual({ status: true, message: 'ok', types: ['Action', 'Act'] });
  });

  // A missing key and an explicit null give the same message, because `fromJson` turns an
  // undefined `types` into null before reporting it. Unlike the movie list, this list may not be
  // absent.
  it.each([
    ['types missing', {}, 'shoruei.types: expected a list of texts, got null'],
    ['types null', { types: null }, 'shoruei.types: expected a list of texts, got null'],
    ['a type that is a number', { types: ['Action', 3] }, 'shoruei.types[1]: expected a text, got the integer 3'],
    ['types that are a text', { types: 'Action' }, 'shoruei.types: expected a list'],
  ])('fails with %s', (_name, doc, message) => {
    expect(() => MovieTypeResponseModel.fromJson(doc)).toThrow(message);
  });
});
