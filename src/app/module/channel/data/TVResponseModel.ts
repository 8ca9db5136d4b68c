import { type Json, JsonReader } from '@/app/core/json/fields';
import { headerText } from '@/app/core/json/headerText';

/** One stream source of a channel. */
export class Servers {
  constructor(
    /** Request headers for the stream, every value in its text form (7 -> "7", true -> "true"). */
    readonly payload: Readonly<Record<string, string>> | null,
    /** The source's label (a quality); the detail page numbers unnamed ones. */
    readonly name: string | null,
    readonly url: string | null,
  ) {}

  static fromJson(value: unknown, path = 'servers'): Servers {
    const r = JsonReader.of(value, path);
    const payload = r.object('payload', (v, p) => {
      const out: Record<string, string> = {};
      for (const [k, item] of Object.entries(JsonReader.of(v, p).json)) out[k] = headerText(item);
      return out;
    });
    return new Servers(payload, r.string('name'), r.string('url'));
  }

  toJson(): Json {
    const out: Json = {};
    // Written as a JSON text, not a nested object; nothing reads this form back.
    if (this.payload !== null) out.payload = JSON.stringify(this.payload);
    out.name = this.name;
    out.url = this.url;
    return out;
  }
}

/** One TV channel (not the application-information record of the same name). */
export class Data {
  constructor(
    readonly name: string | null = null,
    /** The category; channels are grouped by it exactly as written. */
    readonly type: string | null = null,
    readonly logo: string | null = null,
    readonly servers: readonly Servers[] | null = null,
  ) {}

  static fromJson(value: unknown, path = 'data'): Data {
    const r = JsonReader.of(value, path);
    return new Data(
      r.string('name'),
      r.string('type'),
      r.string('logo'),
      r.list('servers', (v, p) => Servers.fromJson(v, p)),
    );
  }

  toJson(): Json {
    const out: Json = { name: this.name, type: this.type, logo: this.logo };
    if (this.servers !== null) out.servers = this.servers.map((s) => s.toJson());
    return out;
  }
}

/** What a channel is across refreshes, as the entertainment favourites know theirs: its name, else its logo. */
export function tvChannelIdentity(channel: Data): string {
  return channel.name ?? channel.logo ?? '';
}

/** The `/terebi_new` document. */
export class TVResponseModel {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly data: readonly Data[] | null,
  ) {}

  static fromJson(value: unknown, path = 'terebi_new'): TVResponseModel {
    const r = JsonReader.of(value, path);
    return new TVResponseModel(
      r.bool('status'),
      r.string('message'),
      r.list('data', (v, p) => Data.fromJson(v, p)),
    );
  }

  toJson(): Json {
    const out: Json = { status: this.status, message: this.message };
    if (this.data !== null) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}
