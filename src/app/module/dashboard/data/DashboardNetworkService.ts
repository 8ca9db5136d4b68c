/*
 * Binds the places model to the shared feed fetcher: one call hands `fetchFeed` the path, the
 * decoder, a failure text and a logger, and returns its `Either` as it came.
 */
import type { Either } from '@/app/core/exception/either';
import type { IFailure } from '@/app/core/exception/failure';
import type { ContentClient } from '@/app/core/service/contentClient';
import { fetchFeed } from '@/app/core/service/fetchFeed';
import { debugLog, errorText } from '@/platform/debugLog';

import { DashResponseModel } from './DashResponseModel';

/** `/travel`, over the registry's content client. */
export class DashboardNetworkService {
  constructor(private readonly client: ContentClient) {}

  /**
   * `signal` is passed on untouched; this class adds no retry or catch.
   */
  getDashboardData(signal?: AbortSignal): Promise<Either<IFailure, DashResponseModel>> {
    return fetchFeed(
      this.client,
      '/travel',
      (json) => DashResponseModel.fromJson(json),
      'Something Wrong!',
      (e) => debugLog(`travel error::::::::${errorText(e)}`),
      signal,
    );
  }
}
