/*
 * Drives `MovieTypeBloc` with a repository on a fake host and checks the states it emits, from
 * loading to rows or failure. Each test adds an event and awaits `settle` before reading the state
 * or adding the next event, so that fetches do not overlap and the order of states is fixed. The
 * later groups check which row order a fetch keeps and what happens when the repository itself
 * throws.
 */
import { recordStates } from '@/test/holders';
import { hostServing, moviePlatform, movieRepositoryOn } from '@/test/movieKit';
import { forgetSavedCopies } from '@/test/platform';

import { GetAllMoviesEvent, MovieFail, MovieLoading, MovieSuccess } from './movie_state';
import { MovieTypeBloc } from './MovieTypeBloc';

beforeEach(() => moviePlatform());

/**
 * Reduces the states to their class names, so a whole run can be compared as one list.
 */
const kinds = (states: unknown[]) => states.map((s) => (s as object).constructor.name);

describe('MovieTypeBloc', () => {
  it('starts loading and emits the rows of each fetch after a loading state', async () => {
    const bloc = new MovieTypeBloc(movieRepositoryOn(hostServing()));
    expect(bloc.state).toBeInstanceOf(MovieLoading);
    const seen = recordStates(bloc);
    bloc.add(new GetAllMoviesEvent());
    await bloc.settle();
    bloc.add(new GetAllMoviesEvent());
    await bloc.settle();
    expect(kinds(seen)).toEqual(['MovieLoading', 'MovieSuccess', 'MovieLoading', 'MovieSuccess']);
    expect((seen[1] as MovieSuccess).movies.map((r) => r.type)).toContain('Action');
  });

  it('fails to a state of its own, and a later success replaces it', async () => {
    // Only "mo" fails while the categories are still served: one unreadable document is enough to
    // fail the whole fetch.
    const host = hostServing().answer('mo', { status: 500, body: '' });
    const bloc = new MovieTypeBloc(movieRepositoryOn(host));
    const seen = recordStates(bloc);
    bloc.add(new GetAllMoviesEvent());
    await bloc.settle();
    expect(bloc.state).toEqual(new MovieFail('Something Wrong!'));

    // Copies the answers of a fresh host over this one, so the same bloc and repository succeed on
    // the next fetch.
    hostServing().answers.forEach((a, path) => host.answers.set(path, a));
    bloc.add(new GetAllMoviesEvent());
    await bloc.settle();
    expect(kinds(seen)).toEqual(['MovieLoading', 'MovieFail', 'MovieLoading', 'MovieSuccess']);
  });

  it('fails after an earlier success too, rather than loading for ever', async () => {
    const host = hostServing();
    const bloc = new MovieTypeBloc(movieRepositoryOn(host));
    bloc.add(new GetAllMoviesEvent());
    await bloc.settle();
    // Without a saved copy the failure reaches the holder.
    forgetSavedCopies();
    host.answer('shoruei', new TypeError('Network request failed'));
    bloc.add(new GetAllMoviesEvent());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(MovieFail);
  });

  it('emits nothing more for a fetch whose screen went away', async () => {
    const bloc = new MovieTypeBloc(movieRepositoryOn(hostServing()));
    const seen = recordStates(bloc);
    const showing = new AbortController();
    bloc.add(new GetAllMoviesEvent(showing.signal));
    // The abort comes after `add`, when the loading state has already been emitted, so that one
    // state is still expected and no answer follows it.
    showing.abort();
    await bloc.settle();
    expect(kinds(seen)).toEqual(['MovieLoading']);
  });
});

describe('MovieTypeBloc row order', () => {
  // Ten movies with a single shared tag give one row, whose order can be read as a ten-letter
  // text.
  const movies = { movie: 'abcdefghij'.split('').map((c) => ({ movieName: c, tag: 'All' })) };
  const order = (bloc: MovieTypeBloc) => (bloc.state as MovieSuccess).movies[0].movies.map((m) => m.movieName).join('');

  it('keeps the order shown for a fetch that asks so, and shuffles anew for the others', async () => {
    // Each fetch shuffles differently: the random source moves on.
    let n = 0;
    // `n` keeps growing and only the returned value is cut to below 1: about 0.37, 0.74, then 0.11
    // from 1.11. The second fetch therefore draws other numbers than the first.
    const bloc = new MovieTypeBloc(movieRepositoryOn(hostServing({ types: ['All'] }, movies), () => (n += 0.37) % 1));
    bloc.add(new GetAllMoviesEvent());
    await bloc.settle();
    const shown = order(bloc);
    // With `keepOrder` the new rows pass through `inOrderOf` with the rows last shown, which
    // undoes the fresh shuffle.
    bloc.add(new GetAllMoviesEvent(undefined, true));
    await bloc.settle();
    expect(order(bloc)).toBe(shown);
    bloc.add(new GetAllMoviesEvent());
    await bloc.settle();
    expect(order(bloc)).not.toBe(shown);
    // Sorted, the letters are all there again: shuffling neither loses nor repeats a movie.
    expect([...order(bloc)].sort().join('')).toBe('abcdefghij');
  });

  it('keeps the order of the rows last shown, not of an answer cancelled before it showed', async () => {
    let n = 0;
    const bloc = new MovieTypeBloc(movieRepositoryOn(hostServing({ types: ['All'] }, movies), () => (n += 0.37) % 1));
    bloc.add(new GetAllMoviesEvent());
    await bloc.settle();
    const shown = order(bloc);
    const gone = new AbortController();
    bloc.add(new GetAllMoviesEvent(gone.signal));
    gone.abort();
    await bloc.settle();
    // `order` reads the rows from the state, so the bloc must hold a success state again here, not
    // the loading state of the cancelled fetch.
    expect(order(bloc)).toBe(shown);
    // The bloc records its shown rows when a `MovieSuccess` is emitted. The cancelled fetch
    // emitted none, so this fetch still follows the first order.
    bloc.add(new GetAllMoviesEvent(undefined, true));
    await bloc.settle();
    expect(order(bloc)).toBe(shown);
  });
});

describe('MovieTypeBloc with a repository that throws', () => {
  it('fails to its failure state', async () => {
    const repository = movieRepositoryOn(hostServing());
    // A rejection skips the `Either` and reaches the bloc's error callback, which answers with the
    // fixed text, not with the error's own "unexpected".
    jest.spyOn(repository, 'getMovies').mockRejectedValue(new Error('unexpected'));
    const bloc = new MovieTypeBloc(repository);
    bloc.add(new GetAllMoviesEvent());
    await bloc.settle();
    expect(bloc.state).toEqual(new MovieFail('Something Wrong!'));
  });
});
