import { type Json, JsonReader, JsonTypeError } from '@/app/core/json/fields';

/** One watch/download link of a movie. */
export class Links {
  constructor(
    /** The button label (a part or a quality). */
    readonly name: string | null,
    readonly downloadlink: string | null,
    readonly playLink: string | null,
  ) {}

  static fromJson(value: unknown, path = 'links'): Links {
    const r = JsonReader.of(value, path);
    return new Links(r.string('name'), r.string('downloadlink'), r.string('playLink'));
  }

  toJson(): Json {
    return { name: this.name, downloadlink: this.downloadlink, playLink: this.playLink };
  }
}

/** The most parts a series is built with: far beyond any real one, and few enough to list at once. */
export const MAX_SERIES_PARTS = 1000;

/** The detail record of a movie. */
export class Detail {
  constructor(
    /**
     * 1: one film; N > 1: a series whose links follow the Ep1 pattern; 0: the links as given. A feed's
     * negative, fractional, infinite or larger than `MAX_SERIES_PARTS` length is read as 0.
     */
    readonly length: number | null,
    readonly coverimg: string | null,
    readonly storyline: string | null,
    readonly links: readonly Links[] | null,
  ) {}

  static fromJson(value: unknown, path = 'detail'): Detail {
    const r = JsonReader.of(value, path);
    return new Detail(
      r.count('length', { max: MAX_SERIES_PARTS, odd: 0 }),
      r.string('coverimg'),
      r.string('storyline'),
      r.list('links', (v, p) => Links.fromJson(v, p)),
    );
  }

  toJson(): Json {
    const out: Json = { length: this.length, coverimg: this.coverimg, storyline: this.storyline };
    if (this.links !== null) out.links = this.links.map((l) => l.toJson());
    return out;
  }
}

type MovieFields = {
  movieName?: string | null;
  starring?: string | null;
  area?: string | null;
  date?: string | null;
  poster?: string | null;
  tag?: string | null;
  detail?: Detail | null;
};

const movieTextKeys = ['movieName', 'starring', 'area', 'date', 'poster', 'tag'] as const;

/** One movie of the catalogue. `tag` names its categories as one text, matched by substring. */
export class Movie {
  readonly movieName: string | null;
  /** Searched, never shown. */
  readonly starring: string | null;
  /** Searched, never shown. */
  readonly area: string | null;
  readonly date: string | null;
  readonly poster: string | null;
  readonly tag: string | null;
  readonly detail: Detail | null;

  constructor(fields: MovieFields = {}) {
    this.movieName = fields.movieName ?? null;
    this.starring = fields.starring ?? null;
    this.area = fields.area ?? null;
    this.date = fields.date ?? null;
    this.poster = fields.poster ?? null;
    this.tag = fields.tag ?? null;
    this.detail = fields.detail ?? null;
  }

  static fromJson(value: unknown, path = 'movie'): Movie {
    const r = JsonReader.of(value, path);
    const fields: MovieFields = {};
    for (const k of movieTextKeys) fields[k] = r.string(k);
    return new Movie({ ...fields, detail: r.object('detail', (v, p) => Detail.fromJson(v, p)) });
  }

  toJson(): Json {
    const out: Json = {};
    for (const k of movieTextKeys) out[k] = this[k];
    if (this.detail !== null) out.detail = this.detail.toJson();
    return out;
  }
}

/** What a movie is across refreshes: its name and date. */
export function movieIdentity(movie: Movie): string {
  return `${movie.movieName}|${movie.date}`;
}

/** The "mo" document: every movie in feed order. */
export class MovieResponseModel {
  constructor(
    readonly status: boolean | null,
    readonly movie: readonly Movie[] | null,
  ) {}

  static fromJson(value: unknown, path = 'mo'): MovieResponseModel {
    const r = JsonReader.of(value, path);
    return new MovieResponseModel(
      r.bool('status'),
      r.list('movie', (v, p) => Movie.fromJson(v, p)),
    );
  }

  toJson(): Json {
    const out: Json = { status: this.status };
    if (this.movie !== null) out.movie = this.movie.map((m) => m.toJson());
    return out;
  }
}

/** The "shoruei" document: the category names in display order. `types` must be there. */
export class MovieTypeResponseModel {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly types: readonly string[],
  ) {}

  static fromJson(value: unknown, path = 'shoruei'): MovieTypeResponseModel {
    const r = JsonReader.of(value, path);
    const types = r.list('types', (v, p) => {
      if (typeof v !== 'string') throw new JsonTypeError(p, 'a text', v);
      return v;
    });
    if (types === null) throw new JsonTypeError(`${path}.types`, 'a list of texts', r.json.types ?? null);
    return new MovieTypeResponseModel(r.bool('status'), r.string('message'), types);
  }

  toJson(): Json {
    return { status: this.status, message: this.message, types: [...this.types] };
  }
}

/**
 * One row of the movie tab: a category and its movies. The movies may be given as the way to find
 * them: a catalogue of thousands of categories then finds only those of the rows that are shown.
 */
export class MovieModel {
  private found: Movie[] | null;
  private readonly find: (() => Movie[]) | null;

  constructor(
    readonly type: string,
    movies: Movie[] | (() => Movie[]),
  ) {
    this.found = Array.isArray(movies) ? movies : null;
    this.find = Array.isArray(movies) ? null : movies;
  }

  /** Whether the movies were found yet: a row nobody drew has not been. */
  get isRead(): boolean {
    return this.found !== null;
  }

  get movies(): Movie[] {
    this.found ??= this.find?.() ?? [];
    return this.found;
  }
}
