/*
 * Asks the content client for the events document and resolves to an `Either`: a failure on the
 * left or the parsed `EventResponseModel` on the right.
 */
import type { Either } from '@/app/core/exception/either';
import type { IFailure } from '@/app/core/exception/failure';
import type { ContentClient } from '@/app/core/service/contentClient';
import { fetchFeed } from '@/app/core/service/fetchFeed';
import { debugLog, errorText } from '@/platform/debugLog';

import { EventResponseModel } from './EventResponseModel';

/** `/event`, over the registry's content client. */
export class EventNetworkService {
  constructor(private readonly client: ContentClient) {}

  getEvents(signal?: AbortSignal): Promise<Either<IFailure, EventResponseModel>> {
    // The caller's signal goes along with the request, so aborting it cancels the fetch.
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
