/*
 * Passes channel requests and their abort signal straight to the data source.
 */
import type { TVDataSource } from './TVDataSource';

export class TVRepository {
  constructor(private readonly source: TVDataSource) {}

  getTVChannels(signal?: AbortSignal) {
    return this.source.getTVChannels(signal);
  }
}
