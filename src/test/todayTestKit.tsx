import { type RouteProp, useRoute } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Dimensions, Pressable, View } from 'react-native';

import { StateHolders } from '@/app/core/state/StateHolders';
import { Text } from '@/app/core/widget/AppText';
import { closeAllDialogs } from '@/app/core/widget/DialogHost';
import { LoadingOverlay } from '@/app/core/widget/loadingOverlay';
import { appHolders } from '@/app/di/holderFactories';
import { GethotmatchCubit } from '@/app/module/today/state/GethotmatchCubit';
import { closePage, pageArgs } from '@/app/navigation/openPage';
import type { RootStackParamList, RouteName } from '@/app/navigation/routes';

import { FakeHost } from './feeds';
import { matchRepositoryOn } from './holders';

/** Pages this feature opens, as stand-ins that show their arguments and close with "back". */
export const opened: { route: RouteName; args: unknown }[] = [];

function standIn(name: 'todayPlayer' | 'defaultPlayer' | 'okPage') {
  function StandIn() {
    const key = useRoute<RouteProp<RootStackParamList>>().params?.key;
    const args = pageArgs(name, key);
    if (!opened.some((o) => o.args === args)) opened.push({ route: name, args });
    return (
      <View testID={`standIn.${name}`}>
        <Text>{JSON.stringify(args)}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close page" onPress={() => closePage(key, 'back')} />
      </View>
    );
  }
  return StandIn;
}

export const standInScreens = {
  todayPlayer: standIn('todayPlayer'),
  defaultPlayer: standIn('defaultPlayer'),
  okPage: standIn('okPage'),
};

/** The app's holders, the live-match one reading from `host`. */
export function holdersOn(host: FakeHost): { holders: StateHolders; cubit: () => GethotmatchCubit } {
  const repo = matchRepositoryOn(host);
  const holders = appHolders([[GethotmatchCubit, () => new GethotmatchCubit(repo)]]);
  return { holders, cubit: () => holders.get(GethotmatchCubit) };
}

const initialWindow = Dimensions.get('window');

/** A window of the given width (the phone's height kept). */
export const setWidth = (width: number) => Dimensions.set({ window: { ...initialWindow, width }, screen: { ...initialWindow, width } });

/** What every page test leaves behind: the overlay, dialogs, window size, spies and fake timers. */
export function cleanUpTodayTest() {
  act(() => {
    LoadingOverlay.dismiss();
    closeAllDialogs();
  });
  Dimensions.set({ window: initialWindow, screen: initialWindow });
  jest.restoreAllMocks();
  jest.useRealTimers();
}
