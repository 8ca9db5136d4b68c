/*
 * Checks how the two feed documents are read into models and written back. Well-formed documents
 * are read and compared with their JSON form, while malformed ones must throw an error that names
 * the path of the bad field.
 */
import { Movie, MovieResponseModel, MovieTypeResponseModel } from './MovieResponseModel';

/**
 * Every key is set, link list included, so writing the model back must give an equal document with
 * nothing dropped or added.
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

  it('writes every text key of a bare movie as null, and movie, detail and links only when set', () => {
    // Unset texts are written as null, but an unset detail leaves its key out altogether.
    expect(new Movie().toJson()).toEqual({ movieName: null, starring: null, area: null, date: null, poster: null, tag: null });
    expect(MovieResponseModel.fromJson({}).toJson()).toEqual({ status: null });
    // A detail with only a length shows both rules at once: its texts come back as null and its
    // links key is absent.
    const noLinks = Movie.fromJson({ detail: { length: 1 } }).toJson();
    expect(noLinks.detail).toEqual({ length: 1, coverimg: null, storyline: null });
  });

  it('keeps an empty movie list apart from an unset one', () => {
    // The empty list must survive as a list, because null is what stands for a list that was not
    // set.
    expect(MovieResponseModel.fromJson({ movie: [] }).movie).toEqual([]);
    expect(MovieResponseModel.fromJson({ movie: null }).movie).toBeNull();
  });

  // Each row breaks one field at a different depth. The path in the message grows with the
  // nesting, with list positions counted from 0, as in mo.movie[0].detail.links[0].playLink.
  it.each([
    ['a length sent as text', { movie: [{ detail: { length: '1' } }] }, 'mo.movie[0].detail.length: expected an integer'],
    ['a length that is not whole', { movie: [{ detail: { length: 1.5 } }] }, 'mo.movie[0].detail.length: expected an integer'],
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
    // Given a string, toThrow looks for it as a part of the message, so a row may state only the
    // beginning.
    expect(() => MovieResponseModel.fromJson(doc)).toThrow(message);
  });
});

describe('MovieTypeResponseModel', () => {
  it('reads the category names in order', () => {
    // 'Act' is also a part of 'Action', yet both stay separate entries in the order sent.
    const model = MovieTypeResponseModel.fromJson({ status: true, message: 'ok', types: ['Action', 'Act'] });
    expect(model.types).toEqual(['Action', 'Act']);
    expect(model.toJson()).toEqual({ status: true, message: 'ok', types: ['Action', 'Act'] });
  });

  // Unlike the movie list, the category list is required: a missing key and an explicit null fail
  // with the same message. In a list, the first bad entry is named by its index, so ['Action', 3]
  // fails at types[1].
  it.each([
    ['types missing', {}, 'shoruei.types: expected a list of texts, got null'],
    ['types null', { types: null }, 'shoruei.types: expected a list of texts, got null'],
    ['a type that is a number', { types: ['Action', 3] }, 'shoruei.types[1]: expected a text, got the integer 3'],
    ['types that are a text', { types: 'Action' }, 'shoruei.types: expected a list'],
  ])('fails with %s', (_name, doc, message) => {
    expect(() => MovieTypeResponseModel.fromJson(doc)).toThrow(message);
  });
});
