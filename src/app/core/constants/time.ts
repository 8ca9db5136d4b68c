import { format } from 'date-fns';
import { debugLog, errorText } from '../service/debugLog';

const MYANMAR_OFFSET_S = 23_400; // UTC+06:30

/** A Myanmar kick-off time ("7:30 PM") as the device's local "hh:mm a"; anything else comes back as it was. */
export function convertToLocalTime(time: string, now: Date = new Date()): string {
  if (time === 'live') return 'live';
  const parts = time.split(' ');
  if (parts.length !== 2) return time;
  const hm = parts[0].split(':');
  if (hm.length !== 2) return time;
  try {
    let hour = parseDecimal(hm[0]);
    const minute = parseDecimal(hm[1]);
    const marker = parts[1].toUpperCase();
    if (marker === 'PM' && hour < 12) hour += 12;
    else if (marker === 'AM' && hour === 12) hour = 0;
    const utc = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
    return format(new Date(utc - MYANMAR_OFFSET_S * 1000), 'hh:mm a');
  } catch (e) {
    debugLog(`Error converting time: ${errorText(e)}`);
    return time;
  }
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
