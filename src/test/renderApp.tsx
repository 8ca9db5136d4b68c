/*
 * Mounts the given pages in a stack navigator inside the providers they read from: safe area,
 * locale, holders and Paper. The container is bound to `navigatorKey`, so code that navigates
 * through that key moves this stack. The locale provider and the holders come back with the render
 * result, letting a test change state and watch the pages follow.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocaleScope } from '@/app/core/locale/LocaleContext';
import { LocalProvider } from '@/app/core/locale/LocalProvider';
import { HoldersScope, StateHolders } from '@/app/core/state/StateHolders';
import { DialogHost } from '@/app/core/widget/DialogHost';
import { appHolders } from '@/app/di/holderFactories';
import { ToastHost } from '@/app/global_widget/ToastHost';
import { navigatorKey } from '@/app/navigation/navigatorKey';
import type { RootStackParamList, RouteName } from '@/app/navigation/routes';

const Stack = createStackNavigator<RootStackParamList>();

/** Renders pages in a real stack with the app's hosts, without start-up or the splash. */
export function renderPages(screens: Partial<Record<RouteName, ComponentType>>, options: { holders?: StateHolders; first: RouteName }) {
  const provider = new LocalProvider();
  // The app's full set is built only when the test passes no holders.
  const holders = options.holders ?? appHolders();
  // `Object.entries` widens the keys to string, hence the cast back to `RouteName` below. The
  // order of entries does not choose the opening page; `options.first` does.
  const pages = Object.entries(screens).map(([name, component]) => [name, asPage(component as ComponentType)] as const);
  const result = render(
    <SafeAreaProvider>
      <LocaleScope provider={provider}>
        <HoldersScope holders={holders}>
          <PaperProvider>
            <NavigationContainer ref={navigatorKey}>
              <Stack.Navigator initialRouteName={options.first} screenOptions={{ headerShown: false, animation: 'none' }}>
                {pages.map(([name, component]) => (
                  <Stack.Screen key={name} name={name as RouteName} component={component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <DialogHost />
            <ToastHost />
          </PaperProvider>
        </HoldersScope>
      </LocaleScope>
    </SafeAreaProvider>,
  );
  return { ...result, provider, holders };
}

/** A stand-in page written inline (`{ splash: () => null }`) gets a component's name, which the navigator asks for. */
function asPage(component: ComponentType): ComponentType {
  // An inline `splash: () => null` takes the name 'splash' from its key and is wrapped, while
  // `HomePage` passes through. A component object without a name, such as a memo, is wrapped too,
  // since `test` reads undefined as the text 'undefined'.
  if (!/^[a-z]/.test(component.name)) return component;
  // JSX treats a lowercase tag as a host element, so the component needs a capitalised variable.
  const Inner = component;
  const StandInPage = (props: object) => <Inner {...props} />;
  return StandInPage;
}
