import type { Json, JsonReader } from './fields';

/** The text fields every match-shaped record carries (a live match, a highlight). */
export const matchTextKeys = ['league', 'date', 'time', 'himg', 'aimg', 'teams', 'hteam', 'ateam', 'hotmat'] as const;
export type MatchTextFields = { readonly [K in (typeof matchTextKeys)[number]]: string | null };

/**
 * Base of the match-shaped records: holds the text fields, reads them from JSON (each one a text or
 * null, anything else fails the record) and writes them back. A record adds its own link list.
 */
export abstract class MatchRecord implements MatchTextFields {
  readonly league: string | null;
  readonly date: string | null;
  readonly time: string | null;
  readonly himg: string | null;
  readonly aimg: string | null;
  readonly teams: string | null;
  readonly hteam: string | null;
  readonly ateam: string | null;
  /** "true" marks a featured match; nothing else does. */
  readonly hotmat: string | null;

  constructor(fields: Partial<MatchTextFields>) {
    this.league = fields.league ?? null;
    this.date = fields.date ?? null;
    this.time = fields.time ?? null;
    this.himg = fields.himg ?? null;
    this.aimg = fields.aimg ?? null;
    this.teams = fields.teams ?? null;
    this.hteam = fields.hteam ?? null;
    this.ateam = fields.ateam ?? null;
    this.hotmat = fields.hotmat ?? null;
  }

  get isFeatured(): boolean {
    return this.hotmat === 'true';
  }

  /**
   * What a match or highlight is across refreshes: its teams on a date, in a league. Not its time, which
   * turns to "live" at kick-off while it is still the same match.
   */
  get identity(): string {
    return `${this.league}|${this.date}|${this.teams ?? `${this.hteam} - ${this.ateam}`}`;
  }

  /** The text fields of one record's JSON object. */
  static readTexts(r: JsonReader): Record<(typeof matchTextKeys)[number], string | null> {
    const fields = {} as Record<(typeof matchTextKeys)[number], string | null>;
    for (const k of matchTextKeys) fields[k] = r.string(k);
    return fields;
  }

  /** The text fields as JSON, in their document order. */
  protected textsToJson(): Json {
    const out: Json = {};
    for (const k of matchTextKeys) out[k] = this[k];
    return out;
  }
}
