import { act } from '@testing-library/react-native';

import { AppConfig } from '@/app/core/constants/AppConfig';
import { IShare } from '@/app/core/service/IShare';
import type { HolderFactory } from '@/app/core/state/StateHolders';
import { appHolders } from '@/app/di/holderFactories';
import { TVDataSource } from '@/app/module/channel/data/TVDataSource';
import { TVNetworkService } from '@/app/module/channel/data/TVNetworkService';
import { TVRepository } from '@/app/module/channel/data/TVRepository';
import { TVChannelCubit } from '@/app/module/channel/state/TVChannelCubit';
import { HighlightCubit } from '@/app/module/hl/state/HighlightCubit';
import { HomePage } from '@/app/module/home/view/HomePage';
import { LiveMatchCubit } from '@/app/module/today/state/LiveMatchCubit';
import { appState } from '@/main';

import { FakeHost } from './feeds';
import { matchRepositoryOn } from './holders';
import { freshPlatform } from './platform';
import { renderPages } from './renderApp';

type Overrides = HolderFactory[];

/**
 * The home page of the premium face (disclaimer seen, notifications allowed) with the app's holders,
 * `overrides` replacing some. The dashboard's own holders read an empty host, so that what a test
 * counts on its host comes from the tab it opens.
 */
export async function renderPremiumHome(overrides: Overrides) {
  const p = freshPlatform();
  p.storage.entries.set('status', 'true');
  p.storage.entries.set('disclaimer', 'true');
  p.notifications.permission = 'granted';
  await IShare.init();
  AppConfig.isMovie = false;
  appState.appOpenAdManager = { checkATT: jest.fn(async () => {}) } as never;
  const quiet = new FakeHost();
  const holders = appHolders([
    [LiveMatchCubit, () => new LiveMatchCubit(matchRepositoryOn(quiet))],
    [HighlightCubit, () => new HighlightCubit(matchRepositoryOn(quiet))],
    [TVChannelCubit, () => new TVChannelCubit(new TVRepository(new TVDataSource(new TVNetworkService(quiet.client()))))],
    ...overrides,
  ]);
  const r = renderPages({ home: HomePage }, { holders, first: 'home' });
  await act(async () => {
    await new Promise((res) => setTimeout(res, 20));
  });
  return { ...r, p, holders };
}
