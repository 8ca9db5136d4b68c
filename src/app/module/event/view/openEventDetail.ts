import type { EventData } from '@/app/module/event/data/EventResponseModel';
import { openPage, type PageResult } from '@/app/navigation/openPage';

/** What the `eventDetail` route is opened with. */
export type EventDetailArgs = { event: EventData };

/** Opens the details page of one event; resolves when it closes. */
export function openEventDetail(event: EventData): Promise<PageResult> {
  const args: EventDetailArgs = { event };
  return openPage('eventDetail', args);
}
