import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { View } from 'react-native';

import { PlayerColors } from '@/app/module/player/playerSettings';
import { pageArgs } from '@/app/navigation/openPage';
import type { RootStackParamList } from '@/app/navigation/routes';
import type { Screen } from '@/app/navigation/screen';

import { type DefaultPlayerArgs, DefaultPlayerPage } from './DefaultPlayerPage';
import { type TodayPlayerArgs, TodayPlayerPage } from './TodayPlayerPage';

declare module '@/app/navigation/routes' {
  interface PageArgs {
    todayPlayer: TodayPlayerArgs;
    defaultPlayer: DefaultPlayerArgs;
  }
}

/** A player page reached without arguments (nothing to play): an empty dark page. */
const Empty = () => <View style={{ flex: 1, backgroundColor: PlayerColors.page }} />;

function TodayPlayerRoute({ route }: StackScreenProps<RootStackParamList, 'todayPlayer'>) {
  const key = route.params?.key;
  // Read once: a replacement takes the page's pending result, and with it the arguments' entry.
  const [args] = useState(() => pageArgs('todayPlayer', key));
  return args ? <TodayPlayerPage {...args} pageKey={key} /> : <Empty />;
}

function DefaultPlayerRoute({ route }: StackScreenProps<RootStackParamList, 'defaultPlayer'>) {
  const key = route.params?.key;
  const [args] = useState(() => pageArgs('defaultPlayer', key));
  return args ? <DefaultPlayerPage {...args} pageKey={key} /> : <Empty />;
}

/** This feature's pages in the app's stack. */
export const playerScreens: Screen[] = [
  { name: 'todayPlayer', component: TodayPlayerRoute as Screen['component'] },
  { name: 'defaultPlayer', component: DefaultPlayerRoute as Screen['component'] },
];

// What other modules open the players with.
export type { DefaultPlayerArgs } from './DefaultPlayerPage';
export type { TodayPlayerArgs } from './TodayPlayerPage';
export { liveStreamList, type LiveStream } from '@/app/module/player/state/StreamFailover';
