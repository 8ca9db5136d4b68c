import { Bloc } from '../../../core/state/Bloc';
import { debugLog, errorText } from '../../../core/service/debugLog';
import { SOMETHING_WRONG } from '../data/MovieNetworkService';
import type { MovieRepository } from '../data/MovieRepository';
import { GetAllMoviesEvent, MovieFail, MovieLoading, MovieSuccess, type MovieState, type MovieTypeEvent } from './movie_state';

/** The movie tab's rows. No in-flight guard: overlapping fetches each emit, the last to finish wins. */
export class MovieTypeBloc extends Bloc<MovieTypeEvent, MovieState> {
  constructor(private readonly repository: MovieRepository) {
    super(new MovieLoading());
    this.on(GetAllMoviesEvent, async (event, emit) => {
      emit(new MovieLoading());
      try {
        const result = await this.repository.getMovies(event.signal);
        // The asking screen went away: its answer is nobody's.
        if (event.signal?.aborted) return;
        if (result.isLeft) {
          debugLog(`movies failed: ${result.value.message}`);
          emit(new MovieFail(result.value.message));
          return;
        }
        emit(new MovieSuccess(result.value));
      } catch (e) {
        // Whatever goes wrong, the tab offers its retry rather than a skeleton for ever.
        debugLog(`movies failed: ${errorText(e)}`);
        emit(new MovieFail(SOMETHING_WRONG));
      }
    });
  }
}
