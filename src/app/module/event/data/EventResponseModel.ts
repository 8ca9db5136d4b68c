import { type Json, JsonReader } from '@/app/core/json/fields';
import { headerText } from '@/app/core/json/headerText';

const eventTextKeys = ['id', 'type', 'title', 'summary', 'description', 'startsAt', 'endsAt', 'city', 'imageUrl'] as const;
export type EventTextFields = { readonly [K in (typeof eventTextKeys)[number]]: string | null };

/** One event of the `/event` document. */
export class EventData implements EventTextFields {
  readonly id: string | null;
  /** Lower-case category word ("festival", "sport", ...); picks the badge colours. */
  readonly type: string | null;
  readonly title: string | null;
  readonly summary: string | null;
  readonly description: string | null;
  /** ISO 8601 date-time, with or without a zone. */
  readonly startsAt: string | null;
  readonly endsAt: string | null;
  readonly city: string | null;
  readonly imageUrl: string | null;
  readonly tags: readonly string[] | null;

  /**
   * `??` replaces only null and undefined, so an empty string is kept as it came.
   */
  constructor(fields: Partial<EventTextFields> & { tags?: readonly string[] | null } = {}) {
    this.id = fields.id ?? null;
    this.type = fields.type ?? null;
    this.title = fields.title ?? null;
    this.summary = fields.summary ?? null;
    this.description = fields.description ?? null;
    this.startsAt = fields.startsAt ?? null;
    this.endsAt = fields.endsAt ?? null;
    this.city = fields.city ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.tags = fields.tags ?? null;
  }

  static fromJson(value: unknown, path = 'data'): EventData {
    const r = JsonReader.of(value, path);
    const fields: Record<string, string | null> = {};
    for (const k of eventTextKeys) fields[k] = r.string(k);
    // Authors write numbers among the tags (a year); every element is shown as its text.
    return new EventData({ ...fields, tags: r.list('tags', (v) => headerText(v)) });
  }

  toJson(): Json {
    const out: Json = {};
    for (const k of eventTextKeys) out[k] = this[k];
    // The copy keeps changes to the output from reaching this event; null stays null, distinct
    // from an empty list.
    out.tags = this.tags === null ? null : [...this.tags];
    return out;
  }
}

/** What an event is across refreshes: its id, else its title at its start. */
export function eventIdentity(event: EventData): string {
  return event.id ?? `${event.title}|${event.startsAt}`;
}

/** The `/event` document. */
export class EventResponseModel {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly data: readonly EventData[] | null,
  ) {}

  static fromJson(value: unknown, path = 'event'): EventResponseModel {
    const r = JsonReader.of(value, path);
    return new EventResponseModel(
      r.bool('status'),
      r.string('message'),
      r.list('data', (v, p) => EventData.fromJson(v, p)),
    );
  }

  toJson(): Json {
    const out: Json = { status: this.status, message: this.message };
    // A null list leaves the key out, while a null `status` or `message` is written as null.
    if (this.data !== null) out.data = this.data.map((e) => e.toJson());
    return out;
  }
}
