/*
 * Runs the same cancellation checks on each row: a holder, how to make it over a hand-answered
 * repository, how to start a fetch, and a value that settles it. A test starts a fetch with a
 * page's abort signal, aborts it, lets the answer arrive late, and looks at the state the holder
 * is left in. The holder has either settled before, not settled yet, or has a second fetch still
 * waiting. A separate check ties the rows to holderFactories, so a new holder cannot be left out
 * unnoticed.
 */
import { type Either, left, right } from '@/app/core/exception/either';
import { type IFailure, ServerFailure } from '@/app/core/exception/failure';
import type { Cubit } from '@/app/core/state/Cubit';
import { holderFactories } from '@/app/di/holderFactories';
import { AdBloc } from '@/app/module/ad/state/AdBloc';
import { GetTVChannelEvent } from '@/app/module/channel/state/tv_channel_bloc_state';
import { TvChannelBloc } from '@/app/module/channel/state/TvChannelBloc';
import { TVChannelCubit } from '@/app/module/channel/state/TVChannelCubit';
import { DashResponseModel } from '@/app/module/dashboard/data/DashResponseModel';
import { FavoritesCubit } from '@/app/module/dashboard/state/FavoritesCubit';
import { GetDashboardCubit } from '@/app/module/dashboard/state/GetDashboardCubit';
import { EntertainmentResponseModel } from '@/app/module/entertainment/data/EntertainmentResponseModel';
import { GetEntertainmentChannelsEvent } from '@/app/module/entertainment/state/entertainment_state';
import { EntertainmentBloc } from '@/app/module/entertainment/state/EntertainmentBloc';
import { HighLightResponse } from '@/app/module/hl/data/HighLightResponse';
import { GethighlightCubit } from '@/app/module/hl/state/GethighlightCubit';
import { HighlightCubit } from '@/app/module/hl/state/HighlightCubit';
import { HomeBloc } from '@/app/module/home/state/HomeBloc';
import { MovieModel } from '@/app/module/movie/data/MovieResponseModel';
import { GetAllMoviesEvent } from '@/app/module/movie/state/movie_state';
import { MovieTypeBloc } from '@/app/module/movie/state/MovieTypeBloc';
import { AppInfoResponseModel } from '@/app/module/splash/data/AppInfoResponseModel';
import { GetSplashEvent } from '@/app/module/splash/state/splash_state';
import { SplashBloc } from '@/app/module/splash/state/SplashBloc';
import { MatchList } from '@/app/module/today/data/MatchList';
import { GethotmatchCubit } from '@/app/module/today/state/GethotmatchCubit';
import { LiveMatchCubit } from '@/app/module/today/state/LiveMatchCubit';
import { recordStates } from '@/test/holders';
import { freshPlatform } from '@/test/platform';

beforeEach(() => freshPlatform());

/**
 * A zero timeout runs after the promise callbacks already queued, so an answer has passed through
 * the holder's awaits by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const kind = (state: unknown) => (state as object).constructor;

type Answer = Either<IFailure, unknown> | Error;

/** A repository of any kind whose every call waits until the test answers it. */
function manualRepository() {
  // Calls in the order they were made. A promise executor runs at once, so a call is listed as
  // soon as the holder makes it, without a flush.
  const calls: { signal?: AbortSignal; answer: (a: Answer) => void }[] = [];
  // Any property reads as a method, so one object serves every repository class. That includes
  // then: awaiting the proxy itself would record a call and hang, so it is returned inside a plain
  // object.
  const repository = new Proxy(
    {},
    {
      get:
        () =>
        (...args: unknown[]) =>
          new Promise((resolve, reject) =>
            calls.push({
              signal: args.find((a): a is AbortSignal => a instanceof AbortSignal),
              // An Either resolves, even a left one, as a failure the repository reports; an Error
              // rejects, as a request that threw.
              answer: (a) => (a instanceof Error ? reject(a) : resolve(a)),
            }),
          ),
    },
  );
  return { repository: repository as never, calls };
}

type Row = {
  holder: abstract new (...args: never[]) => Cubit<unknown>;
  make: (repository: never) => Cubit<unknown>;
  /** Starts one fetch (a screen's, when given its signal). */
  fetch: (holder: never, signal?: AbortSignal) => void;
  /** What the feed answers when it loads. */
  value: unknown;
};

const rows: Row[] = [
  {
    holder: GethotmatchCubit,
    make: (r) => new GethotmatchCubit(r),
    // The returned value is dropped: the tests wait with flush, since the blocs' add is given an
    // event and is not awaited either.
    fetch: (h: GethotmatchCubit, s) => void h.Gethotmatch(s),
    value: new MatchList(true, []),
  },
  {
    holder: LiveMatchCubit,
    make: (r) => new LiveMatchCubit(r),
    fetch: (h: LiveMatchCubit, s) => void h.getLiveMatches(s),
    value: new MatchList(true, []),
  },
  {
    holder: GethighlightCubit,
    make: (r) => new GethighlightCubit(r),
    fetch: (h: GethighlightCubit, s) => void h.Gethighlight(s),
    value: new HighLightResponse(true, []),
  },
  {
    holder: HighlightCubit,
    make: (r) => new HighlightCubit(r),
    fetch: (h: HighlightCubit, s) => void h.getHighlights(s),
    value: new HighLightResponse(true, []),
  },
  { holder: TVChannelCubit, make: (r) => new TVChannelCubit(r), fetch: (h: TVChannelCubit, s) => void h.getTVChannels(s), value: [] },
  { holder: TvChannelBloc, make: (r) => new TvChannelBloc(r), fetch: (h: TvChannelBloc, s) => h.add(new GetTVChannelEvent(s)), value: [] },
  {
    holder: MovieTypeBloc,
    make: (r) => new MovieTypeBloc(r),
    fetch: (h: MovieTypeBloc, s) => h.add(new GetAllMoviesEvent(s)),
    value: [new MovieModel('Action', [])],
  },
  {
    holder: GetDashboardCubit,
    make: (r) => new GetDashboardCubit(r),
    fetch: (h: GetDashboardCubit, s) => void h.getDashboardData(s),
    value: new DashResponseModel(true, []),
  },
  {
    holder: EntertainmentBloc,
    make: (r) => new EntertainmentBloc(r),
    fetch: (h: EntertainmentBloc, s) => h.add(new GetEntertainmentChannelsEvent(s)),
    value: new EntertainmentResponseModel(true, null, []),
  },
  {
    holder: SplashBloc,
    make: (r) => new SplashBloc(r),
    fetch: (h: SplashBloc, s) => h.add(new GetSplashEvent(s)),
    value: AppInfoResponseModel.fromJson({ data: {} }),
  },
];

/** App-wide holders without a row, and why a cancelled fetch cannot strand them. */
const noCancellableFetch = new Map<unknown, string>([
  [HomeBloc, 'fetches nothing'],
  [AdBloc, 'fetches nothing'],
  [FavoritesCubit, 'fetches nothing'],
]);

const named = rows.map((row) => [row.holder.name, row] as const);

describe('a fetch cancelled because its page went away', () => {
  it('is looked at for every app-wide holder that fetches', () => {
    const covered = new Set<unknown>(rows.map((r) => r.holder));
    // Only the class of each pair is read and no factory runs, so the registry needs no
    // repositories here. A holder added to holderFactories fails this by name until it gets a row
    // or an entry in noCancellableFetch.
    const missing = holderFactories()
      .map(([type]) => type)
      .filter((type) => !covered.has(type) && !noCancellableFetch.has(type))
      .map((type) => type.name);
    expect(missing).toEqual([]);
  });

  describe.each([
    ['a list', (row: Row): Answer => right(row.value), (): Answer => right(null)],
    // An aborted request may also end in an error of its own.
    ['a failure', (): Answer => left(new ServerFailure('down')), (): Answer => new Error('aborted')],
  ])('after %s', (_name, settle, lateAnswer) => {
    it.each(named)('%s goes back to it instead of staying loading', async (_holder, row) => {
      const { repository, calls } = manualRepository();
      const holder = row.make(repository);
      row.fetch(holder as never);
      // A holder that fetches on creation has an earlier call besides this one; all are answered
      // so that nothing stays pending.
      for (const call of calls) call.answer(settle(row));
      await flush();
      const settled = holder.state;

      const page = new AbortController();
      row.fetch(holder as never, page.signal);
      await flush();
      // The page's fetch must have changed the state, or the last check would pass for a holder
      // that ignored it.
      expect(holder.state).not.toBe(settled);
      page.abort();
      // The last call is the page's. Its answer differs from the one that settled the holder: a
      // null value after a list, a thrown error after a failure.
      calls[calls.length - 1].answer(lateAnswer());
      await flush();
      // The same object as before, not an equal copy.
      expect(holder.state).toBe(settled);
    });
  });

  it.each(named)('%s, with nothing settled yet, goes back to its first state', async (_holder, row) => {
    const { repository, calls } = manualRepository();
    const holder = row.make(repository);
    // A holder that fetches when created is waiting for that answer, which settles it.
    const own = calls.length;
    const first = holder.state;
    const page = new AbortController();
    row.fetch(holder as never, page.signal);
    page.abort();
    // A good answer, but it comes after the abort and must not be shown.
    calls[calls.length - 1].answer(right(row.value));
    await flush();
    // With no fetch of its own, the holder must be back where it began. Otherwise the creation
    // fetch, calls[0], is still open: the state keeps the class of the first one until that answer
    // arrives, then leaves it.
    if (own === 0) expect(holder.state).toEqual(first);
    else {
      expect(kind(holder.state)).toBe(kind(first));
      calls[0].answer(right(row.value));
      await flush();
      expect(kind(holder.state)).not.toBe(kind(first));
    }
  });

  it.each(named)('%s leaves the holder to another fetch still under way', async (_holder, row) => {
    const { repository, calls } = manualRepository();
    const holder = row.make(repository);
    row.fetch(holder as never);
    for (const call of calls) call.answer(right(row.value));
    await flush();
    const settled = holder.state;
    const seen = recordStates(holder);

    const page = new AbortController();
    row.fetch(holder as never, page.signal);
    row.fetch(holder as never);
    // The last two calls, in the order the fetches started. For a holder that does not fetch on
    // creation, call 0 settled it, call 1 is the page's and call 2 is the other.
    const [gone, other] = calls.slice(-2);
    page.abort();
    gone.answer(right(row.value));
    await flush();
    other.answer(left(new ServerFailure('down')));
    await flush();
    // The list does not come back in between: the other fetch answers, with its failure.
    expect(seen).not.toContain(settled);
    expect(seen[seen.length - 1]).toBe(holder.state);
    expect(kind(holder.state)).not.toBe(kind(settled));
    // Neither the list nor the first state recorded after it, so the holder did not stay waiting
    // once the other fetch failed.
    expect(kind(holder.state)).not.toBe(kind(seen[0]));
  });
});
