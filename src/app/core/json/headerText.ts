import type { Json } from './fields';

/**
 * The text form of a header value: a number stays as written (1 -> "1"), booleans and null read as
 * their words, nested values in the list/map notation the feed's authors see in their tools.
 */
export function headerText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(headerText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Json)
      .map(([k, v]) => `${k}: ${headerText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
