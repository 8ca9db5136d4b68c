/*
 * Reads a picture's three texts from a JSON object and writes them back, a missing key coming back
 * as an explicit null.
 */
import { type Json, JsonReader } from './fields';

/** A carousel picture. */
export class Img {
  constructor(
    readonly name: string | null,
    readonly link: string | null,
    readonly url: string | null,
  ) {}

  static fromJson(value: unknown, path = 'Img'): Img {
    const r = JsonReader.of(value, path);
    return new Img(r.string('name'), r.string('link'), r.string('url'));
  }

  toJson(): Json {
    return { name: this.name, link: this.link, url: this.url };
  }
}
