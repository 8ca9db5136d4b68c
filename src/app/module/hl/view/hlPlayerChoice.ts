import type { Hllink } from '@/app/module/hl/data/HighLightResponse';
import type { OkPageArgs } from '@/app/module/ok_player/view/okScreens';
import type { DefaultPlayerArgs, TodayPlayerArgs } from '@/app/module/player/view/playerScreens';

export type HlPlay =
  | { page: 'okPage'; args: OkPageArgs }
  | { page: 'todayPlayer'; args: TodayPlayerArgs }
  | { page: 'defaultPlayer'; args: DefaultPlayerArgs };

/**
 * Which page plays a highlight link: the embedded-video host (named by the address or by the referring
 * page) goes to the embed page first, even for an ".m3u8" address; HLS to the live player with live mode
 * off; anything else, an empty address included, to the default player.
 */
export function chooseHighlightPlayer(link: Hllink, title: string, embedHost: string): HlPlay {
  const url = link.link;
  const referer = link.header ?? '';
  if (url !== null && embedHost !== '' && (url.includes(embedHost) || referer.includes(embedHost))) {
    return { page: 'okPage', args: { link: url, title, referer, label: link.quality ?? '' } };
  }
  if (url !== null && url.includes('.m3u8')) {
    return {
      page: 'todayPlayer',
      args: { url, title, headers: link.header !== null ? { Referer: link.header } : null, isLive: false },
    };
  }
  return { page: 'defaultPlayer', args: { url: url ?? '', title, header: link.header } };
}
