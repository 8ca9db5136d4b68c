import type { Either } from '../../../core/exception/either';
import type { IFailure } from '../../../core/exception/failure';
import type { ContentClient } from '../../../core/service/contentClient';
import { debugLog, errorText } from '../../../../platform/debugLog';
import { fetchFeed } from '../../../core/service/fetchFeed';
import { EventResponseModel } from './EventResponseModel';

/** `/event`, over the registry's content client. */
export class EventNetworkService {
  constructor(private readonly client: ContentClient) {}

  getEvents(signal?: AbortSignal): Promise<Either<IFailure, EventResponseModel>> {
    return fetchFeed(
      this.client,
      '/event',
      (json) => EventResponseModel.fromJson(json),
      'Fail to load events',
      (e) => debugLog(`event error::::::::${errorText(e)}`),
      signal,
    );
  }
}
