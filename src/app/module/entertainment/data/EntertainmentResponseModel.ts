/*
 * Turns the channel feed's JSON into read-only objects and back. Reading goes down from document
 * to channels to servers, and each level passes on its path, so an error deep inside names the
 * exact spot, such as `mm_terebi_new.data[0].servers[0].url`. Missing fields become null, while a
 * field of the wrong type makes the whole read throw. Nothing here records whether a channel is a
 * favourite; that is matched from outside by the identity text.
 */
import { type Json, JsonReader } from '@/app/core/json/fields';

/** One server of a channel; kept as the feed gives it, shown nowhere. */
export class EntertainmentServer {
  constructor(
    /** Any JSON value, kept as it is. */
    readonly payload: unknown,
    readonly name: string | null,
    readonly url: string | null,
  ) {}

  /**
   * The default path serves a direct call; when read as part of a channel, the caller gives the
   * longer path.
   */
  static fromJson(value: unknown, path = 'servers'): EntertainmentServer {
    const r = JsonReader.of(value, path);
    // The payload skips the typed readers because it may be a text, an object or something else;
    // an absent one becomes null.
    return new EntertainmentServer(r.json.payload ?? null, r.string('name'), r.string('url'));
  }

  toJson(): Json {
    return { payload: this.payload, name: this.name, url: this.url };
  }
}

export type EntertainmentFields = {
  name?: string | null;
  type?: string | null;
  logo?: string | null;
  description?: string | null;
  officialWebsite?: string | null;
  source?: string | null;
  servers?: readonly EntertainmentServer[] | null;
};

/** One channel of the `/mm_terebi_new` document. */
export class EntertainmentData {
  readonly name: string | null;
  readonly type: string | null;
  readonly logo: string | null;
  readonly description: string | null;
  readonly officialWebsite: string | null;
  readonly source: string | null;
  readonly servers: readonly EntertainmentServer[] | null;

  /**
   * Folds undefined into null, so a left-out field and one given as null make equal channels. An
   * empty text stays as it is.
   */
  constructor(fields: EntertainmentFields = {}) {
    this.name = fields.name ?? null;
    this.type = fields.type ?? null;
    this.logo = fields.logo ?? null;
    this.description = fields.description ?? null;
    this.officialWebsite = fields.officialWebsite ?? null;
    this.source = fields.source ?? null;
    this.servers = fields.servers ?? null;
  }

  static fromJson(value: unknown, path = 'data'): EntertainmentData {
    const r = JsonReader.of(value, path);
    return new EntertainmentData({
      name: r.string('name'),
      type: r.string('type'),
      logo: r.string('logo'),
      description: r.string('description'),
      officialWebsite: r.string('official_website'),
      source: r.string('source'),
      servers: r.list('servers', (v, p) => EntertainmentServer.fromJson(v, p)),
    });
  }

  toJson(): Json {
    const out: Json = {
      name: this.name,
      type: this.type,
      logo: this.logo,
      description: this.description,
      official_website: this.officialWebsite,
      source: this.source,
    };
    // Null servers leave the key out, but an empty list is still written as `[]`.
    if (this.servers !== null) out.servers = this.servers.map((s) => s.toJson());
    return out;
  }
}

/** The channel's favourites key: its name, else its website, else its logo, else the empty text. */
export function channelIdentity(channel: Pick<EntertainmentData, 'name' | 'officialWebsite' | 'logo'>): string {
  // Changing this order would orphan favourites already stored, since they are looked up by this
  // text. Channels with the same name share one key, whatever their logos.
  return channel.name ?? channel.officialWebsite ?? channel.logo ?? '';
}

/** The `/mm_terebi_new` document. */
export class EntertainmentResponseModel {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly data: readonly EntertainmentData[] | null,
  ) {}

  static fromJson(value: unknown, path = 'mm_terebi_new'): EntertainmentResponseModel {
    const r = JsonReader.of(value, path);
    return new EntertainmentResponseModel(
      r.bool('status'),
      r.string('message'),
      r.list('data', (v, p) => EntertainmentData.fromJson(v, p)),
    );
  }

  toJson(): Json {
    const out: Json = { status: this.status, message: this.message };
    // As with a channel's servers, null drops the key, while `status` and `message` are written
    // even when null.
    if (this.data !== null) out.data = this.data.map((c) => c.toJson());
    return out;
  }
}
