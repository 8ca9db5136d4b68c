/*
 * Checks the dashboard's and the tab's highlight cubits, whose state classes share names and are
 * therefore imported as `dash` and `tab`. Most cases run a repository on a fake host, so that
 * parsing and failure handling take part; the others use a stub that rejects. The dashboard's
 * calls can be awaited, while the tab's first fetch starts in the constructor and has to be
 * flushed before its result is read.
 */
import { HighLightResponse } from '@/app/module/hl/data/HighLightResponse';
import { MatchRepository } from '@/app/module/today/data/MatchRepository';
import { FakeHost } from '@/test/feeds';
import { matchRepositoryOn, recordStates } from '@/test/holders';
import { forgetSavedCopies, freshPlatform } from '@/test/platform';

import * as tab from './gethighlight_state';
import { GethighlightCubit } from './GethighlightCubit';
import * as dash from './highlight_state';
import { HighlightCubit } from './HighlightCubit';

beforeEach(() => freshPlatform());

/**
 * A zero timer fires after the promise callbacks already waiting, so a fetch begun in a
 * constructor, whose promise nobody holds, can finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Rejects with the very error given, which sends the cubit to its error handler and not to its
 * `isLeft` branch. The cast is needed because only two methods exist.
 */
const throwing = (error: unknown) =>
  ({ getHighLights: () => Promise.reject(error), getLiveMatchs: () => Promise.reject(error) }) as unknown as MatchRepository;
const sample = { status: true, mdata: [{ teams: 'A vs B', time: '2 - 1', hllink: [{ quality: 'HD', link: 'u' }] }] };

describe('HighlightCubit', () => {
  it('starts in its initial state, waits to be asked, then loads', async () => {
    const host = new FakeHost().serve('hairaito', sample);
    const cubit = new HighlightCubit(matchRepositoryOn(host));
    const seen = recordStates(cubit);
    expect(cubit.state).toBeInstanceOf(dash.HighlightInitial);
    expect(host.requests).toEqual([]);
    await cubit.getHighlights();
    // The initial state is absent from the list: only what is emitted once recording has started
    // is seen.
    expect(seen).toEqual([new dash.HighlightLoading(), new dash.HighlightLoaded(HighLightResponse.fromJson(sample))]);
  });

  // The repositories in these rows are built while the tests are collected, before `beforeEach`
  // has run.
  it.each([
    [
      'a failure carries the failure message',
      matchRepositoryOn(new FakeHost().answer('hairaito', new TypeError('offline'))),
      'Something Wrong!',
    ],
    [
      'a wrong type fails the same way',
      matchRepositoryOn(new FakeHost().serve('hairaito', { mdata: [{ hllink: [{ header: {} }] }] })),
      'Something Wrong!',
    ],
    ['a throwing repository gives the fixed text', throwing(new Error('boom')), 'Something Wrong!'],
  ])('%s', async (_name, repo, message) => {
    const cubit = new HighlightCubit(repo);
    await cubit.getHighlights();
    expect(cubit.state).toEqual(new dash.HighlightError(message));
  });

  it('passes a second loading state on after a result, but not one right after another', async () => {
    const cubit = new HighlightCubit(matchRepositoryOn(new FakeHost().serve('hairaito', sample)));
    const seen = recordStates(cubit);
    await Promise.all([cubit.getHighlights(), cubit.getHighlights()]);
    await cubit.getHighlights();
    // Three calls yield four states: in the overlapping pair the second loading and the second,
    // equal result each repeat the state before them. The third call's loading follows a result,
    // so it is seen.
    expect(seen.map((s) => s.constructor.name)).toEqual(['HighlightLoading', 'HighlightLoaded', 'HighlightLoading', 'HighlightLoaded']);
  });
});

describe('GethighlightCubit', () => {
  it('starts fetching when created', async () => {
    const host = new FakeHost().serve('hairaito', { mdata: [] });
    const cubit = new GethighlightCubit(matchRepositoryOn(host));
    expect(cubit.state).toBeInstanceOf(tab.HighlightLoading);
    // Checked before anything is awaited: the request leaves during construction.
    expect(host.requests).toHaveLength(1);
    await flush();
    expect(cubit.state).toEqual(new tab.HighlightSuccess(new HighLightResponse(null, [])));
  });

  it('loads a document without mdata as it came', async () => {
    const cubit = new GethighlightCubit(matchRepositoryOn(new FakeHost().serve('hairaito', { status: true })));
    await flush();
    expect(cubit.state).toEqual(new tab.HighlightSuccess(new HighLightResponse(true, null)));
  });

  // The code tells the paths apart. A host answering 503 becomes a failed result, for which the
  // cubit uses a fixed 500; a thrown error keeps its own whole-number `status`, here 503, and one
  // without gives 0.
  it.each([
    ['a failed fetch', matchRepositoryOn(new FakeHost().answer('hairaito', { status: 503, body: '' })), 500],
    ['an error with a status', throwing(Object.assign(new Error('busy'), { status: 503 })), 503],
    ['an error without one', throwing(new Error('boom')), 0],
  ])('says "No Internet" on %s, with code %p', async (_name, repo, code) => {
    const cubit = new GethighlightCubit(repo);
    await flush();
    expect(cubit.state).toEqual(new tab.HighlightFailState('No Internet', code));
  });

  it('keeps no earlier success after a failed refresh', async () => {
    const host = new FakeHost().serve('hairaito', sample);
    const cubit = new GethighlightCubit(matchRepositoryOn(host));
    await flush();
    // Recording starts after the first answer, so the list holds the refresh alone.
    const seen = recordStates(cubit);
    // Without a saved copy the failure reaches the holder.
    forgetSavedCopies();
    host.answer('hairaito', new TypeError('offline'));
    await cubit.Gethighlight();
    expect(seen).toEqual([new tab.HighlightLoading(), new tab.HighlightFailState('No Internet', 500)]);
  });
});
