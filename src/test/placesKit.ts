import { act } from '@testing-library/react-native';

import { IShare } from '@/app/core/service/IShare';
import { DashboardDataSource } from '@/app/module/dashboard/data/DashboardDataSource';
import { DashboardNetworkService } from '@/app/module/dashboard/data/DashboardNetworkService';
import { DashboardRepository } from '@/app/module/dashboard/data/DashboardRepository';
import { FavoritesCubit } from '@/app/module/dashboard/state/FavoritesCubit';
import { GetDashboardCubit } from '@/app/module/dashboard/state/GetDashboardCubit';

import type { FakeHost } from './feeds';
import { freshPlatform } from './platform';
import { settleScreen } from './settle';

/** The real places road over an in-memory content host. */
export const dashboardRepositoryOn = (host: FakeHost) =>
  new DashboardRepository(new DashboardDataSource(new DashboardNetworkService(host.client())));

/** The places and favourites holders for a `StateHolders` of a test, the places read from `host`. */
export function placesHolderFactories(
  host: FakeHost,
): [[typeof FavoritesCubit, () => FavoritesCubit], [typeof GetDashboardCubit, () => GetDashboardCubit]] {
  const repo = dashboardRepositoryOn(host);
  return [
    [FavoritesCubit, () => new FavoritesCubit()],
    [GetDashboardCubit, () => new GetDashboardCubit(repo)],
  ];
}

/** A fresh simulated platform with open preferences, empty ad slots and ads that fill at once. */
export async function placesPlatform() {
  const p = freshPlatform();
  p.ads.fillDelayMs = 0;
  await IShare.init();
  return p;
}

/** Lets fetches, store writes, ad fills and frames run for `ms`, then what they drew settle. */
export async function settle(ms = 30): Promise<void> {
  await act(() => new Promise<void>((r) => setTimeout(r, ms)));
  await settleScreen();
}
