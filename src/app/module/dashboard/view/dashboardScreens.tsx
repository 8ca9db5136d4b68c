import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { closePage, pageArgs } from '@/app/navigation/openPage';
import type { RootStackParamList } from '@/app/navigation/routes';
import type { Screen } from '@/app/navigation/screen';

import type { PalaceDetailsArgs } from './openPalaceDetails';
import { PalaceDetailsPage } from './PalaceDetailsPage';

declare module '@/app/navigation/routes' {
  interface PageArgs {
    palaceDetails: PalaceDetailsArgs;
  }
}

export function PalaceDetailsRoute({ route }: StackScreenProps<RootStackParamList, 'palaceDetails'>) {
  const key = route.params?.key;
  // Kept for the page's life: the arguments are dropped once the page has settled, while it still animates out.
  const [args] = useState(() => pageArgs('palaceDetails', key));
  // A page reached without a place (a reload of its address) has nothing to show.
  useEffect(() => {
    if (!args) closePage(key, undefined);
  }, [args, key]);
  return args ? <PalaceDetailsPage palace={args.palace} pageKey={key} /> : <View style={{ flex: 1 }} />;
}

/** This feature's pages in the app's stack. */
export const dashboardScreens: Screen[] = [{ name: 'palaceDetails', component: PalaceDetailsRoute as Screen['component'] }];

// The tabs and page openers other modules use.
export { DashboardView } from './DashboardView';
export { PlaceViewTab } from './PlaceViewTab';
export { openPalaceDetails } from './openPalaceDetails';
