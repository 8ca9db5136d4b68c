import { openPage, pageArgs } from './openPage';
import type { RoutesWithoutArgs } from './routes';

/*
 * Checked by `tsc` only; nothing imports or runs this file. Each line under `@ts-expect-error` must stay
 * an error: were a wrong argument accepted, the directive itself would fail the type check.
 */

/** Every route has an entry in the map of page arguments. */
export const everyRouteHasArgs: [RoutesWithoutArgs] extends [never] ? true : false = true;

export function pagesTakeTheirOwnArguments(): void {
  const stream = { url: 'https://cdn.example/live.m3u8', title: 'Live', headers: null };
  void openPage('todayPlayer', stream);
  void openPage('todayPlayer', { ...stream, isLive: false }, { transition: 'none' });
  const links = [{ url: stream.url, headers: null, isLive: true }];
  void openPage('todayPlayer', { ...stream, streams: { links, chosen: 0 } });
  // @ts-expect-error the links to move on to are streams, not addresses
  void openPage('todayPlayer', { ...stream, streams: { links: [stream.url], chosen: 0 } });
  // @ts-expect-error a page that takes arguments cannot be opened without them
  void openPage('todayPlayer');
  // @ts-expect-error nor with another page's
  void openPage('defaultPlayer', stream);
  // @ts-expect-error nor with a misspelt field
  void openPage('okPage', { link: 'https://embed.example/v/1', title: 'Live', referrer: '' });
  // @ts-expect-error nor with a field of the wrong type
  void openPage('tvChannels', { isFromDashboard: 'yes' });

  void openPage('setting');
  void openPage('movieSearch', undefined, { transition: 'standard' });
  // @ts-expect-error a page that takes nothing is given nothing
  void openPage('setting', { tab: 1 });

  // Pages that may go without their arguments take them or not.
  void openPage('highlight');
  void openPage('live', { isFromDashboard: true });

  // @ts-expect-error only named routes open
  void openPage('nowhere');
}

export function argumentsAreReadAsTheirRoute(key: string | undefined): string | undefined {
  const embed = pageArgs('okPage', key);
  // @ts-expect-error the embed page has no stream address
  void embed?.url;
  // @ts-expect-error only named routes have arguments
  void pageArgs('nowhere', key);
  return embed?.title;
}
