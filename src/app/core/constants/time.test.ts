/*
 * Checks the kick-off conversion in several device zones by running it in child Node processes,
 * and checks unchanged and failing texts directly in the test process, where the zone makes no
 * difference to the result.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { clearDebugLog, debugLogHistory } from '@/platform/debugLog';

import { convertToLocalTime } from './time';

/**
 * The device zone is fixed per process, so each zone runs the real function in its own Node
 * process with TZ set (the test sandbox's process.env does not reach the clock).
 */
function convertIn(tz: string, inputs: string[]): string[] {
  // `JSON.stringify` turns the path and inputs into valid script literals. The fixed day, 15 June
  // 2026 (month 5 counts from zero), keeps daylight saving from changing the results.
  const script = `
    const { convertToLocalTime } = require(${JSON.stringify(path.join(__dirname, 'time.ts'))});
    const day = new Date(2026, 5, 15, 9, 0);
    process.stdout.write(JSON.stringify(${JSON.stringify(inputs)}.map((t) => convertToLocalTime(t, day))));
  `;
  const out = execFileSync(process.execPath, ['--require', require.resolve('tsx/cjs'), '-e', script], {
    env: { ...process.env, TZ: tz },
    cwd: path.join(__dirname, '../../../..'),
  });
  // The child's standard output must hold nothing but the JSON, or parsing fails.
  return JSON.parse(out.toString());
}

/**
 * For example, 7:30 PM in Myanmar is 13:00 UTC and 8:00 PM in Bangkok. In New York, 6:30 AM
 * becomes 00:00 UTC, then 8:00 PM the evening before.
 */
const cases: [string, [string, string][]][] = [
  [
    'Asia/Yangon',
    [
      ['7:30 PM', '07:30 PM'],
      ['12:15 AM', '12:15 AM'],
      ['12:15 PM', '12:15 PM'],
      ['11:59 PM', '11:59 PM'],
      ['18:30 xx', '06:30 PM'],
      ['7:05 am', '07:05 AM'],
    ],
  ],
  ['Asia/Bangkok', [['7:30 PM', '08:00 PM']]],
  [
    'UTC',
    [
      ['7:30 PM', '01:00 PM'],
      ['12:15 AM', '05:45 PM'],
      ['12:15 PM', '05:45 AM'],
    ],
  ],
  ['America/New_York', [['6:30 AM', '08:00 PM']]],
];

describe('convertToLocalTime', () => {
  it.each(cases)('converts Myanmar kick-off times for a device in %s', (tz, pairs) => {
    expect(
      convertIn(
        tz,
        pairs.map(([i]) => i),
      ),
    ).toEqual(pairs.map(([, o]) => o));
  });

  // None of these splits into exactly two parts at the space with one colon in the first, so they
  // return before any number is parsed.
  it.each(['live', 'Live', '7:30PM', '19:30', '7:30 PM extra', '7.30 PM', ''])('returns %p unchanged', (input) => {
    expect(convertToLocalTime(input)).toBe(input);
  });

  it('logs and returns the text when a number does not parse', () => {
    clearDebugLog();
    expect(convertToLocalTime('7:xx PM')).toBe('7:xx PM');
    expect(convertToLocalTime('a:30 PM')).toBe('a:30 PM');
    // Past the range of a date: no "NaN:NaN" clock.
    expect(convertToLocalTime('99999999999999999:00 PM')).toBe('99999999999999999:00 PM');
    // One line per input: two fail in `parseDecimal`, while the huge hour parses but gives an
    // invalid date that `clockText` rejects.
    expect(debugLogHistory().filter((l) => l.startsWith('Error converting time: '))).toHaveLength(3);
  });
});
