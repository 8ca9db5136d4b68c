/*
 * Runs the splash bloc through its real repository, data source and network service, with only the
 * host and the platform simulated. Each case prepares the host's answer for `bl`, sends the fetch
 * event, waits for the bloc to settle, and then compares the emitted states, `AppConfig` and the
 * stored preferences. `AppConfig` is shared by the whole program, so its values can outlive a
 * single fetch.
 */
import { AppConfig } from '@/app/core/constants/AppConfig';
import { IShare } from '@/app/core/service/IShare';
import { SAVED_COPY_KEY_PREFIX } from '@/app/core/service/savedCopies';
import { SplashDataSource } from '@/app/module/splash/data/SplashDataSource';
import { SplashNetworkService } from '@/app/module/splash/data/SplashNetworkService';
import { SplashRepository } from '@/app/module/splash/data/SplashRepository';
import { debugLogHistory } from '@/platform/debugLog';
import type { SimulatedPlatform } from '@/platform/simulated';
import { FakeHost } from '@/test/feeds';
import { forgetSavedCopies, freshPlatform } from '@/test/platform';

import { GetSplashEvent, SplashFail, SplashLoading, type SplashState, SplashSuccess } from './splash_state';
import { SplashBloc } from './SplashBloc';

/**
 * The platform is replaced before `IShare.init` runs, so the preferences start on the fresh
 * storage that `p` exposes to the assertions.
 */
async function setup(host: FakeHost) {
  const p = freshPlatform();
  await IShare.init();
  const bloc = new SplashBloc(new SplashRepository(new SplashDataSource(new SplashNetworkService(host.client()))));
  const seen: SplashState[] = [];
  // Keeps every state the bloc emits in order; the state it starts with is not recorded, so index
  // 0 is the loading state of the first fetch.
  bloc.subscribe(() => seen.push(bloc.state));
  const fetch = async () => {
    bloc.add(new GetSplashEvent());
    // `add` does not hand back the outcome, so the helper waits here until the event has been
    // handled.
    await bloc.settle();
  };
  return { p, bloc, seen, fetch };
}

/** The stored preferences, without the saved copy of the feed. */
const preferences = (p: SimulatedPlatform) =>
  Object.fromEntries([...p.storage.entries].filter(([key]) => !key.startsWith(SAVED_COPY_KEY_PREFIX)));

/**
 * `wait`, `dg` and `isGitlab` are set to the opposite of their fallbacks, so a value that was
 * never copied would show up in the stored preferences.
 */
const fullData = {
  versionCode: 3,
  versionName: '1.0.0',
  disclaimer: 'For entertainment only',
  link: 'https://store.example/app',
  app: 'https://dl.example/app.apk',
  fblink: 'https://fb.example/page',
  fbProtocolUrl: 'fb://page/1',
  messenger: 'https://m.example/1',
  telegram: 'https://t.example/1',
  noti: 'Welcome',
  isMovie: true,
  wait: false,
  dg: true,
  isGitlab: false,
  img: [{ name: 'a', link: 'https://img/a.png', url: 'https://a' }],
  kyawnyar: [{ link: 'https://img/k.png' }],
};

describe('SplashBloc', () => {
  // The first case supplies every setting the repository copies, and the second supplies none,
  // which leaves only the fallbacks to be seen.
  it.each([
    {
      name: 'a full document',
      document: { status: true, data: fullData },
      versionName: '1.0.0',
      settings: {
        disclaimer: 'For entertainment only',
        link: 'https://store.example/app',
        app: 'https://dl.example/app.apk',
        fblink: 'https://fb.example/page',
        fbProtocolUrl: 'fb://page/1',
        messenger: 'https://m.example/1',
        telegram: 'https://t.example/1',
        noti: 'Welcome',
        isMovie: true,
        img: [{ link: 'https://img/a.png' }],
        kyawnyar: [{ name: null }],
      },
      preferences: { token: 'false', dialog: 'true', source_git: 'false' },
    },
    {
      name: 'missing keys, filled with the defaults',
      document: { data: {} },
      versionName: null,
      settings: { link: '', app: '', isMovie: false, img: [], kyawnyar: [], noti: null, disclaimer: null },
      preferences: { token: 'true', dialog: 'false', source_git: 'true' },
    },
  ])(
    'on $name emits loading then success, and stores the settings and preferences',
    async ({ document, versionName, settings, preferences: stored }) => {
      const { p, seen, fetch } = await setup(new FakeHost().serve('bl', document));
      await fetch();
      expect(seen.map((s) => s.constructor)).toEqual([SplashLoading, SplashSuccess]);
      expect((seen[1] as SplashSuccess).model.data?.versionName).toBe(versionName);
      // Only the listed fields are compared, so an expected image may name just its link, and
      // `name: null` shows that a missing name is read as null.
      expect(AppConfig).toMatchObject(settings);
      // The match is exact: these three keys and no others may be stored, and their values are
      // kept as text, hence 'true' and not true.
      expect(preferences(p)).toEqual(stored);
    },
  );

  // The cases fail at different stages: the request itself, the server's answer, the envelope, and
  // the types inside the document. All of them must end in the same failure.
  it.each([
    { name: 'a network error', arrange: (h: FakeHost) => h.answer('bl', new TypeError('Network request failed')) },
    { name: 'a server error', arrange: (h: FakeHost) => h.answer('bl', { status: 500, body: '' }) },
    { name: 'garbage instead of an envelope', arrange: (h: FakeHost) => h.answer('bl', { body: '<html>oops</html>' }) },
    { name: 'an array document', arrange: (h: FakeHost) => h.serve('bl', [1]) },
    { name: 'a versionCode sent as text', arrange: (h: FakeHost) => h.serve('bl', { data: { versionCode: '3' } }) },
    { name: 'a wrong type inside img', arrange: (h: FakeHost) => h.serve('bl', { data: { img: [{ link: 5 }] } }) },
  ])('fails with code 500 on $name, logging the error', async ({ arrange }) => {
    const host = new FakeHost();
    arrange(host);
    const { seen, fetch } = await setup(host);
    await fetch();
    // Index 0 holds the loading state, so the failure is the second entry.
    expect(seen[1]).toEqual(new SplashFail('No Internet', 500));
    // The prefix comes from the network service's error callback, which shows that the error
    // passed through it.
    expect(debugLogHistory().some((l) => l.startsWith('error::::::::'))).toBe(true);
  });

  it('fails on a document without data, after clearing the disclaimer', async () => {
    const { p, seen, fetch } = await setup(new FakeHost().serve('bl', { status: true }));
    // Set after `setup` and before the fetch, so the null found below can only come from this
    // fetch.
    AppConfig.disclaimer = 'old';
    await fetch();
    expect(seen[1]).toBeInstanceOf(SplashFail);
    // The fetch itself succeeded here and the repository threw afterwards, so the code must differ
    // from the 500 of a failed fetch.
    expect((seen[1] as SplashFail).code).not.toBe(500);
    expect(AppConfig.disclaimer).toBeNull();
    // The repository throws before it reaches the preference saves, so nothing is stored.
    expect(preferences(p)).toEqual({});
  });

  // The first fetch succeeds and fills `AppConfig`, and the next two fail. A failed fetch must not
  // wipe the settings, and each one must show its own loading and failure states.
  it('keeps earlier settings after a failure, and two failures in a row both reach the screen', async () => {
    const host = new FakeHost().serve('bl', { data: fullData });
    const { seen, fetch } = await setup(host);
    await fetch();
    // Without a saved copy the failure reaches the holder.
    forgetSavedCopies();
    // Replaces the good answer on the same host, so the bloc under test lives through both the
    // success and the failures.
    host.answer('bl', new TypeError('offline'));
    await fetch();
    await fetch();
    // Three fetches give three pairs of states. The loading state between the two failures
    // separates them, so the second is seen as a change even though it looks the same.
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'SplashLoading',
      'SplashSuccess',
      'SplashLoading',
      'SplashFail',
      'SplashLoading',
      'SplashFail',
    ]);
    // The link is still the one stored by the first fetch, since a failed result never reaches the
    // code that copies settings.
    expect(AppConfig.link).toBe('https://store.example/app');
  });
});
