/*
 * Hands calls on to the data source unchanged, so results, failures and cancellation are settled
 * further down, in the network service.
 */
import type { MatchDataSource } from './MatchDataSource';

export class MatchRepository {
  constructor(private readonly source: MatchDataSource) {}

  prefetchLiveMatchs() {
    this.source.prefetchLiveMatchs();
  }

  prefetchHighLights() {
    this.source.prefetchHighLights();
  }

  getLiveMatchs(signal?: AbortSignal) {
    return this.source.getLiveMatchs(signal);
  }

  getHighLights(signal?: AbortSignal) {
    return this.source.getHighLights(signal);
  }
}
