import type { OkPageArgs } from '@/app/module/ok_player/view/okScreens';
import { type DefaultPlayerArgs, type LiveStream, liveStreamList, type TodayPlayerArgs } from '@/app/module/player/view/playerScreens';
import type { Link, Mdata } from '@/app/module/today/data/MatchList';

export type StreamChoice =
  | { page: 'okPage'; args: OkPageArgs }
  | { page: 'todayPlayer'; args: TodayPlayerArgs }
  | { page: 'defaultPlayer'; args: DefaultPlayerArgs }
  | { page: null };

/**
 * Which page plays a stream link. The embedded-video host, named by the address or by the header's
 * `type` marker, wins even over an ".m3u8" address; HLS goes to the live player with the whole header
 * map (live unless the marker is "hl"); anything else to the default player with the referer.
 * A link without an address plays nowhere.
 */
export function chooseStream(link: Link, title: string, embedHost: string): StreamChoice {
  const url = link.livelink;
  if (url === null) return { page: null };
  const marker = link.header?.type ?? '';
  if (embedHost !== '' && (url.includes(embedHost) || marker.includes(embedHost))) {
    return { page: 'okPage', args: { link: url, title, referer: link.header?.referer ?? '', label: link.type } };
  }
  if (url.includes('.m3u8')) {
    return { page: 'todayPlayer', args: { url, title, headers: link.header ? { ...link.header } : null, isLive: marker !== 'hl' } };
  }
  return { page: 'defaultPlayer', args: { url, title, header: link.header?.referer ?? null } };
}

/**
 * `chooseStream` for a button among the match's `links`: the live player also gets the match's other
 * links it can move on to when this one fails. Those are the links it would play itself, of the same kind
 * (a replay does not stand in for a live stream); embedded-video and default-player links keep their pages.
 */
export function chooseStreamAmong(links: readonly Link[], link: Link, title: string, embedHost: string): StreamChoice {
  const choice = chooseStream(link, title, embedHost);
  if (choice.page !== 'todayPlayer') return choice;
  const live = choice.args.isLive ?? true;
  const streams: LiveStream[] = [];
  let chosen = -1;
  for (const other of links) {
    const c = other === link ? choice : chooseStream(other, title, embedHost);
    if (c.page !== 'todayPlayer' || (c.args.isLive ?? true) !== live) continue;
    if (other === link) chosen = streams.length;
    streams.push({ url: c.args.url, headers: c.args.headers, isLive: live });
  }
  const list = liveStreamList(streams, chosen);
  return list ? { page: 'todayPlayer', args: { ...choice.args, streams: list } } : choice;
}

/** Only the first link decides: the match is playable when it has one and that one has an address. */
export function hasValidStreams(match: Mdata): boolean {
  const first = match.link?.[0];
  return first !== undefined && first.livelink !== null && first.livelink !== '';
}

const MAX_INTERSTITIALS_PER_PAGE = 5;
const MIN_INTERSTITIAL_GAP_MS = 30_000;

/** A detail page's interstitial budget: at most 5, at least 30 whole seconds apart. */
export class InterstitialRule {
  count = 0;
  lastShownAt: number | null = null;

  constructor(
    private readonly hasLoadedAd: () => boolean,
    private readonly now: () => number = Date.now,
  ) {}

  shouldShowAd(): boolean {
    if (this.count >= MAX_INTERSTITIALS_PER_PAGE) return false;
    if (this.lastShownAt !== null && Math.floor((this.now() - this.lastShownAt) / 1000) < MIN_INTERSTITIAL_GAP_MS / 1000) {
      return false;
    }
    return this.hasLoadedAd();
  }

  /** Counts an attempt before it is made: an ad that then fails to show still uses up its turn. */
  async adStep(show: () => Promise<boolean>): Promise<void> {
    if (!this.shouldShowAd()) return;
    this.lastShownAt = this.now();
    this.count += 1;
    await show();
  }
}
