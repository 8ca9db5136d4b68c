import { type Json, JsonReader, JsonTypeError } from '@/app/core/json/fields';

/** A list of texts: every element must be a text. */
function textList(value: unknown, path: string): string {
  if (typeof value !== 'string') throw new JsonTypeError(path, 'a text', value);
  return value;
}

type PalaceFields = {
  id?: string | null;
  name?: string | null;
  location?: string | null;
  type?: string | null;
  poster?: string | null;
  cover?: string | null;
  description?: string | null;
  history?: string | null;
  visitingHours?: string | null;
  entryFee?: string | null;
  facilities?: readonly string[] | null;
  sources?: readonly string[] | null;
  gooleMapAddress?: string | null;
  appleMapAddress?: string | null;
};

/** One place of the `/travel` feed. */
export class PalaceData {
  /** The record's `id`, or its `name` when the document has no `id`. */
  readonly id: string | null;
  readonly name: string | null;
  /** Town or address line. */
  readonly location: string | null;
  /** Kind of place, shown as a badge. */
  readonly type: string | null;
  /** Picture of the list card. */
  readonly poster: string | null;
  /** Picture of the details page. */
  readonly cover: string | null;
  readonly description: string | null;
  readonly history: string | null;
  readonly visitingHours: string | null;
  readonly entryFee: string | null;
  readonly facilities: readonly string[] | null;
  /** Source addresses or citations. */
  readonly sources: readonly string[] | null;
  /** Map link for Google Maps (the feed spells the key "goole"). */
  readonly gooleMapAddress: string | null;
  readonly appleMapAddress: string | null;
  constructor(fields: PalaceFields = {}) {
    this.id = fields.id ?? fields.name ?? null;
    this.name = fields.name ?? null;
    this.location = fields.location ?? null;
    this.type = fields.type ?? null;
    this.poster = fields.poster ?? null;
    this.cover = fields.cover ?? null;
    this.description = fields.description ?? null;
    this.history = fields.history ?? null;
    this.visitingHours = fields.visitingHours ?? null;
    this.entryFee = fields.entryFee ?? null;
    this.facilities = fields.facilities ?? null;
    this.sources = fields.sources ?? null;
    this.gooleMapAddress = fields.gooleMapAddress ?? null;
    this.appleMapAddress = fields.appleMapAddress ?? null;
  }

  static fromJson(value: unknown, path = 'palace'): PalaceData {
    const r = JsonReader.of(value, path);
    return new PalaceData({
      id: r.string('id'),
      name: r.string('name'),
      location: r.string('location'),
      type: r.string('type'),
      poster: r.string('poster'),
      cover: r.string('cover'),
      description: r.string('description'),
      history: r.string('history'),
      visitingHours: r.string('visitingHours'),
      entryFee: r.string('entryFee'),
      facilities: r.list('facilities', textList),
      sources: r.list('sources', textList),
      gooleMapAddress: r.string('goole_map_address'),
      appleMapAddress: r.string('apple_map_address'),
    });
  }

  /** Favourites are not part of the record: `FavoritesCubit` knows them, and passes the flag to write. */
  toJson(isFavorite = false): Json {
    return {
      id: this.id,
      name: this.name,
      location: this.location,
      type: this.type,
      poster: this.poster,
      cover: this.cover,
      description: this.description,
      history: this.history,
      visitingHours: this.visitingHours,
      entryFee: this.entryFee,
      facilities: this.facilities === null ? null : [...this.facilities],
      sources: this.sources === null ? null : [...this.sources],
      goole_map_address: this.gooleMapAddress,
      apple_map_address: this.appleMapAddress,
      isFavorite,
    };
  }
}

/** The identity a favourite is stored under: `id`, else `name`, else the empty text. */
export function palaceIdentity(place: PalaceData): string {
  return place.id ?? place.name ?? '';
}

/** The `/travel` document. */
export class DashResponseModel {
  constructor(
    /** Read and kept; no screen uses it. */
    readonly status: boolean | null,
    readonly palaces: readonly PalaceData[] | null,
  ) {}

  static fromJson(value: unknown, path = 'travel'): DashResponseModel {
    const r = JsonReader.of(value, path);
    return new DashResponseModel(
      r.bool('status'),
      r.list('palaces', (v, p) => PalaceData.fromJson(v, p)),
    );
  }

  /** `isFavorite` tells each record's flag; none is a favourite unless told. */
  toJson(isFavorite: (place: PalaceData) => boolean = () => false): Json {
    const out: Json = { status: this.status };
    if (this.palaces !== null) out.palaces = this.palaces.map((p) => p.toJson(isFavorite(p)));
    return out;
  }
}
