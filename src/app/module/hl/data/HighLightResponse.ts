import { JsonReader, type Json } from '../../../core/json/fields';
import { matchTextKeys, type MatchTextFields } from '../../today/data/MatchList';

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
    return { header: this.header, quality: this.quality, link: this.link };
  }
}

/** One highlight; `time` holds the score shown between the teams, not a clock time. */
export class Mdata implements MatchTextFields {
  readonly league: string | null;
  readonly date: string | null;
  readonly time: string | null;
  readonly himg: string | null;
  readonly aimg: string | null;
  readonly teams: string | null;
  readonly hteam: string | null;
  readonly ateam: string | null;
  readonly hotmat: string | null;
  readonly hllink: readonly Hllink[] | null;

  constructor(fields: Partial<MatchTextFields> & { hllink?: readonly Hllink[] | null } = {}) {
    this.league = fields.league ?? null;
    this.date = fields.date ?? null;
    this.time = fields.time ?? null;
    this.himg = fields.himg ?? null;
    this.aimg = fields.aimg ?? null;
    this.teams = fields.teams ?? null;
    this.hteam = fields.hteam ?? null;
    this.ateam = fields.ateam ?? null;
    this.hotmat = fields.hotmat ?? null;
    this.hllink = fields.hllink ?? null;
  }

  get isFeatured(): boolean {
    return this.hotmat === 'true';
  }

  static fromJson(value: unknown, path = 'mdata'): Mdata {
    const r = JsonReader.of(value, path);
    const fields: Record<string, string | null> = {};
    for (const k of matchTextKeys) fields[k] = r.string(k);
    return new Mdata({ ...fields, hllink: r.list('hllink', (v, p) => Hllink.fromJson(v, p)) });
  }

  toJson(): Json {
    const out: Json = {};
    for (const k of matchTextKeys) out[k] = this[k];
    if (this.hllink !== null) out.hllink = this.hllink.map((l) => l.toJson());
    return out;
  }
}

/** The `/hairaito` document. */
export class HighLightResponse {
  constructor(readonly status: boolean | null, readonly mdata: readonly Mdata[] | null) {}

  static fromJson(value: unknown, path = 'hairaito'): HighLightResponse {
    const r = JsonReader.of(value, path);
    return new HighLightResponse(r.bool('status'), r.list('mdata', (v, p) => Mdata.fromJson(v, p)));
  }

  toJson(): Json {
    const out: Json = { status: this.status };
    if (this.mdata !== null) out.mdata = this.mdata.map((m) => m.toJson());
    return out;
  }
}
