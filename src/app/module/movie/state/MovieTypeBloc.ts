import { Bloc } from '@/app/core/state/Bloc';
import { FetchRuns } from '@/app/core/state/FetchRuns';
import { inOrderOf } from '@/app/module/movie/data/MovieDataSource';
import { SOMETHING_WRONG } from '@/app/module/movie/data/MovieNetworkService';
import type { MovieRepository } from '@/app/module/movie/data/MovieRepository';
import type { MovieModel } from '@/app/module/movie/data/MovieResponseModel';
import { debugLog, errorText } from '@/platform/debugLog';

import { GetAllMoviesEvent, MovieFail, MovieLoading, type MovieState, MovieSuccess, type MovieTypeEvent } from './movie_state';

/** The movie tab's rows. No in-flight guard: overlapping fetches each emit, the last to finish wins. */
export class MovieTypeBloc extends Bloc<MovieTypeEvent, MovieState> {
  private readonly runs = new FetchRuns<MovieState>(this, (s) => s instanceof MovieLoading);
  /** The rows last shown, whose order a fetch with `keepOrder` keeps. */
  private shownRows: readonly MovieModel[] | null = null;

  constructor(private readonly repository: MovieRepository) {
    super(new MovieLoading());
    this.on(GetAllMoviesEvent, (event) =>
      // A fetch whose screen went away emits no answer (see `FetchRuns`).
      this.runs.run(
        new MovieLoading(),
        event.signal,
        async () => {
          const result = await this.repository.getMovies(event.signal);
          if (result.isLeft) {
            debugLog(`movies failed: ${result.value.message}`);
            return new MovieFail(result.value.message);
          }
          return new MovieSuccess(event.keepOrder && this.shownRows ? inOrderOf(this.shownRows, result.value) : result.value);
        },
        (e) => {
          // Whatever goes wrong, the tab offers its retry rather than a skeleton for ever.
          debugLog(`movies failed: ${errorText(e)}`);
          return new MovieFail(SOMETHING_WRONG);
        },
      ),
    );
  }

  override emit(next: MovieState): void {
    if (next instanceof MovieSuccess) this.shownRows = next.movies;
    super.emit(next);
  }
}
