/*
 * Hands both calls straight to the data source, abort signal included, adding nothing.
 */
import type { TVDataSource } from './TVDataSource';

export class TVRepository {
  constructor(private readonly source: TVDataSource) {}

  prefetchTVChannels() {
    this.source.prefetchTVChannels();
  }

  getTVChannels(signal?: AbortSignal) {
    return this.source.getTVChannels(signal);
  }
}
