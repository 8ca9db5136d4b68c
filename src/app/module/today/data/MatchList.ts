import { type Json, JsonReader } from '@/app/core/json/fields';
import { headerText } from '@/app/core/json/headerText';
import { MatchRecord, type MatchTextFields } from '@/app/core/json/MatchRecord';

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

/** One match of the live-match feed; `teams` is its title and its identity across refreshes. `time` is
 * the Myanmar kick-off time ("7:30 PM") or exactly "live". */
export class Mdata extends MatchRecord {
  readonly link: readonly Link[] | null;

  constructor(fields: Partial<MatchTextFields> & { link?: readonly Link[] | null } = {}) {
    super(fields);
    this.link = fields.link ?? null;
  }

  get isLive(): boolean {
    return this.time === 'live';
  }

  static fromJson(value: unknown, path = 'mdata'): Mdata {
    const r = JsonReader.of(value, path);
    return new Mdata({ ...MatchRecord.readTexts(r), link: r.list('link', (v, p) => Link.fromJson(v, p)) });
  }

  toJson(): Json {
    const out = this.textsToJson();
    if (this.link !== null) out.link = this.link.map((l) => l.toJson());
    return out;
  }
}

/** The `/raibu` document. */
export class MatchList {
  constructor(
    readonly status: boolean | null,
    readonly mdata: readonly Mdata[] | null,
  ) {}

  static fromJson(value: unknown, path = 'raibu'): MatchList {
    const r = JsonReader.of(value, path);
    return new MatchList(
      r.bool('status'),
      r.list('mdata', (v, p) => Mdata.fromJson(v, p)),
    );
  }

  toJson(): Json {
    const out: Json = { status: this.status };
    if (this.mdata !== null) out.mdata = this.mdata.map((m) => m.toJson());
    return out;
  }
}
