import type { Either } from '../../../core/exception/either';
import type { IFailure } from '../../../core/exception/failure';
import type { ContentClient } from '../../../core/service/contentClient';
import { debugLog, errorText } from '../../../../platform/debugLog';
import { fetchFeed } from '../../../core/service/fetchFeed';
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
