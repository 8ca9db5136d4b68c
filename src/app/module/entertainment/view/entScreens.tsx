import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingOverlay } from '@/app/core/widget/loadingOverlay';
import { AdHelper } from '@/app/module/ad/AdHelper';
import { closePage, pageArgs, settlePage } from '@/app/navigation/openPage';
import type { RootStackParamList } from '@/app/navigation/routes';
import type { Screen } from '@/app/navigation/screen';
import { usePopScope } from '@/app/navigation/usePopScope';

import { EntDetailView } from './EntDetailView';
import type { EntDetailArgs } from './openEntDetail';

declare module '@/app/navigation/routes' {
  interface PageArgs {
    entDetail: EntDetailArgs;
  }
}

function EntDetailRoute({ route }: StackScreenProps<RootStackParamList, 'entDetail'>) {
  const key = route.params?.key;
  // Kept for the page's life: the arguments go once the page has settled, while it still animates out.
  const [args] = useState(() => pageArgs('entDetail', key));
  const back = () => {
    if (LoadingOverlay.isShow) LoadingOverlay.dismiss();
    // The banner hides until the next page loads its own.
    AdHelper.isHomeBannerLoaded = false;
    closePage(key, 'back');
  };
  usePopScope(back, args !== undefined);
  useEffect(() => () => settlePage(key, 'back'), [key]);
  // A reload of its address has no channel to show.
  useEffect(() => {
    if (!args) closePage(key, undefined);
  }, [args, key]);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {args ? <EntDetailView channel={args.channel} onBack={back} /> : <View style={{ flex: 1 }} />}
    </SafeAreaView>
  );
}

/** This feature's pages in the app's stack. */
export const entScreens: Screen[] = [{ name: 'entDetail', component: EntDetailRoute as Screen['component'] }];

const styles = StyleSheet.create({
  // Pinned to the card's edges: on the web the stack's card grows with its content, and a page that grew
  // with it would leave its list nothing to scroll.
  page: { ...StyleSheet.absoluteFill },
});

// The tab and page opener other modules use.
export { EntPage } from './EntPage';
export { openEntDetail } from './openEntDetail';
