/*
 * Shows the match list in one of three bodies picked from the cubit's state: the matches or an
 * empty view on success, a refreshable failure area, and the skeleton for anything else. Fetches
 * are started by the showing hook or by refresh, and their outcome reaches the page only as a new
 * cubit state. As a tab the body stands alone; from the dashboard it sits in a safe area under an
 * app bar. TodayRoute reads the arguments stored under the route's key, and settles that key when
 * it unmounts.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Grey, IAppColor } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { useHolder } from '@/app/core/state/StateHolders';
import { useOnShow } from '@/app/core/state/useOnShow';
import { usePageSignal } from '@/app/core/state/usePageSignal';
import { useShownState } from '@/app/core/state/useShownState';
import { connectionFailWidget } from '@/app/core/widget/connectionFailWidget';
import { PageAppBar } from '@/app/core/widget/PageAppBar';
import { RefreshableArea } from '@/app/core/widget/RefreshableArea';
import { SavedCopyLine } from '@/app/core/widget/SavedCopyLine';
import { AdHelper } from '@/app/module/ad/AdHelper';
import { LiveMatchFail, LiveMatchLoading, type LiveMatchState, LiveMatchSuccess } from '@/app/module/today/state/gethotmatch_state';
import { GethotmatchCubit } from '@/app/module/today/state/GethotmatchCubit';
import { closePage, pageArgs, settlePage } from '@/app/navigation/openPage';
import type { RootStackParamList } from '@/app/navigation/routes';

import { EmptyView, MatchListArea, TitleBar } from './TodayMatchList';
import { IShimmerLodadingTodayPage } from './TodaySkeleton';

export type TodayPageProps = { isFromDashboard?: boolean };

/**
 * The predicates and FEEDS are defined outside the component, so they keep one identity across
 * renders.
 */
const isLoading = (s: LiveMatchState) => s instanceof LiveMatchLoading;
const FEEDS = ['raibu'];
const hasMatches = (s: LiveMatchState) => s instanceof LiveMatchSuccess;

/** Today's matches: a tab of the premium face, or a page opened from the dashboard. */
export function TodayPage({ isFromDashboard = false }: TodayPageProps) {
  const m = useL10n();
  const cubit = useHolder(GethotmatchCubit);
  // A refetch keeps the list shown where it is; the skeleton is for a page with nothing to show.
  const state = useShownState(cubit, isLoading, hasMatches);
  const route = useRoute<RouteProp<RootStackParamList, 'live'>>();
  const pageSignal = usePageSignal();
  // Asks for the signal at each call, so a retry made later gets the one current at that moment.
  const refresh = useCallback(() => void cubit.Gethotmatch(pageSignal()), [cubit, pageSignal]);

  // Each showing of the page (mounted, returned to, new language) fetches anew once drawn.
  useOnShow((signal) => {
    // The fetch and the ad load wait for the next frame. If the cleanup runs before that frame,
    // neither starts; once the frame has fired, cancelling it does nothing and only the signal can
    // reach the fetch.
    const frame = requestAnimationFrame(() => {
      void cubit.Gethotmatch(signal);
      AdHelper.loadInterstitialAd();
    });
    return () => cancelAnimationFrame(frame);
  }, m);

  let body: ReactElement;
  if (state instanceof LiveMatchSuccess) {
    // A success without mdata counts as zero matches and gets EmptyView.
    const matches = state.matchList.mdata ?? [];
    body = (
      <View style={styles.grow}>
        <SavedCopyLine feeds={FEEDS} onRetry={refresh} />
        {isFromDashboard ? null : <TitleBar />}
        {matches.length === 0 ? <EmptyView onRefresh={refresh} /> : <MatchListArea matches={matches} onRefresh={refresh} />}
      </View>
    );
  } else if (state instanceof LiveMatchFail) {
    body = (
      <RefreshableArea testID="today.fail" onRefresh={refresh}>
        {connectionFailWidget(Grey.g300, refresh, IAppColor.colorBlack)}
      </RefreshableArea>
    );
  } else {
    body = <IShimmerLodadingTodayPage />;
  }

  // The tab's heading comes from TitleBar in the success body, so the failure body has none there.
  if (!isFromDashboard) return <View style={styles.page}>{body}</View>;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <PageAppBar testID="today.appBar" title={m.upcommingMatches} titleWraps onBack={() => closePage(route.params?.key, undefined)} />
      {body}
    </SafeAreaView>
  );
}

/** The "/live" route; the dashboard opens it with `{ isFromDashboard: true }`. */
export function TodayRoute() {
  const key = useRoute<RouteProp<RootStackParamList, 'live'>>().params?.key;
  // The lazy initialiser reads the arguments once, on the first render, so later renders do not
  // look them up again.
  const [args] = useState(() => pageArgs('live', key));
  // However the page goes (its back arrow, system back), its opener hears of it.
  useEffect(() => () => settlePage(key, undefined), [key]);
  return <TodayPage isFromDashboard={args?.isFromDashboard ?? false} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
  grow: { flex: 1 },
});
