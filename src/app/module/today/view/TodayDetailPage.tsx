/*
 * Shows one match with its header, reminder bell, refresh button, stream buttons and a banner. The
 * route looks up its arguments once and either hands the match to the page or falls back to the
 * splash. The page keeps the match twice: a ref shared with the stream buttons and the tap
 * handler, and a state copy that draws the header and is refilled from the ref on a showing. A
 * stream tap chooses a page, puts the ad step before it unless it is the okPage, waits for it to
 * end, then refetches and loads ads again.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IAppColor } from '@/app/core/constants/IAppColor';
import { appSettings } from '@/app/core/constants/settings';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { useHolder } from '@/app/core/state/StateHolders';
import { useOnShow } from '@/app/core/state/useOnShow';
import { usePageSignal } from '@/app/core/state/usePageSignal';
import { MaterialIcons } from '@/app/core/widget/icons';
import { LoadingOverlay } from '@/app/core/widget/loadingOverlay';
import { PageAppBar } from '@/app/core/widget/PageAppBar';
import { pullToRefresh } from '@/app/core/widget/pullToRefresh';
import { showToast } from '@/app/global_widget/ToastHost';
import { AdHelper } from '@/app/module/ad/AdHelper';
import { IAdHelper } from '@/app/module/ad/IAdHelper';
import { SplashRestart } from '@/app/module/splash/view/splashScreens';
import type { Link, Mdata } from '@/app/module/today/data/MatchList';
import { ReminderBell } from '@/app/module/today/reminder/ReminderBell';
import { GethotmatchCubit } from '@/app/module/today/state/GethotmatchCubit';
import { closePage, openPage, pageArgs } from '@/app/navigation/openPage';
import type { RootStackParamList } from '@/app/navigation/routes';
import { usePopScope } from '@/app/navigation/usePopScope';

import { MatchHeader } from './MatchHeader';
import { PAGE_PADDING, StreamsContent, StreamsTitle, type TapHandler } from './MatchStreams';
import { chooseStreamAmong, InterstitialRule } from './streamChoice';

const REFRESH_GREEN = '#4CAF50';

/** One match: its header, its stream buttons and the choice of player for each. */
function TodayDetailPage({ match, pageKey }: { match: Mdata; pageKey?: string }) {
  const m = useL10n();
  const cubit = useHolder(GethotmatchCubit);
  const { width } = useWindowDimensions();
  // The bound is strict: a window 600 wide still gets the narrow layout, one 601 wide gets the
  // wide one.
  const wide = width > 600;
  // Takes the prop only on the first render. Being a ref, a new record written here redraws
  // nothing in this component; the header waits for the next showing.
  const matchRef = useRef(match);
  const [headerMatch, setHeaderMatch] = useState(match);
  // The lazy initialiser makes one rule for the life of the page, so whatever it remembers between
  // taps survives redraws. The closure reads the ad field when the rule asks, not when the page
  // mounts.
  const [rule] = useState(() => new InterstitialRule(() => AdHelper.interstitialAd !== null));
  const widthRef = useRef(width);
  const pageSignal = usePageSignal();
  // Refreshed on each render because the tap handler is memoised without the width and finishes
  // long after the render that made it. After a rotation it still asks for a banner of the current
  // width.
  widthRef.current = width;

  // Each showing of the page: a fresh detail banner, an interstitial preload, and the header redrawn
  // from the record the streams have followed.
  useOnShow(() => {
    void AdHelper.getHomeBannerAd(widthRef.current);
    if (!AdHelper.isInterstitialLoading) AdHelper.loadInterstitialAd();
    setHeaderMatch(matchRef.current);
  }, `${m.localeName} ${width}`);

  // Serves both the app bar's arrow and the pop scope, so either way out takes down the overlay
  // and clears the banner flag before the page closes.
  const onBack = () => {
    LoadingOverlay.dismiss();
    AdHelper.isHomeBannerLoaded = false;
    closePage(pageKey, 'back');
  };
  usePopScope(onBack);

  // The match and the width are read through refs and so are missing from the dependencies. The
  // callback therefore keeps its identity when they change, and so does the handler passed to the
  // stream buttons.
  const _handleStreamTap = useCallback(
    async (link: Link, title: string) => {
      LoadingOverlay.dismiss();
      // A record without a link list still works: the tapped link becomes the only candidate.
      const choice = chooseStreamAmong(matchRef.current.link ?? [link], link, title, appSettings.embedHost);
      // With no page to open the handler stops here, so a failed choice costs neither an ad nor a
      // refetch.
      if (choice.page === null) {
        showToast('Something went wrong!');
        return;
      }
      // This page opens without the ad step and leaves the banner flag alone.
      if (choice.page === 'okPage') {
        await openPage('okPage', choice.args, { transition: 'standard' });
      } else {
        // Awaited so that the ad step is over before the player opens; without the await the two
        // would start together.
        await rule.adStep(() => AdHelper.showInterstitialAdSafely());
        AdHelper.isHomeBannerLoaded = false;
        await openPage(choice.page, choice.args, { transition: 'standard' });
      }
      // The promise of openPage settles when the opened page closes, so everything from here on
      // happens on the return to this page.
      LoadingOverlay.dismiss();
      void cubit.Gethotmatch(pageSignal());
      if (!AdHelper.isInterstitialLoading) AdHelper.loadInterstitialAd();
      void AdHelper.getHomeBannerAd(widthRef.current);
    },
    [cubit, rule, pageSignal],
  );
  // Drops the promise, so the buttons get a plain handler and need not wait for the player to
  // close.
  const onTap = useCallback<TapHandler>((link, title) => void _handleStreamTap(link, title), [_handleStreamTap]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <PageAppBar
        title={headerMatch.league ?? 'Match Details'}
        onBack={onBack}
        actions={
          <>
            <ReminderBell match={headerMatch} size={48} />
            <Pressable
              testID="detail.refresh"
              accessibilityRole="button"
              accessibilityLabel={m.a11yRefresh}
              style={styles.iconButton}
              onPress={() => void cubit.Gethotmatch(pageSignal())}
            >
              <MaterialIcons name="refresh" size={24} color={REFRESH_GREEN} />
            </Pressable>
          </>
        }
      />
      <View style={styles.body}>
        <ScrollView
          testID="detail.list"
          contentContainerStyle={styles.list}
          refreshControl={pullToRefresh({ onRefresh: () => void cubit.Gethotmatch(pageSignal()) })}
        >
          <MatchHeader match={headerMatch} wide={wide} />
          {headerMatch.isLive ? <StreamsTitle /> : null}
          <StreamsContent matchRef={matchRef} wide={wide} onTap={onTap} />
        </ScrollView>
        <View style={styles.banner}>
          <IAdHelper.buildBannerAd />
        </View>
      </View>
    </SafeAreaView>
  );
}

/** The `todayDetail` route: opened with `{ match }`. */
export function TodayDetailRoute() {
  // The params can be absent, which leaves the key undefined; the lookup below then decides
  // whether there is a match.
  const key = useRoute<RouteProp<RootStackParamList, 'todayDetail'>>().params?.key;
  // Read once: the arguments are gone from the table as soon as the page closes.
  const [args] = useState(() => pageArgs('todayDetail', key));
  // A reload on this path has no match: the splash fetches everything again.
  if (!args) return <SplashRestart />;
  return <TodayDetailPage match={args.match} pageKey={key} />;
}

/**
 * The banner is laid over the bottom of the list instead of taking space from it. The list's
 * bottom padding of 120 lets the last button scroll clear of a banner up to that height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  list: { padding: PAGE_PADDING, paddingBottom: 120, gap: 16 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
