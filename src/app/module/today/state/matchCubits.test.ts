/*
 * Checks the two cubits that load live matches from the same repository but treat states and
 * answers differently. One fetches on creation, compares states by identity and builds a map by
 * title; the other waits for a call, compares by fields and carries an error text. Most tests
 * serve a document through a fake host and look at the resulting state or the recorded sequence.
 * Where the order of answers or a thrown error matters, a hand-operated repository settles each
 * request on demand.
 */
import { type Either, left, right } from '@/app/core/exception/either';
import { type IFailure, ServerFailure } from '@/app/core/exception/failure';
import { MatchList } from '@/app/module/today/data/MatchList';
import { MatchRepository } from '@/app/module/today/data/MatchRepository';
import { FakeHost } from '@/test/feeds';
import { matchRepositoryOn, recordStates } from '@/test/holders';
import { forgetSavedCopies, freshPlatform } from '@/test/platform';

import * as hot from './gethotmatch_state';
import { GethotmatchCubit } from './GethotmatchCubit';
import * as dash from './live_match_state';
import { LIVE_MATCH_ERROR, LiveMatchCubit } from './LiveMatchCubit';

beforeEach(() => freshPlatform());

/**
 * A zero timeout runs after the promise callbacks already queued, so a settled answer has worked
 * its way into the cubit's state by then. This needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A repository whose answers the test hands out, in any order. */
class ManualRepository {
  /**
   * One function per request, in the order the requests were made. Passing an `Error` rejects that
   * request, while an `Either` resolves it, so both the throwing path and the ordinary failure
   * path can be driven.
   */
  readonly calls: Array<(answer: Either<IFailure, MatchList> | Error) => void> = [];
  getLiveMatchs(): Promise<Either<IFailure, MatchList>> {
    return new Promise((resolve, reject) => {
      this.calls.push((a) => (a instanceof Error ? reject(a) : resolve(a)));
    });
  }
  asRepository(): MatchRepository {
    // The cast hides that only `getLiveMatchs` exists here; a cubit method that needs another
    // repository method, such as `prefetch`, would throw.
    return this as unknown as MatchRepository;
  }
}

/**
 * The dates number the matches by position, which tells two matches with the same title apart:
 * `doc('A vs B', 'A vs B')` gives d0 and d1.
 */
const doc = (...teams: Array<string | null>) => ({ status: true, mdata: teams.map((t, i) => ({ teams: t, date: `d${i}` })) });
/**
 * Both state families use the name `LiveMatchLoading`, so names show the order of states but not
 * which family they belong to.
 */
const names = (states: unknown[]) => states.map((s) => (s as object).constructor.name);

describe('GethotmatchCubit', () => {
  it('starts fetching when created and ends in success with the list and the map', async () => {
    const host = new FakeHost().serve('raibu', doc('A vs B', 'C vs D'));
    const cubit = new GethotmatchCubit(matchRepositoryOn(host));
    const seen = recordStates(cubit);
    expect(cubit.state).toBeInstanceOf(hot.LiveMatchLoading);
    // The constructor has already sent the request, before anything is awaited. Recording began
    // after the constructor's loading state, so only the success is seen below.
    expect(host.requests).toHaveLength(1);
    await flush();
    expect(names(seen)).toEqual(['LiveMatchSuccess']);
    const s = cubit.state as hot.LiveMatchSuccess;
    expect(s.matchList.mdata?.map((m) => m.teams)).toEqual(['A vs B', 'C vs D']);
    expect([...s.matchMap.keys()]).toEqual(['A vs B', 'C vs D']);
  });

  it.each([
    ['an empty list gives success with an empty map', { status: true, mdata: [] }, 'LiveMatchSuccess', [], []],
    ['a document without mdata fails', { status: true }, 'LiveMatchFail', null, null],
    [
      'duplicate titles keep both in the list and the later one in the map',
      doc('A vs B', 'A vs B'),
      'LiveMatchSuccess',
      ['d0', 'd1'],
      [['A vs B', 'd1']],
    ],
    [
      'a match without teams stays in the list and out of the map',
      doc('A vs B', null, 'C vs D'),
      'LiveMatchSuccess',
      ['d0', 'd1', 'd2'],
      [
        ['A vs B', 'd0'],
        ['C vs D', 'd2'],
      ],
    ],
  ])('%s', async (_name, document, state, dates, entries) => {
    const cubit = new GethotmatchCubit(matchRepositoryOn(new FakeHost().serve('raibu', document)));
    await flush();
    expect(cubit.state.constructor.name).toBe(state);
    // Narrows the type for the checks inside. The name check above keeps a wrong state from
    // slipping past, and the null columns of the failing row are never compared.
    if (cubit.state instanceof hot.LiveMatchSuccess) {
      expect(cubit.state.matchList.mdata?.map((m) => m.date)).toEqual(dates);
      expect([...cubit.state.matchMap].map(([k, m]) => [k, m.date])).toEqual(entries);
    }
  });

  it('passes every loading state on, and keeps no earlier success after a failure', async () => {
    const host = new FakeHost().serve('raibu', doc('A vs B'));
    const cubit = new GethotmatchCubit(matchRepositoryOn(host));
    await flush();
    // Recording starts after the first success, so a success in the list would have to come from
    // the later calls.
    const seen = recordStates(cubit);
    // Without a saved copy the failure reaches the holder.
    forgetSavedCopies();
    host.answer('raibu', new TypeError('offline'));
    await cubit.Gethotmatch();
    await cubit.Gethotmatch();
    expect(names(seen)).toEqual(['LiveMatchLoading', 'LiveMatchFail', 'LiveMatchLoading', 'LiveMatchFail']);
  });

  it('turns a throwing repository into a failure', async () => {
    const repo = new ManualRepository();
    const cubit = new GethotmatchCubit(repo.asRepository());
    // The constructor's own fetch is request 0, and its rejection goes to the error callback given
    // to `runs.run`, which returns the fail state.
    repo.calls[0](new Error('boom'));
    await flush();
    expect(cubit.state).toBeInstanceOf(hot.LiveMatchFail);
  });

  it('runs two quick calls side by side and ends on the answer that arrives last', async () => {
    const repo = new ManualRepository();
    const cubit = new GethotmatchCubit(repo.asRepository());
    repo.calls[0](right(MatchList.fromJson(doc('first'))));
    await flush();
    const seen = recordStates(cubit);
    void cubit.Gethotmatch();
    void cubit.Gethotmatch();
    // One request from the constructor plus two from the calls: the second call neither waits for
    // the first nor joins it.
    expect(repo.calls).toHaveLength(3);
    // The newer request is answered first and the older one last. The flush between them fixes the
    // arrival order, so the older request's failure replaces the newer success.
    repo.calls[2](right(MatchList.fromJson(doc('third'))));
    await flush();
    repo.calls[1](left(new ServerFailure('Something Wrong!')));
    await flush();
    expect(names(seen)).toEqual(['LiveMatchLoading', 'LiveMatchLoading', 'LiveMatchSuccess', 'LiveMatchFail']);
    expect(cubit.state).toBeInstanceOf(hot.LiveMatchFail);
  });
});

describe('LiveMatchCubit', () => {
  it('waits to be asked, then loads the document as it came', async () => {
    const host = new FakeHost().serve('raibu', { status: true });
    const cubit = new LiveMatchCubit(matchRepositoryOn(host));
    const seen = recordStates(cubit);
    expect(cubit.state).toBeInstanceOf(dash.LiveMatchLoading);
    expect(host.requests).toEqual([]);
    await cubit.getLiveMatches();
    // The first loading state is recorded although the cubit already held an equal one. The null
    // `mdata` still counts as loaded, because this cubit passes the document on without checking
    // it, where `GethotmatchCubit` would fail.
    expect(seen).toEqual([new dash.LiveMatchLoading(), new dash.LiveMatchLoaded(new MatchList(true, null))]);
  });

  it('loads a match without teams that the today list also keeps', async () => {
    const cubit = new LiveMatchCubit(matchRepositoryOn(new FakeHost().serve('raibu', doc(null))));
    await cubit.getLiveMatches();
    expect((cubit.state as dash.LiveMatchLoaded).matchList.mdata).toHaveLength(1);
  });

  // Both rows expect the text with nothing added, which shows that the repository returned a
  // failure; a thrown error would have had its own text appended.
  it.each([
    ['a failure', new FakeHost().answer('raibu', new TypeError('offline')), LIVE_MATCH_ERROR],
    ['a wrong type', new FakeHost().serve('raibu', { mdata: [{ time: 1900 }] }), LIVE_MATCH_ERROR],
  ])('gives the fixed Burmese text on %s', async (_name, host, message) => {
    const cubit = new LiveMatchCubit(matchRepositoryOn(host));
    await cubit.getLiveMatches();
    expect(cubit.state).toEqual(new dash.LiveMatchError(message));
  });

  it('adds the error to the text when the repository throws', async () => {
    const repo = new ManualRepository();
    const cubit = new LiveMatchCubit(repo.asRepository());
    // The promise is kept, not awaited, because it cannot finish until the request is answered on
    // the next line.
    const done = cubit.getLiveMatches();
    repo.calls[0](new Error('boom'));
    await done;
    // The Burmese text is spelled out instead of taken from the constant, so changing the constant
    // fails this test.
    expect(cubit.state).toEqual(new dash.LiveMatchError('ဒေတာရယူရာတွင် အမှားရှိသည်: Error: boom'));
  });

  it('drops a repeated loading state and an equal result, since its states compare by fields', async () => {
    const repo = new ManualRepository();
    const cubit = new LiveMatchCubit(repo.asRepository());
    const seen = recordStates(cubit);
    const a = cubit.getLiveMatches();
    const b = cubit.getLiveMatches();
    repo.calls[0](right(MatchList.fromJson(doc('A vs B'))));
    repo.calls[1](right(MatchList.fromJson(doc('A vs B'))));
    await Promise.all([a, b]);
    // Two calls could give four states. The second loading state equals the first, and the two
    // results come from separately parsed but equal documents, so two states remain.
    expect(names(seen)).toEqual(['LiveMatchLoading', 'LiveMatchLoaded']);
  });
});
