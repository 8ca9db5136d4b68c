import { type Either, left, right } from '@/app/core/exception/either';
import { type IFailure, ServerFailure } from '@/app/core/exception/failure';
import type { EntertainmentRepository } from '@/app/module/entertainment/data/EntertainmentRepository';
import { EntertainmentResponseModel } from '@/app/module/entertainment/data/EntertainmentResponseModel';
import { recordStates } from '@/test/holders';

import {
  EntertainmentFail,
  EntertainmentInitial,
  EntertainmentLoading,
  EntertainmentSuccess,
  GetEntertainmentChannelsEvent,
} from './entertainment_state';
import { EntertainmentBloc } from './EntertainmentBloc';

type Answer = Either<IFailure, EntertainmentResponseModel>;

/**
 * Keeps one entry per request, in the order asked: `calls[0]` belongs to the first event. An
 * `Error` given to `answer` rejects the promise; other values resolve it, a left failure included.
 */
function pendingRepository() {
  const calls: { signal?: AbortSignal; answer: (a: Answer | Error) => void }[] = [];
  const repository = {
    getEntertainmentChannels: (signal?: AbortSignal) =>
      new Promise<Answer>((resolve, reject) => calls.push({ signal, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) })),
  } as unknown as EntertainmentRepository;
  return { repository, calls };
}

const model = new EntertainmentResponseModel(true, null, []);

describe('EntertainmentBloc', () => {
  it('does not fetch until asked', () => {
    const { repository, calls } = pendingRepository();
    expect(new EntertainmentBloc(repository).state).toEqual(new EntertainmentInitial());
    expect(calls).toHaveLength(0);
  });

  it.each([
    ['a model', right(model), new EntertainmentSuccess(model)],
    ['a failure', left(new ServerFailure('Failed to load TV channels')), new EntertainmentFail()],
    ['an exception', new Error('boom'), new EntertainmentFail()],
  ])('goes through loading to %s', async (_name, answer, last) => {
    const { repository, calls } = pendingRepository();
    const bloc = new EntertainmentBloc(repository);
    const seen = recordStates(bloc);
    bloc.add(new GetEntertainmentChannelsEvent());
    // Can be read straight after `add`, because the request goes out before `add` returns.
    calls[0].answer(answer);
    await bloc.settle();
    expect(seen).toEqual([new EntertainmentLoading(), last]);
    if (last instanceof EntertainmentFail) expect(last.message).toBe('Fail to load data');
  });

  it('a fetch whose page went away leaves the list not fetched, so the next showing asks again', async () => {
    const { repository, calls } = pendingRepository();
    const bloc = new EntertainmentBloc(repository);
    const seen = recordStates(bloc);
    const page = new AbortController();
    bloc.add(new GetEntertainmentChannelsEvent(page.signal));
    expect(calls[0].signal).toBe(page.signal);
    page.abort();
    // The answer is a good model, yet it must not be shown: the signal was aborted before it came.
    calls[0].answer(right(model));
    await bloc.settle();
    // Ending on loading would leave the page waiting for good; with no earlier list to go back to,
    // the holder returns to its initial state.
    expect(seen).toEqual([new EntertainmentLoading(), new EntertainmentInitial()]);
  });

  it('a cancelled fetch leaves alone the answer of another one still under way', async () => {
    const { repository, calls } = pendingRepository();
    const bloc = new EntertainmentBloc(repository);
    const seen = recordStates(bloc);
    const gone = new AbortController();
    bloc.add(new GetEntertainmentChannelsEvent(gone.signal));
    bloc.add(new GetEntertainmentChannelsEvent());
    gone.abort();
    calls[0].answer(right(model));
    calls[1].answer(right(model));
    await bloc.settle();
    // Two fetches show one loading state, and the cancelled one adds no step back to initial,
    // because the second is still to answer.
    expect(seen).toEqual([new EntertainmentLoading(), new EntertainmentSuccess(model)]);
  });
});
