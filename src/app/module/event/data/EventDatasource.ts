/*
 * Passes event requests, with their cancel signal, to the network service.
 */
import type { EventNetworkService } from './EventNetworkService';

export class EventDatasource {
  constructor(private readonly service: EventNetworkService) {}

  getEvents(signal?: AbortSignal) {
    return this.service.getEvents(signal);
  }
}
