/*
 * Checks that `warmUpHome` starts the work of the face chosen by the stored status and leaves the
 * other face alone. `onFace` prepares the storage, the fake hosts and the state holders; each test
 * then calls the warm-up and reads which requests were recorded and which holders exist.
 */
import { IShare } from '@/app/core/service/IShare';
import { StateHolders } from '@/app/core/state/StateHolders';
import { TVChannelLoaded } from '@/app/module/channel/state/tv_channel_state';
import { TVChannelCubit } from '@/app/module/channel/state/TVChannelCubit';
import { FavoritesCubit } from '@/app/module/dashboard/state/FavoritesCubit';
import { GetDashboardCubit } from '@/app/module/dashboard/state/GetDashboardCubit';
import { HighlightLoaded } from '@/app/module/hl/state/highlight_state';
import { HighlightCubit } from '@/app/module/hl/state/HighlightCubit';
import { LiveMatchLoaded } from '@/app/module/today/state/live_match_state';
import { LiveMatchCubit } from '@/app/module/today/state/LiveMatchCubit';
import { sportsHolderFactories } from '@/test/dashboardKit';
import { FakeHost } from '@/test/feeds';
import { demoHighlights } from '@/test/hlTestKit';
import { placesHolderFactories } from '@/test/placesKit';
import { freshPlatform } from '@/test/platform';

import { warmUpHome } from './homeWarmUp';

async function onFace(premium: boolean) {
  // The order matters: the platform is replaced first, the status is stored next, and
  // `IShare.init()` comes after both, so that `getStatus()` answers for the face under test.
  const p = freshPlatform();
  if (premium) p.storage.entries.set('status', 'true');
  await IShare.init();
  const host = new FakeHost()
    .serve('raibu', { status: true, data: [] })
    .serve('hairaito', demoHighlights())
    .serve('terebi_new', { data: [{ name: 'MRTV', type: 'News', logo: null }] });
  // A host of its own for the places, so that a request of one face can't be mistaken for one of
  // the other.
  const places = new FakeHost();
  const holders = new StateHolders([...sportsHolderFactories(host), ...placesHolderFactories(places)]);
  return { host, places, holders };
}

describe("the home's warm-up while the splash waits", () => {
  it("sends the football face's three strip feeds ahead, and the strips' own fetches take them over", async () => {
    const { host, places, holders } = await onFace(true);
    warmUpHome(holders);
    // Nothing is awaited since the warm-up, so the requests must have gone out during the call
    // itself. Sorted, because their order among themselves doesn't matter.
    expect([...host.requests].sort()).toEqual([
      'https://content.test/feeds/hairaito',
      'https://content.test/feeds/raibu',
      'https://content.test/feeds/terebi_new',
    ]);
    const signal = new AbortController().signal;
    await Promise.all([
      holders.get(LiveMatchCubit).getLiveMatches(signal),
      holders.get(TVChannelCubit).getTVChannels(signal),
      holders.get(HighlightCubit).getHighlights(signal),
    ]);
    expect(holders.get(LiveMatchCubit).state).toBeInstanceOf(LiveMatchLoaded);
    expect(holders.get(TVChannelCubit).state).toBeInstanceOf(TVChannelLoaded);
    expect(holders.get(HighlightCubit).state).toBeInstanceOf(HighlightLoaded);
    // Still three after the strips' own fetches: one that failed to take over its prefetch would
    // have added a fourth.
    expect(host.requests).toHaveLength(3);
    expect(places.requests).toEqual([]);
  });

  it("starts the cover face's places and favourites, and nothing of the football face", async () => {
    const { host, places, holders } = await onFace(false);
    warmUpHome(holders);
    // `isCreated` only looks, whereas `get` would create the holder and make the check pass by
    // itself.
    expect(holders.isCreated(GetDashboardCubit)).toBe(true);
    expect(holders.isCreated(FavoritesCubit)).toBe(true);
    expect(places.requests).toHaveLength(1);
    expect(host.requests).toEqual([]);
    expect(holders.isCreated(LiveMatchCubit)).toBe(false);
  });
});
