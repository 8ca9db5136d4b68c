/*
 * Drives the whole app from its splash against a scripted host and checks where it goes: home
 * after a delay, the update page, or the failure view. The page rule is first checked alone as a
 * plain function. The screen tests then go through `startApp`, which sets up the platform and the
 * installed version before it renders. Several tests wait in real time, so their limits are chosen
 * around `HOME_DELAY_MS`. Others unmount the app early to check that neither a request nor a
 * pending move outlives the splash.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppConfig } from '@/app/core/constants/AppConfig';
import { IShare } from '@/app/core/service/IShare';
import { closeAllDialogs } from '@/app/core/widget/DialogHost';
import { appHolders } from '@/app/di/holderFactories';
import { AppInfoResponseModel } from '@/app/module/splash/data/AppInfoResponseModel';
import { SplashDataSource } from '@/app/module/splash/data/SplashDataSource';
import { SplashNetworkService } from '@/app/module/splash/data/SplashNetworkService';
import { SplashRepository } from '@/app/module/splash/data/SplashRepository';
import { SplashFail, SplashLoading, SplashSuccess } from '@/app/module/splash/state/splash_state';
import { SplashBloc } from '@/app/module/splash/state/SplashBloc';
import { MyApp } from '@/app/MyApp';
import { FakeHost } from '@/test/feeds';
import { placesHolderFactories } from '@/test/placesKit';
import { freshPlatform } from '@/test/platform';
import { freshRegistry } from '@/test/registry';
import { renderPages } from '@/test/renderApp';
import { settleScreen } from '@/test/settle';

import { HOME_DELAY_MS, nextPageAfter } from './SplashScreen';

/** `earlier`: hosts the app read /bl from on earlier runs, in order, whose saved copy this start finds. */
async function startApp(host: FakeHost, installed: string | null = '1.0.0', ...earlier: FakeHost[]) {
  const p = freshPlatform();
  p.notifications.permission = 'granted';
  for (const run of earlier) {
    // The result is dropped on purpose: what counts is the copy of the document this read leaves
    // on the device. It must therefore come after `freshPlatform`, which provides that device.
    await new SplashNetworkService(run.client()).getAppInfo();
    // The next run: the same device, a new registry.
    freshRegistry();
  }
  await IShare.init();
  // A null `installed` stands for an unknown package. The footer reads `packageInfo`, while the
  // update rule compares `appVersion`, so both have to be set from the same value.
  AppConfig.packageInfo = installed ? { appName: 'dazevorur', packageName: 'x', version: installed, buildNumber: '1' } : null;
  AppConfig.appVersion = installed;
  const repository = new SplashRepository(new SplashDataSource(new SplashNetworkService(host.client())));
  // The cover home page the splash moves to reads places from a host of its own.
  const holders = appHolders([[SplashBloc, () => new SplashBloc(repository)], ...placesHolderFactories(new FakeHost())]);
  // Rendered last: the splash asks for /bl in its first effect, and its page rule reads
  // `AppConfig.appVersion` when the answer arrives.
  render(<MyApp analytics={p.firebase.analytics()} holders={holders} />);
  return p;
}

const bl = (data: object) => ({ status: true, data });

describe('nextPageAfter', () => {
  const success = (data: object | undefined) => new SplashSuccess(AppInfoResponseModel.fromJson(data ? { data } : {}));
  // An update needs both a differing version and `force` exactly true. Versions are compared as
  // text with no order, so installed 1.0.0 against a document's 0.9.0 still gives 'update', and so
  // does a null installed version.
  it.each([
    ['the same version, forced', { versionName: '1.0.0', force: true }, '1.0.0', 'home'],
    ['another version, not forced', { versionName: '1.1.0', force: false }, '1.0.0', 'home'],
    ['another version, force missing', { versionName: '1.1.0' }, '1.0.0', 'home'],
    ['another version, forced', { versionName: '1.1.0', force: true }, '1.0.0', 'update'],
    ['an older version, forced', { versionName: '0.9.0', force: true }, '1.0.0', 'update'],
    ['1.0 against 1.0.0, forced (text comparison)', { versionName: '1.0', force: true }, '1.0.0', 'update'],
    ['no installed version, forced', { versionName: '1.0.0', force: true }, null, 'update'],
    ['no version in the document', { force: true }, '1.0.0', 'home'],
  ])('%s', (_name, data, installed, next) => {
    expect(nextPageAfter(success(data), installed)).toBe(next);
  });

  // Null makes the splash's listener start neither the frame for the update page nor the timer for
  // the home page.
  it('does nothing for loading and failure', () => {
    expect(nextPageAfter(new SplashLoading(), '1.0.0')).toBeNull();
    expect(nextPageAfter(new SplashFail('No Internet', 500), '1.0.0')).toBeNull();
  });
});

describe('SplashScreen', () => {
  afterEach(async () => {
    // The app is still mounted at this point, so closing dialogs can re-render it and has to
    // happen inside `act`.
    act(() => closeAllDialogs());
    // Each test ends on the page or dialog the splash moved to, which is still coming in.
    await settleScreen();
  });

  it('shows the installed version, hides the system bars and moves to the home page after 2 seconds', async () => {
    const p = await startApp(new FakeHost().serve('bl', bl({ versionName: '1.0.0', force: true })));
    expect(await screen.findByText('Version : 1.0.0')).toBeTruthy();
    expect(p.systemUi.immersive).toBe(true);
    // The splash page's own frames run meanwhile.
    await act(() => new Promise((r) => setTimeout(r, 1500)));
    // The 2000 ms run from the successful answer, so after a wait of 1500 ms the timer should
    // still have roughly 500 ms to go.
    expect(screen.queryByTestId('home-cover')).toBeNull();
    expect(await screen.findByTestId('home-cover', {}, { timeout: 3000 })).toBeTruthy();
    expect(p.firebase.screenViews).toContain('home');
  });

  it('moves nowhere once it is gone: its delayed move does not reach a stack drawn after it', async () => {
    await startApp(new FakeHost().serve('bl', bl({ versionName: '1.0.0' })));
    expect(await screen.findByText('Version : 1.0.0')).toBeTruthy();
    // The document is in, and the move to the home page waits its delay.
    await settleScreen();
    screen.unmount();
    // The new stack has a page named `home` as well, so a leftover move would have somewhere to go
    // and would show up as 'home page'.
    renderPages({ splash: () => <Text>another start</Text>, home: () => <Text>home page</Text> }, { first: 'splash' });
    // Waits 2300 ms, past the full delay, so a timer that survived the unmount would have fired by
    // now.
    await act(() => new Promise((r) => setTimeout(r, HOME_DELAY_MS + 300)));
    expect(screen.getByText('another start')).toBeTruthy();
    expect(screen.queryByText('home page')).toBeNull();
  });

  it('shows an empty version when the package is unknown', async () => {
    await startApp(new FakeHost().serve('bl', bl({ versionName: '1.0.0' })), null);
    // A string query matches the whole text, so any version number after the colon would fail
    // this.
    expect(await screen.findByText('Version : ')).toBeTruthy();
  });

  it('opens the update page at once for another version with force', async () => {
    await startApp(new FakeHost().serve('bl', bl({ versionName: '2.0.0', force: true, message: 'Please update' })));
    // The limit of 1500 ms is shorter than the 2000 ms home delay: the update page has to come on
    // the next frame, not through the timer.
    expect(await screen.findByText('Update Available', {}, { timeout: 1500 })).toBeTruthy();
    expect(screen.getByText('Please update')).toBeTruthy();
  });

  it('shows the failure view, and retry fetches again and moves on', async () => {
    const host = new FakeHost().answer('bl', new TypeError('Network request failed'));
    await startApp(host);
    expect(await screen.findByText('Oops! Something went wrong')).toBeTruthy();
    // The answer is swapped before the press, because the retry sends its request as soon as the
    // button is pressed.
    host.serve('bl', bl({ versionName: '1.0.0' }));
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.queryByText('Oops! Something went wrong')).toBeNull());
    expect(await screen.findByTestId('home-cover', {}, { timeout: 3500 })).toBeTruthy();
    // One request for the start and one for the retry; a fetch repeated on its own would raise the
    // count.
    expect(host.requests).toHaveLength(2);
  });

  // A delay of one minute keeps the request open, so the test can unmount the app while the answer
  // is still outstanding.
  const slowly = (host: FakeHost): void => {
    host.delayMs = 60_000;
  };
  // Each row gives a name, the host's set-up, the steps after the start, and the number of
  // requests expected by then. The retry row slows the host only once the failure view is up;
  // slowing it earlier would hold back the first failure too.
  it.each([
    ['its first request', slowly, async (): Promise<void> => {}, 1],
    [
      'a retry',
      (host: FakeHost): void => void host.answer('bl', new TypeError('Network request failed')),
      async (host: FakeHost): Promise<void> => {
        expect(await screen.findByText('Oops! Something went wrong')).toBeTruthy();
        host.serve('bl', bl({ versionName: '1.0.0' }));
        slowly(host);
        fireEvent.press(screen.getByText('Try again'));
      },
      2,
    ],
  ] as const)('cancels %s for /bl when the splash goes away', async (_name, arrange, then, requests) => {
    const host = new FakeHost().serve('bl', bl({ versionName: '1.0.0' }));
    arrange(host);
    await startApp(host);
    await then(host);
    await waitFor(() => expect(host.signals).toHaveLength(requests));
    // Signals are kept in request order, so the last expected one belongs to the fetch still
    // running.
    const pending = host.signals[requests - 1];
    // Checked before the unmount as well, so that the abort seen below can only come from the
    // splash going away.
    expect(pending?.aborted).toBe(false);
    screen.unmount();
    expect(pending?.aborted).toBe(true);
  });

  it('moves nowhere once it went away before its time', async () => {
    const host = new FakeHost().serve('bl', bl({ versionName: '1.0.0' }));
    await startApp(host);
    await waitFor(() => expect(host.requests).toHaveLength(1));
    // Gives the document time to arrive and the home timer time to start, so the unmount has a
    // pending move to cancel.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    screen.unmount();
    // The next start fails and stays on its splash: nothing may take it home.
    await startApp(new FakeHost().answer('bl', new TypeError('Network request failed')));
    expect(await screen.findByText('Oops! Something went wrong')).toBeTruthy();
    // Waits 2200 ms, longer than the first start's timer could still have had left, before looking
    // for the home page.
    await act(() => new Promise((r) => setTimeout(r, HOME_DELAY_MS + 200)));
    expect(screen.queryByTestId('home-cover')).toBeNull();
  });

  describe('offline, with the copy of /bl an earlier start saved', () => {
    const offline = () => new FakeHost().answer('bl', new TypeError('Network request failed'));

    it('moves on to the home page with the saved settings', async () => {
      const earlier = new FakeHost().serve('bl', bl({ versionName: '1.0.0', link: 'https://store.example/app', isMovie: true }));
      await startApp(offline(), '1.0.0', earlier);
      // The earlier run only saved the document and did not apply it. This shows the settings
      // checked at the end were taken up during the offline start.
      expect(AppConfig.link).toBe('');
      expect(await screen.findByTestId('home-cover', {}, { timeout: 3500 })).toBeTruthy();
      expect(screen.queryByText('Oops! Something went wrong')).toBeNull();
      expect(AppConfig).toMatchObject({ link: 'https://store.example/app', isMovie: true });
    });

    it('keeps the good copy when a later start read a document without data', async () => {
      const earlier = new FakeHost().serve('bl', bl({ versionName: '1.0.0', link: 'https://store.example/app' }));
      // The two earlier runs happen in this order: the first saves a full document, the second
      // reads one with no `data`, which must not replace it.
      await startApp(offline(), '1.0.0', earlier, new FakeHost().serve('bl', { status: true }));
      expect(await screen.findByTestId('home-cover', {}, { timeout: 3500 })).toBeTruthy();
      expect(AppConfig.link).toBe('https://store.example/app');
    });

    // The update rule does not care where the document came from: a saved 2.0.0 with `force`
    // differs from the installed 1.0.0 and leads to the update page.
    it('checks for a forced update against the saved copy', async () => {
      const earlier = new FakeHost().serve('bl', bl({ versionName: '2.0.0', force: true, message: 'Please update' }));
      await startApp(offline(), '1.0.0', earlier);
      expect(await screen.findByText('Update Available', {}, { timeout: 3000 })).toBeTruthy();
    });
  });
});
