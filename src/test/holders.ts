import type { Cubit } from '../app/core/state/Cubit';
import { MatchDataSource } from '../app/module/today/data/MatchDataSource';
import { MatchNetworkService } from '../app/module/today/data/MatchNetworkService';
import { MatchRepository } from '../app/module/today/data/MatchRepository';
import type { FakeHost } from './feeds';

/** Every state the holder emits from now on, in order. */
export function recordStates<S>(holder: Cubit<S>): S[] {
  const seen: S[] = [];
  holder.subscribe(() => seen.push(holder.state));
  return seen;
}

/** The real match road over an in-memory content host. */
export const matchRepositoryOn = (host: FakeHost) => new MatchRepository(new MatchDataSource(new MatchNetworkService(host.client())));
