import { recordStates } from '../../../../test/holders';
import { hostServing, moviePlatform, movieRepositoryOn } from '../../../../test/movieKit';
import { GetAllMoviesEvent, MovieFail, MovieLoading, MovieSuccess } from './movie_state';
import { MovieTypeBloc } from './MovieTypeBloc';

beforeEach(() => moviePlatform());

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
    const host = hostServing().answer('mo', { status: 500, body: '' });
    const bloc = new MovieTypeBloc(movieRepositoryOn(host));
    const seen = recordStates(bloc);
    bloc.add(new GetAllMoviesEvent());
    await bloc.settle();
    expect(bloc.state).toEqual(new MovieFail('Something Wrong!'));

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
    showing.abort();
    await bloc.settle();
    expect(kinds(seen)).toEqual(['MovieLoading']);
  });
});

describe('MovieTypeBloc with a repository that throws', () => {
  it('fails to its failure state', async () => {
    const repository = movieRepositoryOn(hostServing());
    jest.spyOn(repository, 'getMovies').mockRejectedValue(new Error('unexpected'));
    const bloc = new MovieTypeBloc(repository);
    bloc.add(new GetAllMoviesEvent());
    await bloc.settle();
    expect(bloc.state).toEqual(new MovieFail('Something Wrong!'));
  });
});
