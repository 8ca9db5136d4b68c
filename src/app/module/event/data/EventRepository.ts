/*
 * Hands event requests, with their cancel signal, to the data source.
 */
import type { EventDatasource } from './EventDatasource';

export class EventRepository {
  constructor(private readonly source: EventDatasource) {}

  getEvents(signal?: AbortSignal) {
    return this.source.getEvents(signal);
  }
}
