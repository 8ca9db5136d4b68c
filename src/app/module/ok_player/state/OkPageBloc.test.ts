/*
 * Drives OkPageBloc with stub repositories and checks which states it emits and in what order. The
 * tests subscribe first, add a FetchOkData event and await settle before they compare the recorded
 * states. A fetch leads to loading and then to either a loaded state with cleaned addresses or an
 * error. The last table closes the bloc while its request is still pending.
 */
import { type Either, left, right } from '@/app/core/exception/either';
import { type IFailure, ServerFailure } from '@/app/core/exception/failure';
import { MyOKModel, Videos } from '@/app/module/ok_player/data/MyOKModel';
import type { OkRepository } from '@/app/module/ok_player/data/OkRepository';
import { debugLogHistory } from '@/platform/debugLog';
import { freshPlatform } from '@/test/platform';

import { FetchOkData, OkPageError, OkPageInitial, OkPageLoaded, OkPageLoading, type OkPageState } from './ok_page_state';
import { OkPageBloc } from './OkPageBloc';

type Answer = Either<IFailure, MyOKModel> | Error;

/** A repository whose answers the test releases one at a time. */
function repositoryOf(...answers: Answer[]) {
  const asked: string[] = [];
  const repository = {
    fetchData: async (url: string) => {
      asked.push(url);
      // Answers are used up in order, so a test must supply one for each fetch. An Error becomes a
      // rejected call, anything else a returned Either.
      const a = answers.shift()!;
      if (a instanceof Error) throw a;
      return a;
    },
  } as unknown as OkRepository;
  return { repository, asked };
}

function watch(bloc: OkPageBloc) {
  const seen: OkPageState[] = [];
  // Only changes after this call are recorded, so the initial state is not in the list.
  bloc.subscribe(() => seen.push(bloc.state));
  return seen;
}

const video = (name: string | null, url: string | null) => new Videos(name, url, 3, false);

beforeEach(() => freshPlatform());

describe('OkPageBloc', () => {
  it('starts initial, then loads the page and cleans every address once', async () => {
    // The first address loses its escapes and one level of encoding, %252F to %2F. The null
    // address is left alone. %ZZ cannot be decoded, so the third stays as given and accounts for
    // the single log line.
    const model = new MyOKModel([
      video('low', String.raw`https:\/\/v.test\/a.mp4?q=low\u0026src=demo%252Fmatch`),
      video('hd', null),
      video('sd', 'https://v.test/b%ZZ.m3u8'),
    ]);
    const { repository, asked } = repositoryOf(right(model));
    const bloc = new OkPageBloc(repository);
    // toStrictEqual also compares classes, so a different state with equal fields would not pass.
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

  it('passes through loading again on a second fetch, so an equal failure still reaches the page', async () => {
    const failure = left(new ServerFailure('No data'));
    const bloc = new OkPageBloc(repositoryOf(failure, failure, right(new MyOKModel(null))).repository);
    const seen = watch(bloc);
    // Awaiting settle in each round keeps the fetches apart. The first two get the same failure
    // object, and the loading state between them makes the second one a change again.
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

  it.each([
    ['a model', right(new MyOKModel([video('hd', 'https://v.test/a.m3u8')]))],
    ['a failure', left(new ServerFailure('No data'))],
    ['an exception', new Error('aborted')],
  ])('cancels its request when closed, and drops %s that arrives after', async (_name, late: Answer) => {
    const signals: AbortSignal[] = [];
    // The empty function only stands in until fetchData runs. The Promise executor runs at once
    // and sets the real one.
    let release: (a: Answer) => void = () => {};
    const repository = {
      fetchData: (_url: string, signal: AbortSignal) =>
        new Promise((resolve, reject) => {
          signals.push(signal);
          release = (a) => (a instanceof Error ? reject(a) : resolve(a));
        }),
    } as unknown as OkRepository;
    const bloc = new OkPageBloc(repository);
    const seen = watch(bloc);
    bloc.add(new FetchOkData('https://ok.example/videoembed/1'));
    bloc.close();
    // Read without an await, so add must have called the repository synchronously and close must
    // abort at once.
    expect(signals.map((s) => s.aborted)).toEqual([true]);
    release(late);
    // Lets the late answer be handled first; otherwise a state emitted because of it could go
    // unnoticed.
    await bloc.settle();
    expect(() => bloc.add(new FetchOkData('https://ok.example/videoembed/2'))).not.toThrow();
    // The bloc still shows loading, no second state was recorded, and the add after close made no
    // request, so there is one signal in total.
    expect([bloc.state, seen, signals.length]).toStrictEqual([new OkPageLoading(), [new OkPageLoading()], 1]);
  });
});
