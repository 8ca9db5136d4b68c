/** Exact JSON typing for models: a missing key or null gives null; any other type is an error. */
export type Json = { [key: string]: unknown };

/**
 * Thrown when a field holds a value of the wrong type. The path leads the message, so reading the
 * number 5 as a text at `m.league` gives "m.league: expected a text, got the integer 5".
 */
export class JsonTypeError extends Error {
  constructor(
    readonly path: string,
    expected: string,
    actual: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(v: unknown): string {
  // Arrays and null are tested ahead of the final `typeof`, which would call both of them an
  // object.
  if (Array.isArray(v)) return 'an array';
  if (typeof v === 'number') return Number.isInteger(v) ? `the integer ${v}` : `the number ${v}`;
  // Long text is cut to 40 characters, and JSON.stringify escapes quotes and line breaks, so the
  // message stays on one line.
  if (typeof v === 'string') return `the text ${JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v)}`;
  if (v === null) return 'null';
  return typeof v === 'object' ? 'an object' : `a ${typeof v}`;
}

let oddNotes: string[] | null = null;

/**
 * Runs `read` (a model's `fromJson`) and gives back, beside its value, a line for every number it read
 * as something else (see `JsonReader.count`): the app copes with them, the feed's publisher should know.
 */
export function notingOddNumbers<T>(read: () => T): { value: T; notes: string[] } {
  const outer = oddNotes;
  const notes: string[] = [];
  oddNotes = notes;
  try {
    return { value: read(), notes };
  } finally {
    oddNotes = outer;
  }
}

/** Reads fields of one JSON object, naming `path` in errors. */
export class JsonReader {
  constructor(
    readonly json: Json,
    readonly path: string,
  ) {}

  static of(value: unknown, path: string): JsonReader {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new JsonTypeError(path, 'an object', value);
    }
    return new JsonReader(value as Json, path);
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  string(key: string): string | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new JsonTypeError(this.at(key), 'a text', v);
    return v;
  }

  /**
   * A count or an index: a whole number from 0 to `max`; null when missing. Any other number (negative,
   * fractional, past `max`, or Infinity, which JSON.parse makes of 1e400) is read as `odd`, so that one
   * odd record never sinks its feed, nor makes a screen loop or allocate without bound. A value that is
   * no number at all is an error.
   */
  count(key: string, { max = Number.MAX_SAFE_INTEGER, odd = null }: { max?: number; odd?: number | null } = {}): number | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number') throw new JsonTypeError(this.at(key), 'an integer', v);
    if (Number.isInteger(v) && v >= 0 && v <= max) return v;
    oddNotes?.push(`${this.at(key)}: ${describe(v)} is no whole number from 0 to ${max}; the app reads it as ${odd ?? 'missing'}`);
    return odd;
  }

  bool(key: string): boolean | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'boolean') throw new JsonTypeError(this.at(key), 'a boolean', v);
    return v;
  }

  /**
   * Only absence is handled here. `build` gets the raw value with its full path and must check the
   * type itself, for instance through `JsonReader.of`.
   */
  object<T>(key: string, build: (value: unknown, path: string) => T): T | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    return build(v, this.at(key));
  }

  list<T>(key: string, build: (value: unknown, path: string) => T): T[] | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) throw new JsonTypeError(this.at(key), 'a list', v);
    // Null items reach `build` too, and one throw fails the whole list. The third item of `mdata`
    // under the path `r` is named `r.mdata[2]`.
    return v.map((item, i) => build(item, `${this.at(key)}[${i}]`));
  }
}
