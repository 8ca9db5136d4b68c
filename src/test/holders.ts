import { currentRegistry } from '@/app/core/di/registry';
import type { Cubit } from '@/app/core/state/Cubit';
import type { HolderFactory } from '@/app/core/state/StateHolders';
import { AdBloc } from '@/app/module/ad/state/AdBloc';
import { MatchDataSource } from '@/app/module/today/data/MatchDataSource';
import { MatchNetworkService } from '@/app/module/today/data/MatchNetworkService';
import { MatchRepository } from '@/app/module/today/data/MatchRepository';

import type { FakeHost } from './feeds';

/** Every state the holder emits from now on, in order. */
export function recordStates<S>(holder: Cubit<S>): S[] {
  const seen: S[] = [];
  holder.subscribe(() => seen.push(holder.state));
  return seen;
}

/** The detail banners' holder, as the app's list provides it: the registry's. */
export const adBlocHolder = [AdBloc, () => currentRegistry().get(AdBloc)] satisfies HolderFactory;

/** The real match road over an in-memory content host. */
export const matchRepositoryOn = (host: FakeHost) => new MatchRepository(new MatchDataSource(new MatchNetworkService(host.client())));
