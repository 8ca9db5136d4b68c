/*
 * Runs `TvChannelBloc` and `TVChannelCubit` through one shared set of tests, then checks where
 * they differ. Each entry in `holders` hides how its holder is started and which state classes it
 * uses, so a test needs only `make`, `loading`, `loaded` and `failed`. Tests of feed content go
 * through a repository over a `FakeHost`, while tests of timing use `ManualRepository`, which
 * leaves every request open until the test answers it.
 */
import { type Either, left, right } from '@/app/core/exception/either';
import { type IFailure, ServerFailure } from '@/app/core/exception/failure';
import { type ChannelGroups, groupChannels } from '@/app/module/channel/data/TVDataSource';
import type { TVRepository } from '@/app/module/channel/data/TVRepository';
import { Data } from '@/app/module/channel/data/TVResponseModel';
import { tvRepositoryOn } from '@/test/channelKit';
import { FakeHost } from '@/test/feeds';
import { recordStates } from '@/test/holders';
import { forgetSavedCopies, freshPlatform } from '@/test/platform';

import { GetTVChannelEvent, TvChannelFail, TvChannelLoading, TvChannelSuccess } from './tv_channel_bloc_state';
import { TVChannelError, TVChannelLoaded, TVChannelLoading } from './tv_channel_state';
import { TvChannelBloc } from './TvChannelBloc';
import { TV_CHANNEL_ERROR, TVChannelCubit } from './TVChannelCubit';

beforeEach(() => freshPlatform());

/**
 * A zero timer fires after the promise callbacks already queued, so an answer handed out before
 * `flush` has reached its holder afterwards.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Numbers the channels just as `grouped` does, so the same arguments give a feed and the groups
 * expected from it.
 */
const doc = (...types: Array<string | null>) => ({ data: types.map((type, i) => ({ name: `c${i}`, type })) });
const grouped = (...types: Array<string | null>) => groupChannels(types.map((type, i) => new Data(`c${i}`, type)));

/** A repository whose answers the test hands out, in any order. */
class ManualRepository {
  /**
   * Entries stand in the order the requests were made, so `calls[1]` answers the second fetch. An
   * `Error` rejects the promise; a left or right resolves it.
   */
  readonly calls: Array<(answer: Either<IFailure, ChannelGroups> | Error) => void> = [];
  /**
   * Takes no signal, so a cancelled request stays open and can still be answered. That lets a test
   * prove that a late answer is dropped on the holder's side.
   */
  getTVChannels(): Promise<Either<IFailure, ChannelGroups>> {
    return new Promise((resolve, reject) => {
      this.calls.push((a) => (a instanceof Error ? reject(a) : resolve(a)));
    });
  }
  asRepository(): TVRepository {
    // The cast goes through `unknown` because this class has neither the private source nor the
    // prefetch method of a `TVRepository`.
    return this as unknown as TVRepository;
  }
}

/** Both holders driven the same way: `fetch` starts one request and resolves when it has finished. */
const holders = [
  {
    name: 'TvChannelBloc',
    make: (repo: TVRepository) => {
      const bloc = new TvChannelBloc(repo);
      return {
        holder: bloc,
        // The result of a bloc's fetch comes as a state, not from `add`, so the end of the work is
        // awaited through `settle`.
        fetch: async (signal?: AbortSignal) => {
          bloc.add(new GetTVChannelEvent(signal));
          await bloc.settle();
        },
      };
    },
    loading: () => new TvChannelLoading(),
    loaded: (g: ChannelGroups) => new TvChannelSuccess(g),
    failed: () => new TvChannelFail(),
  },
  {
    name: 'TVChannelCubit',
    make: (repo: TVRepository) => {
      const cubit = new TVChannelCubit(repo);
      // The cubit's own promise already ends with the fetch, so nothing more is awaited.
      return { holder: cubit, fetch: (signal?: AbortSignal) => cubit.getTVChannels(signal) };
    },
    loading: () => new TVChannelLoading(),
    loaded: (g: ChannelGroups) => new TVChannelLoaded(g),
    // The plain text fits a failure returned as a left. When the repository throws, the cubit
    // appends the error, which the last block checks.
    failed: () => new TVChannelError(TV_CHANNEL_ERROR),
  },
] as const;

describe.each(holders)('$name', ({ make, loading, loaded, failed }) => {
  // Building a holder must not send a request, so the state is still loading and the host has been
  // asked nothing.
  it('starts loading and waits to be asked', () => {
    const host = new FakeHost().serve('terebi_new', doc('myanmar'));
    const { holder } = make(tvRepositoryOn(host));
    expect(holder.state).toEqual(loading());
    expect(host.requests).toEqual([]);
  });

  it.each([
    ['the grouped list', doc('myanmar', 'thai', 'myanmar'), grouped('myanmar', 'thai', 'myanmar')],
    ['an empty list for an empty feed', { data: [] }, []],
    ['the typeless channels in their own group', doc('kids', null), grouped('kids', null)],
  ])('loads %s', async (_name, document, groups) => {
    // Recording starts before the fetch, so the loading state is captured as well as the final
    // one.
    const { holder, fetch } = make(tvRepositoryOn(new FakeHost().serve('terebi_new', document)));
    const seen = recordStates(holder);
    await fetch();
    expect(seen).toEqual([loading(), loaded(groups)]);
  });

  it.each([
    ['a network failure', (h: FakeHost) => h.answer('terebi_new', new TypeError('offline'))],
    ['a wrong type in a channel', (h: FakeHost) => h.serve('terebi_new', { data: [{ name: 7 }] })],
    ['garbage instead of an envelope', (h: FakeHost) => h.answer('terebi_new', { body: 'garbage' })],
  ])('fails on %s', async (_name, arrange) => {
    const host = new FakeHost();
    arrange(host);
    const { holder, fetch } = make(tvRepositoryOn(host));
    await fetch();
    expect(holder.state).toEqual(failed());
  });

  it('replaces an earlier list with the failure, and passes through loading on every fetch', async () => {
    const host = new FakeHost().serve('terebi_new', doc('myanmar'));
    const { holder, fetch } = make(tvRepositoryOn(host));
    await fetch();
    // Recording starts after the first fetch, so the list covers only the failed second fetch and
    // the successful third one, two states each.
    const seen = recordStates(holder);
    // Without a saved copy the failure reaches the holder.
    forgetSavedCopies();
    host.answer('terebi_new', { status: 500, body: '' });
    await fetch();
    host.serve('terebi_new', doc('myanmar'));
    await fetch();
    expect(seen).toEqual([loading(), failed(), loading(), loaded(grouped('myanmar'))]);
  });

  it('runs overlapping fetches side by side and ends on the answer that arrives last', async () => {
    const repo = new ManualRepository();
    const { holder, fetch } = make(repo.asRepository());
    const seen = recordStates(holder);
    const first = fetch();
    const second = fetch();
    // Both requests must be open before either is answered; a guard against overlapping calls
    // would leave only one here.
    expect(repo.calls).toHaveLength(2);
    repo.calls[1](right(grouped('thai')));
    // Lets the second fetch emit its list before the first is answered, which fixes the order of
    // arrival.
    await flush();
    // The older request answers last and its failure replaces the newer list: arrival order
    // decides, not the order of asking.
    repo.calls[0](left(new ServerFailure('Something Wrong!')));
    await Promise.all([first, second]);
    // The second loading state equals the first and is dropped.
    expect(seen).toEqual([loading(), loaded(grouped('thai')), failed()]);
  });

  it('emits nothing more for a fetch whose screen went away', async () => {
    const repo = new ManualRepository();
    const { holder, fetch } = make(repo.asRepository());
    const controller = new AbortController();
    const done = fetch(controller.signal);
    controller.abort();
    // The answer arrives after the abort and is a valid list, yet the state must stay at loading.
    repo.calls[0](right(grouped('thai')));
    await done;
    expect(holder.state).toEqual(loading());
  });
});

describe('the holders apart', () => {
  // A rejected promise takes the error callback passed to `runs.run`, not the `isLeft` branch, and
  // only there do the two holders differ in what they carry.
  it('the cubit adds the error to its text when the repository throws; the bloc just fails', async () => {
    const repo = new ManualRepository();
    const cubit = new TVChannelCubit(repo.asRepository());
    const bloc = new TvChannelBloc(repo.asRepository());
    const done = cubit.getTVChannels();
    bloc.add(new GetTVChannelEvent());
    // Both holders share this repository, so `calls` must hold one entry from each by now. A
    // request made later would stay unanswered and the wait below would not end.
    repo.calls.forEach((answer) => answer(new Error('boom')));
    await Promise.all([done, bloc.settle()]);
    expect(cubit.state).toEqual(new TVChannelError('ဒေတာရယူရာတွင် အမှားရှိသည်: Error: boom'));
    expect(bloc.state).toEqual(new TvChannelFail());
  });

  // The repository is shared but the state is not: the bloc received no event, so it keeps its
  // initial loading state.
  it('a fetch by one leaves the other as it was', async () => {
    const repo = tvRepositoryOn(new FakeHost().serve('terebi_new', doc('myanmar')));
    const cubit = new TVChannelCubit(repo);
    const bloc = new TvChannelBloc(repo);
    await cubit.getTVChannels();
    expect(cubit.state).toBeInstanceOf(TVChannelLoaded);
    expect(bloc.state).toBeInstanceOf(TvChannelLoading);
  });
});
