import { IConstant } from '@/app/core/constants/IConstant';
import type { Either } from '@/app/core/exception/either';
import type { IFailure } from '@/app/core/exception/failure';
import type { ContentClient } from '@/app/core/service/contentClient';
import { fetchFeed } from '@/app/core/service/fetchFeed';
import { HighLightResponse } from '@/app/module/hl/data/HighLightResponse';
import { debugLog, errorText } from '@/platform/debugLog';

import { MatchList } from './MatchList';

const FAILURE = 'Something Wrong!';

/** `/raibu` and `/hairaito`, over the second content client. */
export class MatchNetworkService {
  /** `client` is for tests; the app always uses `IConstant.dio1`. */
  constructor(private readonly client: ContentClient | null = null) {}

  /**
   * Read at each request, so dio1 is looked up when it is needed and not when the service is
   * built.
   */
  private get dio(): ContentClient {
    return this.client ?? IConstant.dio1;
  }

  /** Sends the `/raibu` request ahead of the next `getLiveMatchs`, which takes it over. */
  prefetchLiveMatchs(): void {
    this.dio.prefetch('/raibu');
  }

  /** Sends the `/hairaito` request ahead of the next `getHighLights`, which takes it over. */
  prefetchHighLights(): void {
    this.dio.prefetch('/hairaito');
  }

  getLiveMatchs(signal?: AbortSignal): Promise<Either<IFailure, MatchList>> {
    return fetchFeed(
      this.dio,
      '/raibu',
      (json) => MatchList.fromJson(json),
      FAILURE,
      (e) => debugLog(`raibu error::::::::${errorText(e)}`),
      signal,
    );
  }

  getHighLights(signal?: AbortSignal): Promise<Either<IFailure, HighLightResponse>> {
    return fetchFeed(
      this.dio,
      '/hairaito',
      (json) => HighLightResponse.fromJson(json),
      FAILURE,
      (e) => debugLog(`hairaito error::::::::${errorText(e)}`),
      signal,
    );
  }
}
