import { Equatable } from '@/app/core/state/equality';
import { feedStates } from '@/app/core/state/feedStates';
import type { MovieModel } from '@/app/module/movie/data/MovieResponseModel';

/* States and events of `MovieTypeBloc`; states compare by their fields. */
export abstract class MovieState extends Equatable {}

const S = feedStates<readonly MovieModel[]>()(MovieState, 'movies');
/** Initial state, and the state of every fetch under way. */
export class MovieLoading extends S.Bare {}
export class MovieSuccess extends S.Loaded {}
/** The catalogue could not be read; the tab offers a retry. Its message is for the log only. */
export class MovieFail extends S.Failed {}

export abstract class MovieTypeEvent {}

/**
 * Asks for a fresh fetch; `signal` cancels it when the asking screen goes away. With `keepOrder` (the
 * tab shown again after a page on top of it closed) each row keeps the order it was shown in, so the
 * person finds the movies where they left them; otherwise the rows come newly shuffled.
 */
export class GetAllMoviesEvent extends MovieTypeEvent {
  constructor(
    readonly signal?: AbortSignal,
    readonly keepOrder = false,
  ) {
    super();
  }
}
