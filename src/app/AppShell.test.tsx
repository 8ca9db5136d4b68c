import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { debugLogHistory } from '@/platform/debugLog';
import { FakeHost } from '@/test/feeds';
import { freshPlatform } from '@/test/platform';
import { settleScreen } from '@/test/settle';

import { AppConfig } from './core/constants/AppConfig';
import { IShare } from './core/service/IShare';
import { StateHolders } from './core/state/StateHolders';
import { appHolders } from './di/holderFactories';
import type { LateShell, NavigatorProps, ShellSource } from './lateShell';
import { SplashDataSource } from './module/splash/data/SplashDataSource';
import { SplashNetworkService } from './module/splash/data/SplashNetworkService';
import { SplashRepository } from './module/splash/data/SplashRepository';
import { SplashBloc } from './module/splash/state/SplashBloc';
import { HOME_DELAY_MS } from './module/splash/view/SplashScreen';
import { MyApp } from './MyApp';

/** A stand-in for the navigator and the steps after the splash, recording what the shell asks of them. */
function standInShell(log: string[]): LateShell {
  function AppNavigator({ covered, onReady }: NavigatorProps) {
    useEffect(() => onReady(), [onReady]);
    return <Text>{covered ? 'the stack beneath the splash' : 'the stack uncovered'}</Text>;
  }
  function SplashReveal({ onDone }: { onDone: () => void }) {
    useEffect(() => {
      const timer = setTimeout(onDone, 1000);
      return () => clearTimeout(timer);
    }, [onDone]);
    return <Text>the splash going off</Text>;
  }
  return {
    AppNavigator,
    SplashReveal,
    openFromSplash: (exit) => void log.push(`open ${exit.route}`),
    openHomeBeneath: () => void log.push('open home beneath'),
    warmUpHome: (holders) => void log.push(`warm up with ${holders instanceof StateHolders ? 'the holders' : 'nothing'}`),
  };
}

/** A fetch of the rest that the test settles, counting the calls. */
function controlledFetch(shell: LateShell) {
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const fetch = jest.fn(() => new Promise<LateShell>((resolve, reject) => calls.push({ resolve: () => resolve(shell), reject })));
  return { source: { kind: 'fetched', fetch } satisfies ShellSource, fetch, calls };
}

async function start(source: ShellSource, host = new FakeHost().serve('bl', { status: true, data: { versionName: '1.0.0' } })) {
  const p = freshPlatform();
  await IShare.init();
  AppConfig.packageInfo = { appName: 'dazevorur', packageName: 'x', version: '1.0.0', buildNumber: '1' };
  AppConfig.appVersion = '1.0.0';
  const repository = new SplashRepository(new SplashDataSource(new SplashNetworkService(host.client())));
  const holders = appHolders([[SplashBloc, () => new SplashBloc(repository)]]);
  render(<MyApp analytics={p.firebase.analytics()} holders={holders} shell={source} />);
  expect(await screen.findByTestId('splash-screen')).toBeTruthy();
  return { p, host };
}

const afterTheWait = () => act(() => new Promise((r) => setTimeout(r, HOME_DELAY_MS + 200)));

describe('the splash above the navigator', () => {
  afterEach(() => settleScreen());

  it('has the stack beneath it at once when bundled, draws the home beneath it during the wait, then goes off it', async () => {
    const log: string[] = [];
    const { p } = await start({ kind: 'bundled', shell: standInShell(log) });
    expect(screen.getByText('the stack beneath the splash')).toBeTruthy();
    // What stood in for the splash before the app goes once the splash's own picture is in.
    expect(p.journal.entries).not.toContain('startup.splashDrawn');
    fireEvent(screen.getByLabelText('logo'), 'load');
    expect(p.journal.entries).toContain('startup.splashDrawn');
    await waitFor(() => expect(log).toEqual(['warm up with the holders', 'open home beneath']));
    // Beneath, and still covered for the rest of the wait.
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.getByText('the stack beneath the splash')).toBeTruthy();
    await afterTheWait();
    // The splash's steps are over; its picture goes off the page drawn beneath it, which is not opened again.
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getByText('the splash going off')).toBeTruthy();
    expect(screen.getByText('the stack uncovered')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 1100)));
    expect(screen.queryByText('the splash going off')).toBeNull();
    expect(log).toEqual(['warm up with the holders', 'open home beneath']);
  });

  it('asks for the rest once the splash has chosen the home, once, and goes when it is in', async () => {
    const log: string[] = [];
    const { source, fetch, calls } = controlledFetch(standInShell(log));
    const host = new FakeHost().serve('bl', { status: true, data: { versionName: '1.0.0' } });
    host.delayMs = 300;
    await start(source, host);
    // Nothing competes with the splash's own request.
    expect(fetch).not.toHaveBeenCalled();
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(/the stack/)).toBeNull();
    await afterTheWait();
    // The wait is over but the rest is not in: the splash stays.
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(log).toEqual([]);
    await act(async () => calls[0].resolve());
    expect(log).toEqual(['warm up with the holders', 'open home beneath']);
    expect(screen.getByText('the splash going off')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shows the connection failure when the rest cannot be fetched, and its retry fetches again and opens the home', async () => {
    const log: string[] = [];
    const { source, fetch, calls } = controlledFetch(standInShell(log));
    const { host } = await start(source);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    await act(async () => calls[0].reject(new Error('pages script 404')));
    // Nothing to show until the splash wants to leave.
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // Leaving asks again; only when that fails too is there something to say.
    await afterTheWait();
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].reject(new Error('pages script 404')));
    expect(screen.getByText('Oops! Something went wrong')).toBeTruthy();
    expect(debugLogHistory()).toContain('Error loading pages: Error: pages script 404');
    fireEvent.press(screen.getByText('Try again'));
    expect(fetch).toHaveBeenCalledTimes(3);
    await act(async () => calls[2].resolve());
    expect(log).toEqual(['open home']);
    // The splash did its steps once: no second request for its document, no second move.
    await afterTheWait();
    expect(log).toEqual(['open home']);
    expect(host.requests).toHaveLength(1);
    expect(screen.queryByText('Oops! Something went wrong')).toBeNull();
    // Nothing was drawn beneath: the stack's own transition brings the home in from the splash's picture.
    expect(screen.getByText('the stack uncovered')).toBeTruthy();
  });
});
