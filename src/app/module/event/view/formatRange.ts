import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

const LONG_PATTERN = 'EEE, dd MMM yyyy • hh:mm a';
const SHORT_PATTERN = 'hh:mm a';

/** A parsed ISO 8601 text: the instant, and the calendar day as written (in the text's own zone). */
export type ParsedDateTime = { instant: Date; year: number; month: number; day: number };

// Calendar date, optional time with fraction, optional zone; the basic forms without separators too.
const ISO = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const daysIn = (year: number, month: number) => (month === 2 ? (isLeap(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31);

/** Parses an ISO 8601 date-time; a text without a zone is local time. Throws on anything else. */
export function parseIsoDateTime(text: string): ParsedDateTime {
  const m = ISO.exec(text);
  if (!m) throw new RangeError(`Invalid date format: ${text}`);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const zoneH = m[10] ? Number(m[10]) : 0;
  const zoneM = m[11] ? Number(m[11]) : 0;
  // Out-of-range fields are refused rather than rolled over into another day.
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysIn(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    zoneH > 23 ||
    zoneM > 59
  ) {
    throw new RangeError(`Invalid date: ${text}`);
  }
  const instant = new Date(0);
  if (m[8] === undefined) {
    instant.setFullYear(year, month - 1, day);
    instant.setHours(hour, minute, second, ms);
  } else {
    instant.setUTCFullYear(year, month - 1, day);
    instant.setUTCHours(hour, minute, second, ms);
    const offset = (m[9] === '-' ? -1 : 1) * (zoneH * 60 + zoneM);
    instant.setTime(instant.getTime() - offset * 60_000);
  }
  return { instant, year, month, day };
}

const long = (d: Date) => format(d, LONG_PATTERN, { locale: enUS });
const short = (d: Date) => format(d, SHORT_PATTERN, { locale: enUS });

/**
 * The event's time span in English, in the device's time zone: the start alone, the start and the end's
 * time when both fall on one calendar day (as the texts write it), or both in full. Empty without a
 * start or when a text is not a date.
 */
export function _formatRange(startsAt: string | null | undefined, endsAt: string | null | undefined): string {
  if (!startsAt) return '';
  try {
    const start = parseIsoDateTime(startsAt);
    const end = endsAt ? parseIsoDateTime(endsAt) : null;
    if (!end) return long(start.instant);
    if (start.year === end.year && start.month === end.month && start.day === end.day) {
      return `${long(start.instant)} - ${short(end.instant)}`;
    }
    return `${long(start.instant)} - ${long(end.instant)}`;
  } catch {
    return '';
  }
}
