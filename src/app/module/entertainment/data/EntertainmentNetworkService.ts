/*
 * Asks the content client for the TV channel list through `fetchFeed` and hands back either the
 * parsed model or a failure. A caller sees one fixed failure text, while the text of the error
 * behind it goes to the debug log.
 */
import type { Either } from '@/app/core/exception/either';
import type { IFailure } from '@/app/core/exception/failure';
import type { ContentClient } from '@/app/core/service/contentClient';
import { fetchFeed } from '@/app/core/service/fetchFeed';
import { debugLog, errorText } from '@/platform/debugLog';

import { EntertainmentResponseModel } from './EntertainmentResponseModel';

/** `/mm_terebi_new`, over the registry's content client. */
export class EntertainmentNetworkService {
  constructor(private readonly client: ContentClient) {}

  getEntertainmentChannels(signal?: AbortSignal): Promise<Either<IFailure, EntertainmentResponseModel>> {
    return fetchFeed(
      this.client,
      '/mm_terebi_new',
      (json) => EntertainmentResponseModel.fromJson(json),
      'Failed to load TV channels',
      (e) => debugLog(`mm_terebi_new error::::::::${errorText(e)}`),
      signal,
    );
  }
}
