import { IConstant } from '@/app/core/constants/IConstant';
import type { Either } from '@/app/core/exception/either';
import type { IFailure } from '@/app/core/exception/failure';
import type { ContentClient } from '@/app/core/service/contentClient';
import { fetchFeed } from '@/app/core/service/fetchFeed';
import { debugLog, errorText } from '@/platform/debugLog';

import { TVResponseModel } from './TVResponseModel';

/**
 * `TVDataSource` uses the same text when grouping fails, so both failures read alike.
 */
export const TV_FAILURE = 'Something Wrong!';

/** `/terebi_new`, over the second content client. */
export class TVNetworkService {
  /** `client` is for tests; the app always uses `IConstant.dio1`. */
  constructor(private readonly client: ContentClient | null = null) {}

  /** Sends the `/terebi_new` request ahead of the next `getTVChannels`, which takes it over. */
  prefetchTVChannels(): void {
    (this.client ?? IConstant.dio1).prefetch('/terebi_new');
  }

  /**
   * The client is chosen on each call, so `IConstant.dio1` is read at request time, not at
   * construction.
   */
  getTVChannels(signal?: AbortSignal): Promise<Either<IFailure, TVResponseModel>> {
    return fetchFeed(
      this.client ?? IConstant.dio1,
      '/terebi_new',
      (json) => TVResponseModel.fromJson(json),
      TV_FAILURE,
      (e) => debugLog(`terebi_new error::::::::${errorText(e)}`),
      signal,
    );
  }
}
