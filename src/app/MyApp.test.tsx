import { act, render, screen } from '@testing-library/react-native';
import { IShare } from './core/service/IShare';
import { appState } from '../main';
import { AppOpenAdManager } from './module/ad/AppOpenAdManager';
import { MyApp, rootState } from './MyApp';
import { LocalProvider } from './provider/LocalProvider';
import { StateHolders } from './provider/StateHolders';
import { SplashBloc } from './module/splash/state/SplashBloc';
import { freshPlatform } from '../test/platform';
import { Cubit } from './core/state/Cubit';

class EagerCubit extends Cubit<string> {
  static created = 0;
  constructor() {
    super('loading');
    EagerCubit.created += 1;
  }
}

describe('MyApp', () => {
  it('creates one lifecycle reactor however often it rebuilds, with its own manager when start-up had none', async () => {
    const p = freshPlatform();
    await IShare.init();
    rootState.isFirstRootBuild = true;
    appState.appOpenAdManager = null;
    const holders = new StateHolders([[SplashBloc, () => new SplashBloc({ getAppInfo: () => new Promise(() => {}) } as never)]]);
    const provider = new LocalProvider();
    render(<MyApp analytics={p.firebase.analytics()} holders={holders} localProvider={provider} />);
    const reactor = rootState.reactor;
    expect(reactor?.appOpenAdManager).toBeInstanceOf(AppOpenAdManager);
    expect(appState.appOpenAdManager).toBe(reactor?.appOpenAdManager);
    act(() => provider.changeLanguage({ languageCode: 'my', countryCode: '' }));
    act(() => provider.changeLanguage({ languageCode: 'en', countryCode: '' }));
    expect(rootState.reactor).toBe(reactor);

    // The reactor asks for an app-open ad on every return to the foreground.
    const show = jest.spyOn(reactor!.appOpenAdManager, 'showAdIfAvailable');
    act(() => p.ads.setAppState('background'));
    act(() => p.ads.setAppState('foreground'));
    expect(show).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Version : ')).toBeTruthy();
  });

  it('starts in the stored language, English when none is stored', async () => {
    const p = freshPlatform();
    expect(new LocalProvider().locale.languageCode).toBe('en');
    p.storage.entries.set('LAGUAGE_CODE', '"my"');
    await IShare.init();
    expect(new LocalProvider().locale.languageCode).toBe('my');
  });

  it('creates a state holder on its first read only, and keeps it', () => {
    EagerCubit.created = 0;
    const holders = new StateHolders([[EagerCubit, () => new EagerCubit()]]);
    expect(EagerCubit.created).toBe(0);
    const first = holders.get(EagerCubit);
    expect(holders.get(EagerCubit)).toBe(first);
    expect(EagerCubit.created).toBe(1);
    expect(() => holders.get(SplashBloc)).toThrow(/not provided/);
  });
});
