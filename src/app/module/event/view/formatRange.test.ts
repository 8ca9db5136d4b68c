import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { _formatRange, parseIsoDateTime } from './formatRange';

type Row = [zone: string, start: string | null, end: string | null, shown: string];

/**
 * The device zone is fixed per process (the test sandbox's process.env does not reach the clock), so
 * each zone's rows run the real function in a Node process of their own with TZ set.
 */
function formatIn(zone: string, rows: Row[]): string[] {
  const script = `
    const { _formatRange } = require(${JSON.stringify(path.join(__dirname, 'formatRange.ts'))});
    process.stdout.write(JSON.stringify(${JSON.stringify(rows.map(([, s, e]) => [s, e]))}.map(([s, e]) => _formatRange(s, e))));
  `;
  const out = execFileSync(process.execPath, ['--require', require.resolve('tsx/cjs'), '-e', script], {
    env: { ...process.env, TZ: zone },
    cwd: path.join(__dirname, '../../../../..'),
  });
  return JSON.parse(out.toString());
}

// English names whatever the device or app language.
const rows: Row[] = [
  // device zone, start, end, shown
  ['UTC', null, '2026-01-01T10:00:00', ''],
  ['UTC', '', '2026-01-01T10:00:00', ''],
  ['UTC', '2025-12-20T18:00:00', null, 'Sat, 20 Dec 2025 • 06:00 PM'],
  ['UTC', '2025-12-20T18:00:00', '', 'Sat, 20 Dec 2025 • 06:00 PM'],
  ['UTC', '2026-03-02T09:00:00', '2026-03-02T17:30:00', 'Mon, 02 Mar 2026 • 09:00 AM - 05:30 PM'],
  ['Asia/Yangon', '2026-03-02T09:00:00', '2026-03-02T17:30:00', 'Mon, 02 Mar 2026 • 09:00 AM - 05:30 PM'],
  ['UTC', '2026-01-15T10:00:00', '2026-01-16T12:00:00', 'Thu, 15 Jan 2026 • 10:00 AM - Fri, 16 Jan 2026 • 12:00 PM'],
  // A zone in the text: converted to the device's time.
  ['Asia/Yangon', '2026-01-01T09:00:00Z', null, 'Thu, 01 Jan 2026 • 03:30 PM'],
  ['America/New_York', '2025-12-21T19:30:00+06:30', null, 'Sun, 21 Dec 2025 • 08:00 AM'],
  ['UTC', '2026-01-01T00:00:00.250-05:00', null, 'Thu, 01 Jan 2026 • 05:00 AM'],
  // One day as the texts write it, even where the device sees two days: the end shows its time only.
  ['UTC', '2026-11-20T05:00:00+06:30', '2026-11-20T23:00:00+06:30', 'Thu, 19 Nov 2026 • 10:30 PM - 04:30 PM'],
  // Two days as written, one day on the device: both in full.
  ['Asia/Yangon', '2026-03-01T23:00:00Z', '2026-03-02T01:00:00Z', 'Mon, 02 Mar 2026 • 05:30 AM - Mon, 02 Mar 2026 • 07:30 AM'],
  ['UTC', '2026-04-13', '2026-04-16', 'Mon, 13 Apr 2026 • 12:00 AM - Thu, 16 Apr 2026 • 12:00 AM'],
  ['UTC', '2026-04-13 08:15', null, 'Mon, 13 Apr 2026 • 08:15 AM'],
  ['UTC', '20260413T081500Z', null, 'Mon, 13 Apr 2026 • 08:15 AM'],
  // Anything that is not a date leaves the range out.
  ['UTC', 'soon', null, ''],
  ['UTC', '2026-04-20T18:00:00', 'late', ''],
  ['UTC', '2026-02-30T06:00:00', null, ''],
  ['UTC', '2026-13-01T06:00:00', null, ''],
  ['UTC', '2026-01-01T24:00:00', null, ''],
  ['UTC', '2026-01-01T10:00:00+25:00', null, ''],
  ['UTC', ' 2026-01-01T10:00:00', null, ''],
  ['UTC', '01/02/2026', null, ''],
];

describe('_formatRange, by the device zone', () => {
  const zones = [...new Set(rows.map(([zone]) => zone))];
  it.each(zones)('%s', (zone) => {
    const mine = rows.filter(([z]) => z === zone);
    const shown = formatIn(zone, mine);
    expect(mine.map(([, start, end], i) => ({ start, end, shown: shown[i] }))).toEqual(
      mine.map(([, start, end, expected]) => ({ start, end, shown: expected })),
    );
  });

  it('is empty without a start, whatever the end', () => {
    expect([_formatRange(undefined, '2026-01-01T10:00:00'), _formatRange('', null)]).toEqual(['', '']);
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-02-29T12:00:00', true],
    ['2023-02-29T12:00:00', false],
    ['1900-02-29', false],
    ['2000-02-29', true],
    ['0099-12-31T10:00:00Z', true],
  ])('%p is a date: %p', (text, ok) => {
    if (ok) expect(() => parseIsoDateTime(text)).not.toThrow();
    else expect(() => parseIsoDateTime(text)).toThrow(RangeError);
  });

  it('keeps two-digit years as written, not as the 1900s', () => {
    expect(parseIsoDateTime('0099-12-31T10:00:00Z').instant.getUTCFullYear()).toBe(99);
    expect(parseIsoDateTime('0099-12-31T10:00:00').instant.getFullYear()).toBe(99);
  });

  it('reads the calendar day as the text writes it, whatever its zone', () => {
    expect(parseIsoDateTime('2026-11-20T05:00:00+06:30')).toMatchObject({ year: 2026, month: 11, day: 20 });
    expect(parseIsoDateTime('2026-11-20T05:00:00+06:30').instant.toISOString()).toBe('2026-11-19T22:30:00.000Z');
  });
});
