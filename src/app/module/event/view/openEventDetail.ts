import { openPage, type PageResult } from '../../../navigation/openPage';
import type { EventData } from '../data/EventResponseModel';

/** What the `eventDetail` route is opened with. */
export type EventDetailArgs = { event: EventData };

/** Opens the details page of one event; resolves when it closes. */
export function openEventDetail(event: EventData): Promise<PageResult> {
  const args: EventDetailArgs = { event };
  return openPage('eventDetail', args);
}
