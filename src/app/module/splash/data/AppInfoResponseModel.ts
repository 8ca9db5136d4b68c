/*
 * Turns the `/bl` document into typed records and back into JSON. The key tables drive everything:
 * the field types are derived from them, `fromJson` loops over them to read each field with the
 * reader for its kind, and `toJson` loops over them again to write. Adding a plain field therefore
 * means adding its key to the right table; the two image lists are handled by hand.
 */
import { type Json, JsonReader } from '@/app/core/json/fields';
import { Img } from '@/app/core/json/Img';

/**
 * `as const` keeps the literal names, which the mapped types below turn into field names. These
 * values must be text, even those such as `iosVersionCode` that sound like numbers.
 */
const textKeys = [
  'versionName',
  'iosVersionName',
  'iosVersionCode',
  'dashAD',
  'dashADLink',
  'fbProtocolUrl',
  'fblink',
  'messenger',
  'telegram',
  'logo',
  'playsearch',
  'disclaimer',
  'message',
  'smessage_mm',
  'smessage_eng',
  'noti',
  'match_noti',
  'link',
  'iosLink',
  'app',
  'directlink',
  'ios',
  'iosPrivacyUrl',
  'androidPrivacyUrl',
] as const;
/**
 * A key added here also needs an entry in the limits table, or the record type no longer compiles.
 */
const intKeys = ['versionCode', 'check'] as const;
/** The largest value each whole-number field takes; any other is read as missing. Android's version codes stop at 2,100,000,000. */
const COUNT_LIMITS: Record<(typeof intKeys)[number], number> = { versionCode: 2_100_000_000, check: Number.MAX_SAFE_INTEGER };
const boolKeys = ['wait', 'store', 'dg', 'force', 'iosForce', 'isInter', 'isDash', 'isGitlab', 'isMovie'] as const;

/**
 * Each key becomes a nullable field, so callers have to deal with a missing value themselves.
 */
type TextFields = { readonly [K in (typeof textKeys)[number]]: string | null };
type IntFields = { readonly [K in (typeof intKeys)[number]]: number | null };
type BoolFields = { readonly [K in (typeof boolKeys)[number]]: boolean | null };
export type DataFields = TextFields & IntFields & BoolFields & { readonly img: Img[] | null; readonly kyawnyar: Img[] | null };

/** The application information record. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Data {
  constructor(fields: DataFields) {
    // The merged interface declares the fields for the type checker only; this copy is what puts
    // them on the instance.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = 'data'): Data {
    // The path is carried into nested reads, so an error names the full place, such as
    // `bl.data.versionCode`.
    const r = JsonReader.of(value, path);
    const fields: Record<string, unknown> = {};
    for (const k of textKeys) fields[k] = r.string(k);
    // A number outside 0 to the limit becomes null: with a limit of 2,100,000,000, a version code
    // of 3,000,000,000 is read as missing, while 2,100,000,000 itself is kept.
    for (const k of intKeys) fields[k] = r.count(k, { max: COUNT_LIMITS[k] });
    for (const k of boolKeys) fields[k] = r.bool(k);
    fields.img = r.list('img', (v, p) => Img.fromJson(v, p));
    fields.kyawnyar = r.list('kyawnyar', (v, p) => Img.fromJson(v, p));
    // The cast holds because the loops and the two list reads fill every key of `DataFields`.
    return new Data(fields as DataFields);
  }

  toJson(): Json {
    const self = this as unknown as DataFields;
    const out: Json = {};
    // Missing plain fields are written out as null, whereas the image lists below are left out
    // altogether when null.
    for (const k of [...intKeys, ...textKeys, ...boolKeys]) out[k] = self[k];
    if (self.img) out.img = self.img.map((i) => i.toJson());
    if (self.kyawnyar) out.kyawnyar = self.kyawnyar.map((i) => i.toJson());
    return out;
  }
}
// The fields are assigned in the constructor from the key tables above.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface Data extends DataFields {}

/** The top level of the `/bl` document. */
export class AppInfoResponseModel {
  constructor(
    readonly status: boolean | null,
    readonly data: Data | null,
  ) {}

  static fromJson(value: unknown): AppInfoResponseModel {
    const r = JsonReader.of(value, 'bl');
    return new AppInfoResponseModel(
      r.bool('status'),
      r.object('data', (v, p) => Data.fromJson(v, p)),
    );
  }

  toJson(): Json {
    const out: Json = { status: this.status };
    // A null `data` leaves the key out, while a null `status` is still written as null.
    if (this.data !== null) out.data = this.data.toJson();
    return out;
  }
}
