import type { ChannelGroups } from '@/app/module/channel/data/TVDataSource';
import type { Data } from '@/app/module/channel/data/TVResponseModel';
import type { HighLightResponse, Mdata as Highlight } from '@/app/module/hl/data/HighLightResponse';
import type { MatchList, Mdata as Match } from '@/app/module/today/data/MatchList';

export const HIGHLIGHT_STRIP_LIMIT = 10;
export const CHANNEL_STRIP_LIMIT = 10;

/** Every match, in feed order. */
export const dashboardMatches = (list: MatchList): readonly Match[] => list.mdata ?? [];

/** The first highlights of the feed, in feed order. */
export const dashboardHighlights = (response: HighLightResponse): readonly Highlight[] =>
  (response.mdata ?? []).slice(0, HIGHLIGHT_STRIP_LIMIT);

/** The strip has nothing to show when there is no group or its first group is empty. */
export const noChannels = (groups: ChannelGroups): boolean => groups.length === 0 || groups[0].length === 0;

/**
 * A fresh random pick of channels from all groups: every channel has the same chance, whatever its
 * group. `random` returns a number in [0, 1).
 */
export function pickChannels(groups: ChannelGroups, random: () => number = Math.random): readonly Data[] {
  const all = groups.flat();
  for (let i = all.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [all[i], all[j]] = [all[j], all[i]];
  }
  return all.slice(0, CHANNEL_STRIP_LIMIT);
}

const channelKey = (channel: Data) => JSON.stringify(channel.toJson());

/**
 * The channels of `shown` as records of the new answer, in the same order, or null when one of them is
 * no longer in it (the strip then draws anew).
 */
export function samePick(shown: readonly Data[], groups: ChannelGroups): readonly Data[] | null {
  const free = new Map<string, Data[]>();
  for (const channel of groups.flat()) {
    const key = channelKey(channel);
    free.set(key, [...(free.get(key) ?? []), channel]);
  }
  const kept: Data[] = [];
  for (const channel of shown) {
    const match = free.get(channelKey(channel))?.shift();
    if (!match) return null;
    kept.push(match);
  }
  return kept;
}
