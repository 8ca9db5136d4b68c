/*
 * Follows the bloc from an added event to the states it emits, with a fake repository in place of
 * the network. The tests record state changes and compare them in order, waiting for the bloc to
 * settle before they look. They cover cleaned addresses, failures, repeated fetches and a result
 * that comes too late.
 */
import { left, right, type Either } from '../../../core/exception/either';
import { ServerFailure, type IFailure } from '../../../core/exception/failure';
import { debugLogHistory } from '../../../core/service/debugLog';
import { freshPlatform } from '../../../../test/platform';
import { MyOKModel, Videos } from '../data/MyOKModel';
import type { OkRepository } from '../data/OkRepository';
import { OkPageBloc } from './OkPageBloc';
import { FetchOkData, OkPageError, OkPageInitial, OkPageLoaded, OkPageLoading, type OkPageState } from './ok_page_state';

/**
 * An Error stands for a repository that throws, as opposed to one that returns a failure.
 */
type Answer = Either<IFailure, MyOKModel> | Error;

/** A repository whose answers the test releases one at a time. */
function repositoryOf(...answers: Answer[]) {
  // Each call takes the next answer off the list, so a test must supply one per fetch.
  const asked: string[] = [];
  const repository = {
    fetchData: async (url: string) => {
      asked.push(url);
      const a = answers.shift()!;
      if (a instanceof Error) throw a;
      return a;
    },
  } as unknown as OkRepository;
  return { repository, asked };
}

/**
 * Records from the moment of subscribing, so the initial state is not in the list.
 */
function watch(bloc: OkPageBloc) {
  const seen: OkPageState[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  return seen;
}

/**
 * The fixed 3 and false let the strict comparisons show that cleaning an address keeps the other
 * fields.
 */
const video = (name: string | null, url: string | null) => new Videos(name, url, 3, false);

beforeEach(() => freshPlatform());

describe('OkPageBloc', () => {
  it('starts initial, then loads the page and cleans every address once', async () => {
    // One address of each kind: the first is unescaped and decoded once, so %252F ends as %2F; the
    // null one stays null; %ZZ cannot be decoded, so that address stays as it came and accounts
    // for the single log line.
    const model = new MyOKModel([
      video('low', String.raw`https:\/\/v.test\/a.mp4?q=low\u0026src=demo%252Fmatch`),
      video('hd', null),
      video('sd', 'https://v.test/b%ZZ.m3u8'),
    ]);
    const { repository, asked } = repositoryOf(right(model));
    const bloc = new OkPageBloc(repository);
    expect(bloc.state).toStrictEqual(new OkPageInitial());
    const seen = watch(bloc);

    bloc.add(new FetchOkData('https://ok.example/videoembed/1'));
    await bloc.settle();

    expect(asked).toEqual(['https://ok.example/videoembed/1']);
    expect(seen.map((s) => s.constructor)).toEqual([OkPageLoading, OkPageLoaded]);
    expect((seen[1] as OkPageLoaded).model.videos).toStrictEqual([
      video('low', 'https://v.test/a.mp4?q=low&src=demo%2Fmatch'),
      video('hd', null),
      video('sd', 'https://v.test/b%ZZ.m3u8'),
    ]);
    expect(debugLogHistory()).toEqual(['Error cleaning URL in BLoC: URIError: URI malformed']);
  });

  // A returned failure keeps its own message, while a thrown error's text, here "boom", is
  // replaced by the general one.
  it.each([
    ['a failure', left(new ServerFailure('No match found')), 'No match found'],
    ['an exception', new Error('boom'), 'Something Wrong!'],
  ])('turns %s into an error state', async (_name, answer, message) => {
    const bloc = new OkPageBloc(repositoryOf(answer).repository);
    const seen = watch(bloc);
    bloc.add(new FetchOkData('https://ok.example/videoembed/1'));
    await bloc.settle();
    expect(seen).toStrictEqual([new OkPageLoading(), new OkPageError(message)]);
  });

  // The loading state between two equal errors makes the second one a change that listeners can
  // notice.
  it('passes through loading again on a second fetch, so an equal failure still reaches the page', async () => {
    const failure = left(new ServerFailure('No data'));
    const bloc = new OkPageBloc(repositoryOf(failure, failure, right(new MyOKModel(null))).repository);
    const seen = watch(bloc);
    for (let i = 0; i < 3; i++) {
      bloc.add(new FetchOkData('https://ok.example/videoembed/1'));
      await bloc.settle();
    }
    expect(seen).toStrictEqual([
      new OkPageLoading(),
      new OkPageError('No data'),
      new OkPageLoading(),
      new OkPageError('No data'),
      new OkPageLoading(),
      new OkPageLoaded(new MyOKModel(null)),
    ]);
  });

  it('drops a result that arrives after it was closed', async () => {
    // The real function is stored when the bloc calls fetchData, so release works only after the
    // event was added.
    let release: (a: Either<IFailure, MyOKModel>) => void = () => {};
    const repository = { fetchData: () => new Promise((r) => (release = r)) } as unknown as OkRepository;
    const bloc = new OkPageBloc(repository);
    const seen = watch(bloc);
    bloc.add(new FetchOkData('https://ok.example/videoembed/1'));
    // The fake ignores the abort signal and still delivers its result; it is the bloc's check of
    // the signal after the await that has to drop it.
    bloc.close();
    release(right(new MyOKModel([video('hd', 'https://v.test/a.m3u8')])));
    await bloc.settle();
    expect(bloc.state).toStrictEqual(new OkPageLoading());
    expect(seen).toStrictEqual([new OkPageLoading()]);
  });
});
