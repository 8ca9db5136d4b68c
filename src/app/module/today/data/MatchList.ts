import { JsonReader, type Json } from '../../../core/json/fields';
import { headerText } from '../../../core/json/headerText';

/** One stream link of a match. */
export class Link {
  constructor(
    /** Request headers; `type` marks the stream's kind, `referer` the referring page. */
    readonly header: Readonly<Record<string, string>> | null,
    /** The button label. */
    readonly type: string | null,
    readonly livelink: string | null,
  ) {}

  static fromJson(value: unknown, path = 'link'): Link {
    const r = JsonReader.of(value, path);
    const header = r.object('header', (v, p) => {
      const h = JsonReader.of(v, p);
      const out: Record<string, string> = {};
      for (const [k, item] of Object.entries(h.json)) out[k] = headerText(item);
      return out;
    });
    return new Link(header, r.string('type'), r.string('livelink'));
  }

  toJson(): Json {
    const out: Json = {};
    // Written as a JSON text, not a nested object; nothing reads this form back.
    if (this.header !== null) out.header = JSON.stringify(this.header);
    out.type = this.type;
    out.livelink = this.livelink;
    return out;
  }
}

export const matchTextKeys = ['league', 'date', 'time', 'himg', 'aimg', 'teams', 'hteam', 'ateam', 'hotmat'] as const;
export type MatchTextFields = { readonly [K in (typeof matchTextKeys)[number]]: string | null };

/** One match of the live-match feed; `teams` is its title and its identity across refreshes. */
export class Mdata implements MatchTextFields {
  readonly league: string | null;
  readonly date: string | null;
  /** Myanmar kick-off time ("7:30 PM") or exactly "live". */
  readonly time: string | null;
  readonly himg: string | null;
  readonly aimg: string | null;
  readonly teams: string | null;
  readonly hteam: string | null;
  readonly ateam: string | null;
  /** "true" marks a featured match; nothing else does. */
  readonly hotmat: string | null;
  readonly link: readonly Link[] | null;

  constructor(fields: Partial<MatchTextFields> & { link?: readonly Link[] | null } = {}) {
    this.league = fields.league ?? null;
    this.date = fields.date ?? null;
    this.time = fields.time ?? null;
    this.himg = fields.himg ?? null;
    this.aimg = fields.aimg ?? null;
    this.teams = fields.teams ?? null;
    this.hteam = fields.hteam ?? null;
    this.ateam = fields.ateam ?? null;
    this.hotmat = fields.hotmat ?? null;
    this.link = fields.link ?? null;
  }

  get isLive(): boolean {
    return this.time === 'live';
  }

  get isFeatured(): boolean {
    return this.hotmat === 'true';
  }

  static fromJson(value: unknown, path = 'mdata'): Mdata {
    const r = JsonReader.of(value, path);
    const fields: Record<string, string | null> = {};
    for (const k of matchTextKeys) fields[k] = r.string(k);
    return new Mdata({ ...fields, link: r.list('link', (v, p) => Link.fromJson(v, p)) });
  }

  toJson(): Json {
    const out: Json = {};
    for (const k of matchTextKeys) out[k] = this[k];
    if (this.link !== null) out.link = this.link.map((l) => l.toJson());
    return out;
  }
}

/** The `/raibu` document. */
export class MatchList {
  constructor(readonly status: boolean | null, readonly mdata: readonly Mdata[] | null) {}

  static fromJson(value: unknown, path = 'raibu'): MatchList {
    const r = JsonReader.of(value, path);
    return new MatchList(r.bool('status'), r.list('mdata', (v, p) => Mdata.fromJson(v, p)));
  }

  toJson(): Json {
    const out: Json = { status: this.status };
    if (this.mdata !== null) out.mdata = this.mdata.map((m) => m.toJson());
    return out;
  }
}
