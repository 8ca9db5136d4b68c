import type { EntertainmentData } from '@/app/module/entertainment/data/EntertainmentResponseModel';
import { openPage, type PageResult } from '@/app/navigation/openPage';

/** What the `entDetail` route is opened with. */
export type EntDetailArgs = { channel: EntertainmentData };

/** Opens the information page of one channel; resolves when it closes. */
export function openEntDetail(channel: EntertainmentData): Promise<PageResult> {
  const args: EntDetailArgs = { channel };
  return openPage('entDetail', args);
}
