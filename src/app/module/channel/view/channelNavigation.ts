import type { ChannelGroup } from '@/app/module/channel/data/TVDataSource';
import type { Data } from '@/app/module/channel/data/TVResponseModel';
import { openPage, type PageResult } from '@/app/navigation/openPage';

export type TVChannelScreenArgs = { isFromDashboard: boolean };
export type AllChannelArgs = { channels: ChannelGroup };
export type ChannelSearchArgs = { channels: readonly Data[] };
export type TVDetailArgs = { channel: Data };

/** The TV channels as a full page with its own app bar (the dashboard's "See All"). */
export function openTVChannelScreen(): Promise<PageResult> {
  const args: TVChannelScreenArgs = { isFromDashboard: true };
  return openPage('tvChannels', args);
}

/** Every channel of one category. */
export function openAllChannelPage(channels: ChannelGroup): Promise<PageResult> {
  const args: AllChannelArgs = { channels };
  return openPage('tvCategory', args);
}

/** The search over `channels`; resolves when it is closed. */
export function openChannelSearch(channels: readonly Data[]): Promise<PageResult> {
  const args: ChannelSearchArgs = { channels };
  return openPage('tvSearch', args);
}

/**
 * The detail page of one channel; resolves with "back" when it is closed. No ad step runs here: each
 * caller does its own afterwards.
 */
export function openTVDetailView(channel: Data): Promise<PageResult> {
  const args: TVDetailArgs = { channel };
  return openPage('tvDetail', args);
}
