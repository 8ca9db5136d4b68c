import { type Either, left, right } from '@/app/core/exception/either';
import { type IFailure, ServerFailure } from '@/app/core/exception/failure';
import { debugLog, errorText } from '@/platform/debugLog';

import { TV_FAILURE, type TVNetworkService } from './TVNetworkService';
import type { Data } from './TVResponseModel';

/** Channels of one category, in feed order; never empty. */
export type ChannelGroup = readonly Data[];
/** Every category in the order its first channel appears in the feed. */
export type ChannelGroups = readonly ChannelGroup[];

/**
 * Groups by `type` compared exactly (thai and Thai are two groups). Channels without a type share one
 * group of their own, placed like any other by its first channel; one such channel used to fail the
 * whole feed.
 */
export function groupChannels(channels: readonly Data[]): ChannelGroups {
  const byType = new Map<string | null, Data[]>();
  for (const channel of channels) {
    const group = byType.get(channel.type);
    if (group) group.push(channel);
    else byType.set(channel.type, [channel]);
  }
  return [...byType.values()];
}

export class TVDataSource {
  constructor(private readonly service: TVNetworkService) {}

  prefetchTVChannels(): void {
    this.service.prefetchTVChannels();
  }

  async getTVChannels(signal?: AbortSignal): Promise<Either<IFailure, ChannelGroups>> {
    const result = await this.service.getTVChannels(signal);
    if (result.isLeft) return result;
    try {
      return right(groupChannels(result.value.data ?? []));
    } catch (e) {
      debugLog(`terebi_new grouping error::::::::${errorText(e)}`);
      return left(new ServerFailure(TV_FAILURE));
    }
  }
}
