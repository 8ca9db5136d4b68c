import { getPathFromState, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useFonts } from 'expo-font';
import { useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import type { AnalyticsInstance } from '../platform/firebase/types';
import { platform } from '../platform/current';
import { AppLifecycleReactor } from './AppLifecycleReactor';
import { GestureRoot } from './GestureRoot';
import { FONT_FAMILY } from './core/constants/fonts';
import { textStyle } from './core/constants/textStyle';
import { IAppColor } from './core/constants/IAppColor';
import { debugLog, errorText } from './core/service/debugLog';
import { DialogHost } from './global_widget/DialogHost';
import { SavingNotice } from './global_widget/SavingNotice';
import { ToastHost } from './global_widget/ToastHost';
import { AD_LIFETIME_MS, AppOpenAdManager, appState } from './module/ad/AppOpenAdManager';
import { navigatorKey } from './navigation/navigatorKey';
import { routePaths, type RootStackParamList } from './navigation/routes';
import { pageScreens } from './pageScreens';
import { transitionOptions } from './navigation/transitions';
import { LocaleScope } from './provider/LocaleContext';
import { LocalProvider } from './provider/LocalProvider';
import { HoldersScope, type StateHolders } from './provider/StateHolders';

const Stack = createStackNavigator<RootStackParamList>();

export const rootState = { isFirstRootBuild: true, reactor: null as AppLifecycleReactor | null };

/** The root's one-time step: the lifecycle reactor, with start-up's manager or a new one. */
export function firstRootBuild(): void {
  if (!rootState.isFirstRootBuild) return;
  debugLog('Request tracking authorization');
  rootState.isFirstRootBuild = false;
  appState.appOpenAdManager ??= new AppOpenAdManager(AD_LIFETIME_MS);
  rootState.reactor = new AppLifecycleReactor(appState.appOpenAdManager);
  rootState.reactor.listenToAppStateChanges();
}

const theme: MD3Theme = {
  ...MD3LightTheme,
  animation: { ...MD3LightTheme.animation, scale: 1 },
  colors: {
    ...MD3LightTheme.colors,
    primary: IAppColor.primaryColor,
    background: IAppColor.scaffoldColor,
    surface: IAppColor.colorWhite,
  },
  // The toolkit's own texts (tooltips) in the app font with the shared line heights.
  fonts: Object.fromEntries(
    Object.entries(MD3LightTheme.fonts).map(([variant, font]) => [
      variant,
      'fontSize' in font ? { ...font, ...textStyle(font.fontSize) } : { ...font, fontFamily: FONT_FAMILY },
    ]),
  ) as MD3Theme['fonts'],
};

const navTheme = {
  dark: false,
  colors: {
    primary: IAppColor.primaryColor,
    background: IAppColor.scaffoldColor,
    card: IAppColor.colorWhite,
    text: IAppColor.primaryColor,
    border: IAppColor.lightGray,
    notification: IAppColor.colorTextPrimary,
  },
  fonts: {
    regular: { fontFamily: FONT_FAMILY, fontWeight: '400' as const },
    medium: { fontFamily: FONT_FAMILY, fontWeight: '500' as const },
    bold: { fontFamily: FONT_FAMILY, fontWeight: '700' as const },
    heavy: { fontFamily: FONT_FAMILY, fontWeight: '800' as const },
  },
};

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: routePaths },
  getInitialURL: () => null,
  // Page arguments live in memory; the address shows the page only.
  getPathFromState: (state, options) => getPathFromState(withoutParams(state) as typeof state, options),
};

type AnyState = { routes: { params?: unknown; state?: AnyState }[] };
function withoutParams(state: AnyState): AnyState {
  return { ...state, routes: state.routes.map((r) => ({ ...r, params: undefined, state: r.state && withoutParams(r.state) })) };
}

const headerStyle = {
  headerStyle: { backgroundColor: IAppColor.colorWhite },
  headerTintColor: IAppColor.primaryColor,
  headerTitleStyle: { color: IAppColor.primaryColor, fontSize: 18, fontWeight: 'bold' as const, fontFamily: FONT_FAMILY },
};

type Props = { analytics: AnalyticsInstance; holders?: StateHolders; localProvider?: LocalProvider };

/** A screen view for the route now on top; analytics can fail, the app does not. */
function recordScreen(analytics: AnalyticsInstance): void {
  const name = navigatorKey.getCurrentRoute()?.name;
  if (!name) return;
  try {
    analytics.logScreenView(name).catch(() => {});
  } catch (e) {
    debugLog(`Error logging screen view: ${errorText(e)}`);
  }
}

export function MyApp({ analytics, holders, localProvider }: Props) {
  firstRootBuild();
  const [provider] = useState(() => localProvider ?? new LocalProvider());
  const firstRouteRecorded = useRef(false);
  useSyncExternalStore(provider.subscribe, provider.getLocale, provider.getLocale);
  const [fontsLoaded, fontError] = useFonts({
    [FONT_FAMILY]: require('@expo-google-fonts/noto-sans-myanmar/400Regular/NotoSansMyanmar_400Regular.ttf'),
  });
  const { AdHost } = platform().ads;

  // Text measured before the font arrives would be laid out again; wait briefly for it.
  if (!fontsLoaded && !fontError) return <View style={styles.blank} />;

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <LocaleScope provider={provider}>
          <HoldersScope holders={holders}>
            <PaperProvider theme={theme}>
              <NavigationContainer
                ref={navigatorKey}
                theme={navTheme}
                linking={linking}
                documentTitle={{ formatter: () => 'dazevorur' }}
                onReady={() => {
                  // The first route is no change of state: it is recorded here, once.
                  if (firstRouteRecorded.current) return;
                  firstRouteRecorded.current = true;
                  recordScreen(analytics);
                }}
                onStateChange={() => recordScreen(analytics)}
              >
                <Stack.Navigator
                  initialRouteName="splash"
                  screenOptions={({ route }) => ({
                    headerShown: false,
                    // On the web a card otherwise grows with its content and the document scrolls
                    // instead: every page must be exactly the window, so its lists scroll and its bars stay.
                    headerMode: 'float',
                    cardStyle: { backgroundColor: IAppColor.scaffoldColor },
                    ...headerStyle,
                    ...transitionOptions[route.params?.transition ?? 'standard'],
                  })}
                >
                  {pageScreens.map((s) => (
                    <Stack.Screen key={s.name} name={s.name} component={s.component} options={s.options} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
              <DialogHost />
              <ToastHost />
              <SavingNotice />
              <AdHost />
            </PaperProvider>
          </HoldersScope>
        </LocaleScope>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
  blank: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
});
