/*
 * Hands the channel request and its abort signal to the network service, returning its promise
 * unchanged.
 */
import type { EntertainmentNetworkService } from './EntertainmentNetworkService';

export class EntertainmentDatasource {
  constructor(private readonly service: EntertainmentNetworkService) {}

  getEntertainmentChannels(signal?: AbortSignal) {
    return this.service.getEntertainmentChannels(signal);
  }
}
