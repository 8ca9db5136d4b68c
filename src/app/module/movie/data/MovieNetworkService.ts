/*
 * Fetches the two movie documents and answers with an `Either`: the parsed model on the right, a
 * `ServerFailure` on the left. The category request runs its steps here, with a `savedCopyRun`
 * supplying the parser and the fallback, while the movie request passes its path, parser and
 * failure text to `fetchFeed`.
 */
import { type Either, left, right } from '@/app/core/exception/either';
import { type IFailure, ServerFailure } from '@/app/core/exception/failure';
import type { ContentClient } from '@/app/core/service/contentClient';
import { fetchFeed, readFeed } from '@/app/core/service/fetchFeed';
import { savedCopyRun } from '@/app/core/service/savedCopies';
import { debugLog, errorText } from '@/platform/debugLog';

import { MovieResponseModel, MovieTypeResponseModel } from './MovieResponseModel';

export const SOMETHING_WRONG = 'Something Wrong!';
export const NO_DATA = 'No Data';

/** The movie catalogue: "shoruei" (categories) and "mo" (movies), beside the other feeds. */
export class MovieNetworkService {
  constructor(private readonly client: ContentClient) {}

  async getMovieType(signal?: AbortSignal): Promise<Either<IFailure, MovieTypeResponseModel>> {
    const copy = savedCopyRun('shoruei', (json) => MovieTypeResponseModel.fromJson(json));
    try {
      const res = await this.client.get('shoruei', { signal });
      // Another success status carries no document.
      if (res.status !== 200) return left(new ServerFailure(NO_DATA));
      const value = await readFeed(res.text, copy.parse, signal, res.bytes);
      // Reached only after `readFeed` has succeeded, so a text that `fromJson` rejects is not
      // passed on for keeping.
      await copy.keep(res.text.length);
      return right(value);
    } catch (e) {
      debugLog(`shoruei error::::::::${errorText(e)}`);
      // A failed request or a failed parse ends here; a status other than 200 has already returned
      // `NO_DATA` and does not try the saved copy.
      const saved = await copy.fallback(signal);
      return saved ? right(saved.value) : left(new ServerFailure(SOMETHING_WRONG));
    }
  }

  getMovies(signal?: AbortSignal): Promise<Either<IFailure, MovieResponseModel>> {
    return fetchFeed(
      this.client,
      'mo',
      (json) => MovieResponseModel.fromJson(json),
      SOMETHING_WRONG,
      (e) => debugLog(`mo error::::::::${errorText(e)}`),
      signal,
    );
  }
}
