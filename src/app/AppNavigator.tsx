import { getPathFromState, type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useContext, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, type MD3Theme, PaperProvider } from 'react-native-paper';

import { platform } from '@/platform/current';
import { debugLog, errorText } from '@/platform/debugLog';
import type { AnalyticsInstance } from '@/platform/firebase/types';

import { FONT_FAMILY } from './core/constants/fonts';
import { IAppColor } from './core/constants/IAppColor';
import { textStyle } from './core/constants/textStyle';
import { DialogHost } from './core/widget/DialogHost';
import { coveredProps } from './coveredProps';
import { SavingNotice } from './global_widget/SavingNotice';
import { ToastHost } from './global_widget/ToastHost';
import type { NavigatorProps } from './lateShell';
import { SplashView } from './module/splash/view/SplashView';
import { navigatorKey } from './navigation/navigatorKey';
import { type RootStackParamList, routePaths } from './navigation/routes';
import type { Screen } from './navigation/screen';
import { SplashCover } from './navigation/splashCover';
import { transitionOptions } from './navigation/transitions';
import { pageList } from './pageList';

declare module './navigation/routes' {
  interface PageArgs {
    splash: undefined;
  }
}

const Stack = createStackNavigator<RootStackParamList>();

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

/**
 * The splash's place in the stack. The splash itself stands above the navigator (AppShell) until it
 * leaves, so that it never waits for this script; when it leaves to a page not already drawn beneath it,
 * this page shows the same picture in the same place, for the transition to that page to start from.
 */
function SplashPage() {
  return useContext(SplashCover) ? null : <SplashView />;
}

const screens: Screen[] = [{ name: 'splash', component: SplashPage }, ...pageList];

type Props = NavigatorProps;

/** The navigator with the toolkit's theme and the app-wide hosts: the pages and all that follows the splash. */
export function AppNavigator({ analytics, covered, onReady }: Props) {
  const firstRouteRecorded = useRef(false);
  const { AdHost } = platform().ads;
  return (
    <PaperProvider theme={theme}>
      <SplashCover.Provider value={covered}>
        {/* Drawn under the splash, but hidden from people, pointers and screen readers until it goes. */}
        <View
          {...coveredProps(covered)}
          style={styles.fill}
          pointerEvents={covered ? 'none' : 'auto'}
          aria-hidden={covered}
          importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        >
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
              onReady();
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
              {screens.map((s) => (
                <Stack.Screen key={s.name} name={s.name} component={s.component} options={s.options} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHost />
          <ToastHost />
          <SavingNotice />
          <AdHost />
        </View>
      </SplashCover.Provider>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
