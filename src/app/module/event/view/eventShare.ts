import type { EventData } from '@/app/module/event/data/EventResponseModel';

import { _formatRange } from './formatRange';

export const UNTITLED = 'Untitled';

/** The title, " • " and the city when there is one, then the date range on its own line when there is one. */
export function eventShareText(event: EventData): string {
  let text = event.title ?? UNTITLED;
  if (event.city) text += ` • ${event.city}`;
  const range = _formatRange(event.startsAt, event.endsAt);
  if (range) text += `\n${range}`;
  return text;
}
