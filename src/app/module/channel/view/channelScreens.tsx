import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { closePage, pageArgs, settlePage } from '@/app/navigation/openPage';
import type { ArgsOf, RootStackParamList, RouteName } from '@/app/navigation/routes';
import type { Screen } from '@/app/navigation/screen';

import { AllChannelPage } from './AllChannelPage';
import type { AllChannelArgs, ChannelSearchArgs, TVChannelScreenArgs, TVDetailArgs } from './channelNavigation';
import { MySearchDelegate } from './MySearchDelegate';
import { TVChannelScreen } from './TVChannelScreen';
import { TVDetailView } from './TVDetailView';

declare module '@/app/navigation/routes' {
  interface PageArgs {
    tvChannels: TVChannelScreenArgs;
    tvCategory: AllChannelArgs;
    tvSearch: ChannelSearchArgs;
    tvDetail: TVDetailArgs;
  }
}

type Props<R extends RouteName> = StackScreenProps<RootStackParamList, R>;

/**
 * The page's arguments, kept for its life (they are dropped once the page has settled, while it still
 * animates out). However the page goes, its opener hears of it; a page reached without arguments (the
 * browser's forward button) has nothing to show and closes.
 */
function usePageArgs<R extends RouteName>(route: R, key: string | undefined): ArgsOf<R> | undefined {
  const [args] = useState(() => pageArgs(route, key));
  useEffect(() => {
    if (!args) closePage(key, undefined);
    return () => settlePage(key, undefined);
  }, [args, key]);
  return args;
}

const Blank = () => <View style={{ flex: 1 }} />;

function TVChannelsRoute({ route }: Props<'tvChannels'>) {
  const key = route.params?.key;
  const [args] = useState(() => pageArgs('tvChannels', key));
  useEffect(() => () => settlePage(key, undefined), [key]);
  // As a page of its own it always has its app bar and back arrow.
  return <TVChannelScreen isFromDashboard={args?.isFromDashboard ?? true} pageKey={key} />;
}

function TVCategoryRoute({ route }: Props<'tvCategory'>) {
  const args = usePageArgs('tvCategory', route.params?.key);
  return args ? <AllChannelPage channels={args.channels} pageKey={route.params?.key} /> : <Blank />;
}

function TVSearchRoute({ route }: Props<'tvSearch'>) {
  const args = usePageArgs('tvSearch', route.params?.key);
  return args ? <MySearchDelegate channels={args.channels} pageKey={route.params?.key} /> : <Blank />;
}

function TVDetailRoute({ route }: Props<'tvDetail'>) {
  const args = usePageArgs('tvDetail', route.params?.key);
  return args ? <TVDetailView channel={args.channel} pageKey={route.params?.key} /> : <Blank />;
}

/** This feature's pages in the app's stack. */
export const channelScreens: Screen[] = [
  { name: 'tvChannels', component: TVChannelsRoute as Screen['component'] },
  { name: 'tvCategory', component: TVCategoryRoute as Screen['component'] },
  { name: 'tvSearch', component: TVSearchRoute as Screen['component'] },
  { name: 'tvDetail', component: TVDetailRoute as Screen['component'] },
];

// The tab and page openers other modules use.
export { TVChannelScreen } from './TVChannelScreen';
export { openTVChannelScreen, openTVDetailView } from './channelNavigation';
