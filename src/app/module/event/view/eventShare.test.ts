/*
 * Checks the text shared for an event, from a full one down to those missing a title, city or
 * usable start.
 */
import { EventData } from '@/app/module/event/data/EventResponseModel';

import { eventShareText } from './eventShare';

describe('eventShareText', () => {
  // Fixed dates without a zone read the same in any device zone.
  it.each([
    [
      'title, city and range',
      { title: 'Lantern Night', city: 'Taunggyi', startsAt: '2025-12-20T18:00:00', endsAt: '2025-12-20T23:30:00' },
      'Lantern Night • Taunggyi\nSat, 20 Dec 2025 • 06:00 PM - 11:30 PM',
    ],
    ['no title', { city: 'Hpa-An' }, 'Untitled • Hpa-An'],
    ['an empty city', { title: 'Clean-up', city: '', startsAt: '2026-05-09T07:00:00' }, 'Clean-up\nSat, 09 May 2026 • 07:00 AM'],
    ['a start that is not a date', { title: 'TBA', city: 'Mawlamyine', startsAt: 'soon' }, 'TBA • Mawlamyine'],
    ['an end without a start', { title: 'Late', endsAt: '2026-03-05T18:00:00' }, 'Late'],
  ])('%s', (_name, fields, text) => {
    // The fields pass through the real model class. With the start "soon" the range comes back
    // empty, so the text ends after the city with no line break.
    expect(eventShareText(new EventData(fields))).toBe(text);
  });
});
