/*
 * Turns untyped JSON into read-only qualities and back, where a field of the wrong type makes
 * fromJson throw and an absent one becomes null.
 */
import { type Json, JsonReader } from '@/app/core/json/fields';

/** One quality of an embedded video. */
export class Videos {
  constructor(
    readonly name: string | null,
    readonly url: string | null,
    readonly seekSchema: number | null,
    readonly disallowed: boolean | null,
  ) {}

  static fromJson(value: unknown, path = 'Videos'): Videos {
    const r = JsonReader.of(value, path);
    // count gives null for -1, 2.5 or Infinity, but a text such as "1" throws, so one such entry
    // fails the entire metadata.
    return new Videos(r.string('name'), r.string('url'), r.count('seekSchema'), r.bool('disallowed'));
  }

  /** The same quality at another address. */
  withUrl(url: string | null): Videos {
    return new Videos(this.name, url, this.seekSchema, this.disallowed);
  }

  toJson(): Json {
    return { name: this.name, url: this.url, seekSchema: this.seekSchema, disallowed: this.disallowed };
  }
}

/** The player's metadata: the qualities in the host's order. */
export class MyOKModel {
  constructor(readonly videos: Videos[] | null) {}

  static fromJson(value: unknown, path = 'metadata'): MyOKModel {
    const r = JsonReader.of(value, path);
    return new MyOKModel(r.list('videos', (v, p) => Videos.fromJson(v, p)));
  }

  toJson(): Json {
    const out: Json = {};
    // An empty array is truthy and is written as [], while null leaves the key out, so the two
    // stay distinct.
    if (this.videos) out.videos = this.videos.map((v) => v.toJson());
    return out;
  }
}
