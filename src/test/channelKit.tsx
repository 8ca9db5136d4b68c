import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { StateHolders } from '@/app/core/state/StateHolders';
import { appHolders } from '@/app/di/holderFactories';
import { TVDataSource } from '@/app/module/channel/data/TVDataSource';
import { TVNetworkService } from '@/app/module/channel/data/TVNetworkService';
import { TVRepository } from '@/app/module/channel/data/TVRepository';
import { TvChannelBloc } from '@/app/module/channel/state/TvChannelBloc';
import { channelScreens } from '@/app/module/channel/view/channelScreens';
import { openPage, type PageResult } from '@/app/navigation/openPage';
import type { RouteName } from '@/app/navigation/routes';
import type { SimulatedPlatform } from '@/platform/simulated';

import { FakeHost } from './feeds';
import { freshPlatform } from './platform';
import { renderPages } from './renderApp';
import { cleanUpTodayTest, opened, setWidth, standInScreens } from './todayTestKit';

/** The real TV road over an in-memory content host. */
export const tvRepositoryOn = (host: FakeHost) => new TVRepository(new TVDataSource(new TVNetworkService(host.client())));

/** The app's holders, the TV tab's bloc reading from `host`. */
function tvHoldersOn(host: FakeHost): { holders: StateHolders; bloc: () => TvChannelBloc } {
  const repo = tvRepositoryOn(host);
  const holders = appHolders([[TvChannelBloc, () => new TvChannelBloc(repo)]]);
  return { holders, bloc: () => holders.get(TvChannelBloc) };
}

/** A `/terebi_new` channel record. */
export const channelJson = (name: string | null, type: string | null, extra: object = {}) => ({ name, type, logo: null, ...extra });

/** The channel pages, and stand-ins for the players they open (which record their arguments in `opened`). */
const channelRoutes: Partial<Record<RouteName, ComponentType>> = {
  ...Object.fromEntries(channelScreens.map((s) => [s.name, s.component as ComponentType])),
  ...standInScreens,
};

export const run = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Fake timers, a fresh simulated platform and ad slots, a phone-wide window; all undone after each test. */
export function channelPageTests(): () => SimulatedPlatform {
  let platform: SimulatedPlatform;
  beforeEach(() => {
    jest.useFakeTimers();
    platform = freshPlatform();
    opened.length = 0;
    setWidth(390);
  });
  afterEach(cleanUpTodayTest);
  return () => platform;
}

type OpenOptions = { host?: FakeHost; language?: 'en' | 'my'; first?: { route: RouteName; component: ComponentType } };

/** Renders the stack over a first page (a blank one unless given), then opens `route` as the app does. */
export async function openChannelPage(route: RouteName | null, args: object, options: OpenOptions = {}) {
  const host = options.host ?? new FakeHost().serve('terebi_new', { data: [] });
  const { holders, bloc } = tvHoldersOn(host);
  const first = options.first ?? { route: 'splash', component: () => null };
  const rendered = renderPages({ [first.route]: first.component, ...channelRoutes }, { holders, first: first.route });
  if (options.language) act(() => rendered.provider.changeLanguage({ languageCode: options.language as 'en', countryCode: '' }));
  await run(0);
  let result: PageResult | 'open' = 'open';
  if (route) {
    act(() => void openPage(route, args).then((r) => (result = r)));
    await run(0);
  }
  return { ...rendered, host, bloc: bloc(), result: () => result };
}
