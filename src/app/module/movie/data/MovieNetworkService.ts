import { left, right, type Either } from '../../../core/exception/either';
import { ServerFailure, type IFailure } from '../../../core/exception/failure';
import type { ContentClient } from '../../../core/service/contentClient';
import { debugLog, errorText } from '../../../../platform/debugLog';
import { fetchFeed, readFeed } from '../../../core/service/fetchFeed';
import { savedCopyRun } from '../../../core/service/savedCopies';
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
      await copy.keep(res.text.length);
      return right(value);
    } catch (e) {
      debugLog(`shoruei error::::::::${errorText(e)}`);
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
