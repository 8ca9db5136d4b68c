/*
 * Drives `GetDashboardCubit` with two kinds of repository: one over a fake content host, so that
 * fetching, opening the envelope and reading the model all take part, and one whose answers arrive
 * when the test says. The constructor already starts a fetch, so a case creates the cubit, lets
 * pending work settle with `flush`, and then reads the state. States are recorded only from after
 * the creation, which leaves the initial loading state out of the recorded lists.
 */
import { appSettings } from '@/app/core/constants/settings';
import { type Either, left, right } from '@/app/core/exception/either';
import { type IFailure, ServerFailure } from '@/app/core/exception/failure';
import { sealEnvelope } from '@/app/core/service/envelope';
import type { DashboardRepository } from '@/app/module/dashboard/data/DashboardRepository';
import { DashResponseModel } from '@/app/module/dashboard/data/DashResponseModel';
import { FakeHost } from '@/test/feeds';
import { recordStates } from '@/test/holders';
import { dashboardRepositoryOn } from '@/test/placesKit';
import { freshPlatform } from '@/test/platform';

import { GetDashboardFail, GetDashboardLoading, GetDashboardSuccess } from './get_dashboard_state';
import { GetDashboardCubit } from './GetDashboardCubit';

beforeEach(() => freshPlatform());
/**
 * A zero-delay timer fires after the queued promise callbacks have run, so the chain of awaits in
 * a fetch is through by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const names = (states: unknown[]) => states.map((s) => (s as object).constructor.name);
const doc = { status: true, palaces: [{ id: 'a', name: 'A' }, { name: 'B' }] };

/** A repository whose answers the test hands out. */
class ManualRepository {
  /**
   * In call order: the constructor's own fetch is at index 0, the first one a test asks for at
   * index 1.
   */
  readonly calls: Array<{ answer: (a: Either<IFailure, DashResponseModel> | Error) => void; signal?: AbortSignal }> = [];
  getDashboardData(signal?: AbortSignal): Promise<Either<IFailure, DashResponseModel>> {
    return new Promise((resolve, reject) => {
      // An `Error` rejects the promise; an `Either` resolves it, also when it is a left.
      this.calls.push({ answer: (a) => (a instanceof Error ? reject(a) : resolve(a)), signal });
    });
  }
  asRepository() {
    // The double cast suffices because the cubit calls nothing but `getDashboardData`.
    return this as unknown as DashboardRepository;
  }
}

describe('GetDashboardCubit', () => {
  it('starts fetching /travel when created and ends in success with the document', async () => {
    const host = new FakeHost().serve('travel', doc);
    const cubit = new GetDashboardCubit(dashboardRepositoryOn(host));
    expect(cubit.state).toBeInstanceOf(GetDashboardLoading);
    expect(host.requests).toEqual(['https://content.test/feeds/travel']);
    await flush();
    const s = cubit.state as GetDashboardSuccess;
    // The second record has no id, so the model takes its name 'B' instead.
    expect(s.model.palaces?.map((x) => x.id)).toEqual(['a', 'B']);
  });

  it('reads a body with a trailing newline as the same document', async () => {
    const body = `${sealEnvelope(JSON.stringify(doc), appSettings.feedPassPhrase)}\n`;
    const cubit = new GetDashboardCubit(dashboardRepositoryOn(new FakeHost().answer('travel', { body })));
    await flush();
    expect((cubit.state as GetDashboardSuccess).model.palaces).toHaveLength(2);
  });

  it('gives a success without a list for a document without palaces', async () => {
    const cubit = new GetDashboardCubit(dashboardRepositoryOn(new FakeHost().serve('travel', { status: true })));
    await flush();
    // A missing list stays null and is not turned into an empty one.
    expect((cubit.state as GetDashboardSuccess).model.palaces).toBeNull();
  });

  // The rows fail at different stages: the connection, the document, the envelope and a field's
  // type. `GetDashboardFail` is created without a reason, so they all end alike.
  it.each([
    ['a network error', new FakeHost().answer('travel', new TypeError('offline'))],
    ['a missing file', new FakeHost()],
    ['a body that is no envelope', new FakeHost().answer('travel', { body: 'not base64 at all!' })],
    ['a place of the wrong type', new FakeHost().serve('travel', { palaces: [{ name: 1 }] })],
  ])('fails on %s, passing through loading on each try', async (_name, host) => {
    const cubit = new GetDashboardCubit(dashboardRepositoryOn(host));
    await flush();
    expect(cubit.state).toBeInstanceOf(GetDashboardFail);
    const seen = recordStates(cubit);
    await cubit.getDashboardData();
    expect(names(seen)).toEqual(['GetDashboardLoading', 'GetDashboardFail']);
  });

  it('turns a throwing repository into a failure', async () => {
    const repo = new ManualRepository();
    const cubit = new GetDashboardCubit(repo.asRepository());
    repo.calls[0].answer(new Error('boom'));
    await flush();
    expect(cubit.state).toBeInstanceOf(GetDashboardFail);
  });

  it('emits nothing more for a cancelled fetch, and the last answer to arrive wins', async () => {
    const repo = new ManualRepository();
    const cubit = new GetDashboardCubit(repo.asRepository());
    const seen = recordStates(cubit);
    const showing = new AbortController();
    void cubit.getDashboardData(showing.signal);
    expect(repo.calls[1].signal).toBe(showing.signal);
    showing.abort();
    // This answer comes after the abort and is dropped. The recorded loading state stems from the
    // start of this second call; the failure comes from the first call, which has no signal and
    // may still answer.
    repo.calls[1].answer(right(DashResponseModel.fromJson(doc)));
    await flush();
    repo.calls[0].answer(left(new ServerFailure('Something Wrong!')));
    await flush();
    expect(names(seen)).toEqual(['GetDashboardLoading', 'GetDashboardFail']);
  });
});
