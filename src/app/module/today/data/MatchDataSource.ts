/*
 * Passes prefetches and reads of the two match feeds straight to the network service, handing on
 * the abort signal and returning its promise.
 */
import type { MatchNetworkService } from './MatchNetworkService';

export class MatchDataSource {
  constructor(private readonly service: MatchNetworkService) {}

  prefetchLiveMatchs() {
    this.service.prefetchLiveMatchs();
  }

  prefetchHighLights() {
    this.service.prefetchHighLights();
  }

  getLiveMatchs(signal?: AbortSignal) {
    return this.service.getLiveMatchs(signal);
  }

  getHighLights(signal?: AbortSignal) {
    return this.service.getHighLights(signal);
  }
}
