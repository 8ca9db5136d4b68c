import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closePage, pageArgs, settlePage } from '@/app/navigation/openPage';
import type { RootStackParamList } from '@/app/navigation/routes';
import type { Screen } from '@/app/navigation/screen';

import { EventDetailView } from './EventDetailView';
import type { EventDetailArgs } from './openEventDetail';

declare module '@/app/navigation/routes' {
  interface PageArgs {
    eventDetail: EventDetailArgs;
  }
}

function EventDetailRoute({ route }: StackScreenProps<RootStackParamList, 'eventDetail'>) {
  const key = route.params?.key;
  // Kept for the page's life: the arguments go once the page has settled, while it still animates out.
  const [args] = useState(() => pageArgs('eventDetail', key));
  // However the page goes (its arrow, system back), its opener hears of it.
  useEffect(() => () => settlePage(key, 'back'), [key]);
  // A reload of its address has no event to show.
  useEffect(() => {
    if (!args) closePage(key, undefined);
  }, [args, key]);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {args ? <EventDetailView event={args.event} onBack={() => closePage(key, 'back')} /> : <View style={{ flex: 1 }} />}
    </SafeAreaView>
  );
}

/** This feature's pages in the app's stack. */
export const eventScreens: Screen[] = [{ name: 'eventDetail', component: EventDetailRoute as Screen['component'] }];

const styles = StyleSheet.create({
  // Pinned to the card's edges: on the web the stack's card grows with its content, and a page that grew
  // with it would leave its list nothing to scroll.
  page: { ...StyleSheet.absoluteFill },
});

export { EventPage } from './EventPage';
