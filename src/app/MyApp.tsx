/*
 * Builds the root of the app: it runs the one-time lifecycle step, picks the locale provider and
 * state holders, waits for the font, then nests the shell inside the scopes that hand both down.
 * The props let a caller supply its own instances; defaults are made otherwise.
 */
import { useFonts } from 'expo-font';
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { debugLog } from '@/platform/debugLog';
import type { AnalyticsInstance } from '@/platform/firebase/types';

import { AppLifecycleReactor } from './AppLifecycleReactor';
import { AppShell } from './AppShell';
import { FONT_FAMILY } from './core/constants/fonts';
import { IAppColor } from './core/constants/IAppColor';
import { LocaleScope } from './core/locale/LocaleContext';
import { LocalProvider } from './core/locale/LocalProvider';
import { HoldersScope, type StateHolders } from './core/state/StateHolders';
import { appHolders } from './di/holderFactories';
import { GestureRoot } from './GestureRoot';
import type { ShellSource } from './lateShell';
import { AD_LIFETIME_MS, AppOpenAdManager, appState } from './module/ad/AppOpenAdManager';

/**
 * Kept outside the component, so a remount of the root does not start a second reactor.
 */
export const rootState = { isFirstRootBuild: true, reactor: null as AppLifecycleReactor | null };

/** The root's one-time step: the lifecycle reactor, with start-up's manager or a new one. */
function firstRootBuild(): void {
  // Renders can repeat, and each pass beyond this line would add another reactor listening to the
  // app state.
  if (!rootState.isFirstRootBuild) return;
  debugLog('Request tracking authorization');
  rootState.isFirstRootBuild = false;
  // Writes the manager back to `appState`, so the reactor and other readers of that object share
  // one instance.
  appState.appOpenAdManager ??= new AppOpenAdManager(AD_LIFETIME_MS);
  rootState.reactor = new AppLifecycleReactor(appState.appOpenAdManager);
  rootState.reactor.listenToAppStateChanges();
}

type Props = { analytics: AnalyticsInstance; holders?: StateHolders; localProvider?: LocalProvider; shell?: ShellSource };

export function MyApp({ analytics, holders, localProvider, shell }: Props) {
  firstRootBuild();
  // The initialiser runs on the first render only, so a different `localProvider` or `holders`
  // prop passed later has no effect.
  const [provider] = useState(() => localProvider ?? new LocalProvider());
  const [appWide] = useState(() => holders ?? appHolders());
  // The returned locale is not used; the subscription is there to render the root again when the
  // language changes. This and the other hooks must stay above the early return below.
  useSyncExternalStore(provider.subscribe, provider.getLocale, provider.getLocale);
  const [fontsLoaded, fontError] = useFonts({
    [FONT_FAMILY]: require('@expo-google-fonts/noto-sans-myanmar/400Regular/NotoSansMyanmar_400Regular.ttf'),
  });

  // Text measured before the font arrives would be laid out again; wait briefly for it.
  if (!fontsLoaded && !fontError) return <View style={styles.blank} />;

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <LocaleScope provider={provider}>
          <HoldersScope holders={appWide}>
            <AppShell analytics={analytics} source={shell} />
          </HoldersScope>
        </LocaleScope>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Both styles share one background, so the change from blank view to app shows no colour jump.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
  blank: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
});
