import { Bloc } from '../../../core/state/Bloc';
import { FetchRuns } from '../../../core/state/FetchRuns';
import { debugLog, errorText } from '../../../../platform/debugLog';
import { SOMETHING_WRONG } from '../data/MovieNetworkService';
import type { MovieRepository } from '../data/MovieRepository';
import { inOrderOf } from '../data/MovieDataSource';
import type { MovieModel } from '../data/MovieResponseModel';
import { GetAllMoviesEvent, MovieFail, MovieLoading, MovieSuccess, type MovieState, type MovieTypeEvent } from './movie_state';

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
