import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closePage, pageArgs } from '@/app/navigation/openPage';
import type { RootStackParamList } from '@/app/navigation/routes';
import type { Screen } from '@/app/navigation/screen';

import { type HlDetailArgs, HlDetailPage } from './HlDetailPage';
import { HlPage, type HlPageProps, hlPageStyles } from './HlPage';

declare module '@/app/navigation/routes' {
  interface PageArgs {
    highlight: HlPageProps | undefined;
    hlDetail: HlDetailArgs;
  }
}

/** "/highlight": the highlights page; the dashboard opens it with `{ isFromDashboard: true }`. */
function HighlightRoute({ route }: StackScreenProps<RootStackParamList, 'highlight'>) {
  const [args] = useState(() => pageArgs('highlight', route.params?.key));
  if (args?.isFromDashboard) return <HlPage isFromDashboard />;
  // The tab form has no app bar of its own; as a page it still keeps clear of the system bars.
  return (
    <SafeAreaView style={hlPageStyles.page} edges={['top', 'bottom']}>
      <HlPage />
    </SafeAreaView>
  );
}

function HlDetailRoute({ route }: StackScreenProps<RootStackParamList, 'hlDetail'>) {
  const key = route.params?.key;
  // Kept for the page's life: the arguments are dropped once the page has settled, while it still animates out.
  const [args] = useState(() => pageArgs('hlDetail', key));
  // A page reached without a highlight (a reload of its address) has nothing to show.
  useEffect(() => {
    if (!args) closePage(key, undefined);
  }, [args, key]);
  return args ? <HlDetailPage highlight={args.highlight} pageKey={key} /> : <View style={{ flex: 1 }} />;
}

/** This feature's pages in the app's stack. */
export const hlScreens: Screen[] = [
  { name: 'highlight', component: HighlightRoute as Screen['component'] },
  { name: 'hlDetail', component: HlDetailRoute as Screen['component'] },
];

// The tab and page opener other modules use.
export { HlPage } from './HlPage';
export { openHlDetailPage } from './HlDetailPage';
