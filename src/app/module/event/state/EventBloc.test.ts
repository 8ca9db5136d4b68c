/*
 * Drives `EventBloc` with a repository whose answers the test releases by hand, so the states
 * before and after an answer can be told apart. One group of cases lets the answer arrive
 * normally; the other closes the bloc first and then releases the answer.
 */
import { type Either, left, right } from '@/app/core/exception/either';
import { type IFailure, ServerFailure } from '@/app/core/exception/failure';
import type { EventRepository } from '@/app/module/event/data/EventRepository';
import { EventResponseModel } from '@/app/module/event/data/EventResponseModel';
import { recordStates } from '@/test/holders';

import { EventFail, EventInitial, EventLoading, EventSuccess, GetEventsEvent } from './event_state';
import { EventBloc } from './EventBloc';

type Answer = Either<IFailure, EventResponseModel> | Error;

/** A repository that answers when the test says so, and shows the signals it was given. */
function pendingRepository() {
  // One entry for each `getEvents` call, in call order, so the length also tells how many requests
  // were made.
  const calls: { signal?: AbortSignal; answer: (a: Answer) => void }[] = [];
  const repository = {
    getEvents: (signal?: AbortSignal) =>
      new Promise<Either<IFailure, EventResponseModel>>((resolve, reject) => {
        // An `Error` rejects, as a throwing repository would; an `Either` resolves, a left one
        // included.
        calls.push({ signal, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) });
      }),
  } as unknown as EventRepository;
  return { repository, calls };
}

const model = new EventResponseModel(true, null, []);

describe('EventBloc', () => {
  it.each([
    ['a model', right(model), new EventSuccess(model)],
    ['a failure', left(new ServerFailure('x')), new EventFail()],
    ['an exception', new Error('boom'), new EventFail()],
  ])('starts initial, then loads and shows %s', async (_name, answer, last) => {
    const { repository, calls } = pendingRepository();
    const bloc = new EventBloc(repository);
    expect(bloc.state).toEqual(new EventInitial());
    const seen = recordStates(bloc);
    bloc.add(new GetEventsEvent());
    // The handler reaches the repository while `add` runs, so `calls[0]` exists without a wait.
    calls[0].answer(answer);
    await bloc.settle();
    expect(seen).toEqual([new EventLoading(), last]);
  });

  it.each([
    ['a model', right(model)],
    ['a failure', left(new ServerFailure('x'))],
    ['an exception', new Error('aborted')],
  ])('cancels its request when closed, and emits nothing after, even when %s comes late', async (_name, late) => {
    const { repository, calls } = pendingRepository();
    const bloc = new EventBloc(repository);
    const seen = recordStates(bloc);
    bloc.add(new GetEventsEvent());
    expect(calls[0].signal?.aborted).toBe(false);
    bloc.close();
    expect(calls[0].signal?.aborted).toBe(true);
    // A late model or failure stops at the handler's `aborted` check. A late exception lands in
    // its catch block, which still calls `emit`, so there the closed bloc has to drop the state.
    calls[0].answer(late);
    await bloc.settle();
    expect(() => bloc.add(new GetEventsEvent())).not.toThrow();
    // Still one call: the event added after closing started no request.
    expect([seen, calls.length]).toEqual([[new EventLoading()], 1]);
  });
});
