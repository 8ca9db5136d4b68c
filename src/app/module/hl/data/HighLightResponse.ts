/*
 * Reads the highlights feed into nested read-only records and writes them back as JSON. Parsing
 * runs from the document down, each list handing its entries and their paths to the `fromJson` of
 * the entry's class, and `toJson` walks the same tree. A list that is missing is held as null,
 * apart from an empty one.
 */
import { type Json, JsonReader } from '@/app/core/json/fields';
import { MatchRecord, type MatchTextFields } from '@/app/core/json/MatchRecord';

/** One highlight video link. */
export class Hllink {
  constructor(
    /** The referring page to send with the video request (plain text). */
    readonly header: string | null,
    /** The button label. */
    readonly quality: string | null,
    readonly link: string | null,
  ) {}

  static fromJson(value: unknown, path = 'hllink'): Hllink {
    const r = JsonReader.of(value, path);
    return new Hllink(r.string('header'), r.string('quality'), r.string('link'));
  }

  toJson(): Json {
    // Null texts are written out as null; no key is left out here.
    return { header: this.header, quality: this.quality, link: this.link };
  }
}

/** One highlight; `time` holds the score shown between the teams, not a clock time. */
export class Mdata extends MatchRecord {
  readonly hllink: readonly Hllink[] | null;

  constructor(fields: Partial<MatchTextFields> & { hllink?: readonly Hllink[] | null } = {}) {
    super(fields);
    this.hllink = fields.hllink ?? null;
  }

  static fromJson(value: unknown, path = 'mdata'): Mdata {
    const r = JsonReader.of(value, path);
    return new Mdata({ ...MatchRecord.readTexts(r), hllink: r.list('hllink', (v, p) => Hllink.fromJson(v, p)) });
  }

  toJson(): Json {
    const out = this.textsToJson();
    // Null leaves the key out, while an empty list is written as `[]`, so the two stay distinct in
    // the output.
    if (this.hllink !== null) out.hllink = this.hllink.map((l) => l.toJson());
    return out;
  }
}

/** The `/hairaito` document. */
export class HighLightResponse {
  constructor(
    readonly status: boolean | null,
    readonly mdata: readonly Mdata[] | null,
  ) {}

  static fromJson(value: unknown, path = 'hairaito'): HighLightResponse {
    const r = JsonReader.of(value, path);
    return new HighLightResponse(
      r.bool('status'),
      r.list('mdata', (v, p) => Mdata.fromJson(v, p)),
    );
  }

  toJson(): Json {
    // `status` is written even when null; `mdata` appears only when there is a list.
    const out: Json = { status: this.status };
    if (this.mdata !== null) out.mdata = this.mdata.map((m) => m.toJson());
    return out;
  }
}
