/*
 * Passes channel requests and their abort signal straight on to the datasource.
 */
import type { EntertainmentDatasource } from './EntertainmentDatasource';

export class EntertainmentRepository {
  constructor(private readonly source: EntertainmentDatasource) {}

  getEntertainmentChannels(signal?: AbortSignal) {
    return this.source.getEntertainmentChannels(signal);
  }
}
