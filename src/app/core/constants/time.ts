import { debugLog, errorText } from '@/platform/debugLog';

const MYANMAR_OFFSET_S = 23_400; // UTC+06:30

/** A Myanmar kick-off time ("7:30 PM") as the device's local "hh:mm a"; anything else comes back as it was. */
export function convertToLocalTime(time: string, now: Date = new Date()): string {
  if (time === 'live') return 'live';
  try {
    const at = readKickOff(time, now);
    return at === null ? time : clockText(new Date(at));
  } catch (e) {
    debugLog(`Error converting time: ${errorText(e)}`);
    return time;
  }
}

/** "hh:mm a" in the device's zone ("07:30 PM"), written out here so that start-up carries no date library. */
function clockText(d: Date): string {
  if (Number.isNaN(d.getTime())) throw new RangeError('Invalid time value');
  const h = d.getHours();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(h % 12 || 12)}:${two(d.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * The instant (ms since the epoch) of a Myanmar kick-off time on the device's today, read exactly as
 * `convertToLocalTime` reads it; null for "live" and for any text that is not such a time.
 */
export function kickOffInstant(time: string, now: Date = new Date()): number | null {
  if (time === 'live') return null;
  try {
    return readKickOff(time, now);
  } catch {
    return null;
  }
}

/** Null when the text has not the shape of a time; throws when it has it but a part is not a number. */
function readKickOff(time: string, now: Date): number | null {
  const parts = time.split(' ');
  if (parts.length !== 2) return null;
  const hm = parts[0].split(':');
  if (hm.length !== 2) return null;
  let hour = parseDecimal(hm[0]);
  const minute = parseDecimal(hm[1]);
  const marker = parts[1].toUpperCase();
  if (marker === 'PM' && hour < 12) hour += 12;
  else if (marker === 'AM' && hour === 12) hour = 0;
  const utc = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
  return utc - MYANMAR_OFFSET_S * 1000;
}

function parseDecimal(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new FormatException(text);
  return parseInt(text, 10);
}

class FormatException extends Error {
  constructor(source: string) {
    super(`Invalid radix-10 number (at character 1) ${source}`);
    this.name = 'FormatException';
  }
}
