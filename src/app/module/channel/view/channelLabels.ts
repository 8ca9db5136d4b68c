import type { Ionicons } from '@/app/core/widget/icons';
import type { ChannelGroup } from '@/app/module/channel/data/TVDataSource';
import type { Data, Servers } from '@/app/module/channel/data/TVResponseModel';
import { type LiveStream, liveStreamList } from '@/app/module/player/view/playerScreens';
import type { Messages } from '@/l10n/AppLocalizations';

/** The TV tab shows this many channels of a category; "See All" shows the rest. */
export const STRIP_LIMIT = 20;
/** Suggestions while typing show at most this many matches; submitting shows all. */
export const SUGGESTION_LIMIT = 30;

export const isWide = (width: number) => width > 600;

/** A group's heading: its first channel's category; the typeless group reads "Unknown". */
export const categoryText = (group: ChannelGroup): string => group[0]?.type ?? 'Unknown';
export const channelName = (channel: Data): string => channel.name ?? 'Unknown Channel';
export const channelType = (channel: Data): string => channel.type ?? 'Unknown';

type IoniconName = keyof typeof Ionicons.glyphMap;

// A map, not an object: a category from the feed named "constructor" must not find Object's own keys.
const categoryStyles = new Map<string, { icon: IoniconName; color: string }>([
  ['myanmar', { icon: 'basketball', color: '#20AE1F' }],
  ['thai', { icon: 'newspaper', color: '#2196F3' }],
  ['entertainment', { icon: 'film', color: '#9C27B0' }],
  ['music', { icon: 'musical-note', color: '#FF9800' }],
  ['kids', { icon: 'game-controller', color: '#E91E63' }],
]);
const otherCategory: { icon: IoniconName; color: string } = { icon: 'tv', color: '#FAAB00' };

/** Icon and colour of a category, whatever its letter case. */
export function categoryStyle(category: string): { icon: IoniconName; color: string } {
  return categoryStyles.get(category.toLowerCase()) ?? otherCategory;
}

/** Columns of the category grid: 2 below 600, 3 below 800, 4 from there. */
export const categoryColumns = (width: number) => (width < 600 ? 2 : width < 800 ? 3 : 4);
/** Columns of the search results: 3 below 600, 4 below 800, 5 from there. */
export const searchResultColumns = (width: number) => (width < 600 ? 3 : width < 800 ? 4 : 5);

/**
 * Channels whose name contains the query, ignoring letter case, in list order; an empty query matches
 * all. A channel without a name is searched by the label its tile shows.
 */
export function matchChannels(channels: readonly Data[], query: string): Data[] {
  const q = query.toLowerCase();
  return channels.filter((c) => channelName(c).toLowerCase().includes(q));
}

export const notFoundLine = (query: string) => `"${query}" is not found!`;

/** Source card colours, by position modulo 6. */
export const SERVER_COLORS = ['#2F80ED', '#27AE60', '#F2994A', '#EB5757', '#9B51E0', '#00BFA5'] as const;
export const serverColor = (index: number) => SERVER_COLORS[index % SERVER_COLORS.length];

/** The source's own name, else "Server N" counted from 1. */
export const serverLabel = (server: Servers, index: number, m: Messages) => server.name ?? `${m.tvServer} ${index + 1}`;

/** Only web streams are handed to the player; any other scheme (or none) plays nowhere. */
export function playableStreamUrl(url: string | null): string | null {
  return url !== null && /^https?:\/\/[^\s]+$/i.test(url.trim()) ? url.trim() : null;
}

const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/**
 * The feed's headers that can be sent at all: a name that is not an HTTP token, or a value with a line
 * break or NUL, would make the player's request throw, so such entries are left out.
 */
export function streamHeaders(payload: Readonly<Record<string, string>> | null): Record<string, string> | null {
  if (payload === null) return null;
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(payload)) {
    if (HEADER_NAME.test(name) && !/[\r\n\0]/.test(value)) out[name] = value;
  }
  return out;
}

/**
 * The sources the live player may move on to from `tapped`, in the channel's order: every one with a
 * web address, each with the headers it would be played with. Nothing when there is no other.
 */
export function sourceStreams(servers: readonly Servers[], tapped: Servers) {
  const streams: LiveStream[] = [];
  let chosen = -1;
  for (const server of servers) {
    const url = playableStreamUrl(server.url);
    if (url === null) continue;
    if (server === tapped) chosen = streams.length;
    streams.push({ url, headers: streamHeaders(server.payload), isLive: true });
  }
  return liveStreamList(streams, chosen);
}
