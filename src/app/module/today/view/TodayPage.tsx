import { MaterialCommunityIcons, MaterialIcons } from '../../../core/widget/icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';
import { Text } from '../../../core/widget/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FONT_FAMILY } from '../../../core/constants/fonts';
import { Grey, IAppColor, withOpacity } from '../../../core/constants/IAppColor';
import { IConstant } from '../../../core/constants/IConstant';
import { useShownState } from '../../../core/state/useShownState';
import { CommonNetworkImage } from '../../../core/widget/CommonNetworkImage';
import { connectionFailWidget } from '../../../core/widget/connectionFailWidget';
import { DiagonalGradient } from '../../../core/widget/DiagonalGradient';
import { RefreshableArea } from '../../../core/widget/RefreshableArea';
import { SavedCopyLine } from '../../../core/widget/SavedCopyLine';
import { fixedRowLayout, gridCellStyle, gridWindow, listWindow } from '../../../core/widget/listWindow';
import { ovalPH } from '../../../core/widget/placeholders';
import { closePage, openPage, pageArgs, settlePage } from '../../../navigation/openPage';
import type { RootStackParamList } from '../../../navigation/routes';
import { useL10n } from '../../../core/locale/LocaleContext';
import { useHolder } from '../../../core/state/StateHolders';
import { AdHelper } from '../../ad/AdHelper';
import type { Mdata } from '../data/MatchList';
import { GethotmatchCubit } from '../state/GethotmatchCubit';
import { LiveMatchFail, LiveMatchLoading, LiveMatchSuccess, type LiveMatchState } from '../state/gethotmatch_state';
import { ReminderBell } from '../reminder/ReminderBell';
import type { TodayDetailArgs } from './todayArgs';
import { useOnShow } from '../../../core/state/useOnShow';
import { usePageSignal } from '../../../core/state/usePageSignal';
import { pullToRefresh } from '../../../core/widget/pullToRefresh';

const LIVE_RED = '#F44336';
const PLAY_GREEN = '#4CAF50';

/** Card sizes by screen class: wide above 600, narrow below 360, normal between. */
function todayCardSizes(screenWidth: number) {
  if (screenWidth > 600) return { teamName: 15, league: 13, logo: 39, button: 36, buttonText: 13, bell: 32 };
  if (screenWidth < 360) return { teamName: 12, league: 10, logo: 30, button: 32, buttonText: 12, bell: 28 };
  return { teamName: 14, league: 12, logo: 33, button: 32, buttonText: 12, bell: 28 };
}

type TodayLayout = { kind: 'phone' } | { kind: 'inset' } | { kind: 'grid'; columns: 2 | 3 };

/** The list's layout from the width it is given: a tablet shows few matches inset, many in a grid. */
function todayLayout(areaWidth: number, count: number): TodayLayout {
  if (areaWidth <= 600) return { kind: 'phone' };
  if (count < 4) return { kind: 'inset' };
  return { kind: 'grid', columns: areaWidth > 900 ? 3 : 2 };
}

/** The kick-off time as the device shows it; "live" stays "live". */
export const displayTime = (match: Mdata) => IConstant.convertToLocalTime(match.time ?? '');

function TeamLogo({ url, diameter }: { url: string; diameter: number }) {
  const empty = (
    <View testID="teamLogo.empty" style={[styles.emptyLogo, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}>
      <MaterialIcons name="sports-soccer" size={diameter / 2} color={Grey.g400} />
    </View>
  );
  if (url === '') return empty;
  return (
    <View testID="teamLogo" style={{ width: diameter, height: diameter, borderRadius: diameter / 2, overflow: 'hidden' }}>
      <CommonNetworkImage imageUrl={url} fit="cover" placeholder={ovalPH()} errorWidget={() => empty} />
    </View>
  );
}

/** One circular team logo; an empty address shows the football circle. */
export function _buildTeamLogo(url: string, diameter: number): ReactElement {
  return <TeamLogo url={url} diameter={diameter} />;
}

function openDetail(match: Mdata): Promise<unknown> {
  const args: TodayDetailArgs = { match };
  return openPage('todayDetail', args, { transition: 'iosSlide' });
}

const TodayItem = memo(function TodayItem({ match, inGrid }: { match: Mdata; inGrid: boolean }) {
  const m = useL10n();
  const { width } = useWindowDimensions();
  const size = todayCardSizes(width);
  const time = displayTime(match);
  const live = time === 'live';

  // A card tap preloads the next interstitial and the exit banner once the detail page is closed.
  const onCard = async () => {
    await openDetail(match);
    AdHelper.loadInterstitialAd();
    void AdHelper.getExitBannerAd();
  };

  return (
    <Pressable testID="todayCard" onPress={() => void onCard()} style={inGrid ? styles.cellCard : styles.listCard}>
      <DiagonalGradient
        colors={[withOpacity(IAppColor.primaryColor, 0.1), withOpacity(IAppColor.primaryColor, 0.02)]}
        style={[styles.card, inGrid && styles.fill]}
      >
        <View style={styles.leagueRow}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.grow}>
            <View style={styles.leagueInner}>
              <MaterialCommunityIcons name="soccer-field" size={size.league + 4} color={IAppColor.primaryColor} />
              <Text testID="todayCard.league" style={[styles.league, { fontSize: size.league }]}>
                {match.league ?? ''}
              </Text>
            </View>
          </ScrollView>
          {match.hotmat === 'true' ? (
            <View testID="todayCard.featured" style={styles.featured}>
              <MaterialIcons name="star" size={12} color={IAppColor.primaryColor} />
              <Text style={styles.featuredText}>FEATURED</Text>
            </View>
          ) : null}
          {live ? null : <ReminderBell match={match} size={size.bell} style={styles.bell} />}
        </View>
        <View style={styles.divider} />
        <View style={styles.teamsRow}>
          <View style={[styles.side, styles.homeSide]}>
            {_buildTeamLogo(match.himg ?? '', size.logo)}
            <Text testID="todayCard.home" numberOfLines={1} style={[styles.teamName, { fontSize: size.teamName }]}>
              {match.hteam ?? 'Home Team'}
            </Text>
          </View>
          {live ? (
            <View testID="todayCard.live" style={styles.liveBadge}>
              <MaterialCommunityIcons name="access-point" size={size.teamName} color={IAppColor.colorWhite} />
              <Text style={[styles.liveText, { fontSize: size.teamName * 0.8 }]}>LIVE</Text>
            </View>
          ) : (
            <Text testID="todayCard.vs" style={[styles.vs, { fontSize: size.teamName * 0.8 }]}>
              Vs
            </Text>
          )}
          <View style={[styles.side, styles.awaySide]}>
            <Text testID="todayCard.away" numberOfLines={1} style={[styles.teamName, styles.awayName, { fontSize: size.teamName }]}>
              {match.ateam ?? 'Away Team'}
            </Text>
            {_buildTeamLogo(match.aimg ?? '', size.logo)}
          </View>
        </View>
        <Pressable
          testID="todayCard.time"
          accessibilityRole="button"
          // Live, it shows only the play icon; otherwise its time text names it.
          accessibilityLabel={live ? m.a11yPlay : undefined}
          onPress={() => void openDetail(match)}
          style={[styles.timeButton, { height: size.button }]}
        >
          {live ? (
            <MaterialIcons testID="todayCard.play" name="play-circle-filled" size={20} color={PLAY_GREEN} />
          ) : (
            <>
              <MaterialIcons name="access-time" size={16} color={IAppColor.primaryColor} />
              <Text testID="todayCard.timeLabel" style={[styles.timeLabel, { fontSize: size.buttonText }]}>
                {match.date === null ? time : `${time}, ${match.date}`}
              </Text>
            </>
          )}
        </Pressable>
      </DiagonalGradient>
    </Pressable>
  );
});

/** One match card. */
function item(match: Mdata, inGrid = false): ReactElement {
  return <TodayItem match={match} inGrid={inGrid} />;
}

function TitleBar() {
  const m = useL10n();
  const scale = useRef(new Animated.Value(0.8)).current;
  useEffect(() => {
    Animated.timing(scale, { toValue: 1, duration: 1000, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [scale]);
  return (
    <View testID="today.titleBar" style={styles.titleBar}>
      <Animated.View style={{ transform: [{ scale }] }}>
        <MaterialCommunityIcons name="access-point" size={24} color={LIVE_RED} />
      </Animated.View>
      <Text style={styles.title}>{m.upcommingMatches.toUpperCase()}</Text>
    </View>
  );
}

function EmptyView({ onRefresh }: { onRefresh: () => void }) {
  return (
    <RefreshableArea testID="today.empty" onRefresh={onRefresh}>
      <View style={styles.center}>
        <MaterialCommunityIcons name="soccer-field" size={48} color={Grey.g400} />
        <Text style={styles.emptyText}>No Live Matches</Text>
      </View>
    </RefreshableArea>
  );
}

const LIST_PADDING = 12;
const GRID_GAP = 16;
const keyOf = (_m: Mdata, i: number) => String(i);

function MatchListArea({ matches, onRefresh }: { matches: readonly Mdata[]; onRefresh: () => void }) {
  // The list is given the window's whole width, as a tab and as a page: its layout follows the window
  // without measuring the area (a layout callback, and a second render of the whole list).
  const { width: areaWidth } = useWindowDimensions();
  const layout = todayLayout(areaWidth, matches.length);
  const refresh = pullToRefresh({ onRefresh });
  const columns = layout.kind === 'grid' ? layout.columns : 1;
  const cellHeight = (areaWidth - 2 * LIST_PADDING - GRID_GAP * (columns - 1)) / columns / 1.8;
  const renderCell = useCallback(
    ({ item: match, index }: ListRenderItemInfo<Mdata>) => (
      <View
        testID="today.cell"
        style={[gridCellStyle(index, columns, GRID_GAP), { height: cellHeight + GRID_GAP, paddingBottom: GRID_GAP }]}
      >
        {item(match, true)}
      </View>
    ),
    [columns, cellHeight],
  );
  const renderRow = useCallback(
    ({ item: match }: ListRenderItemInfo<Mdata>) => <View style={layout.kind === 'inset' ? styles.inset : null}>{item(match)}</View>,
    [layout.kind],
  );

  if (layout.kind === 'grid') {
    return (
      <View testID="today.grid" style={styles.grow}>
        <FlatList
          testID="today.gridList"
          key={`grid-${layout.columns}`}
          style={styles.grow}
          data={matches}
          numColumns={layout.columns}
          keyExtractor={keyOf}
          contentContainerStyle={styles.listContent}
          // Every row is one cell high plus the gap below it.
          getItemLayout={fixedRowLayout(cellHeight + GRID_GAP, LIST_PADDING)}
          {...gridWindow(layout.columns)}
          refreshControl={refresh}
          renderItem={renderCell}
        />
      </View>
    );
  }
  return (
    <View testID={layout.kind === 'inset' ? 'today.inset' : 'today.list'} style={styles.grow}>
      <FlatList
        testID="today.matchList"
        key="list"
        style={styles.grow}
        data={matches}
        keyExtractor={keyOf}
        contentContainerStyle={styles.listContent}
        {...listWindow}
        refreshControl={refresh}
        renderItem={renderRow}
      />
    </View>
  );
}

function SkeletonCard({ wide }: { wide: boolean }) {
  const logo = wide ? 40 : 35;
  const bone = (w: number | `${number}%`, h: number, r = 4, testID?: string) => (
    <View testID={testID} style={{ width: w, height: h, borderRadius: r, backgroundColor: Grey.g300 }} />
  );
  return (
    <View testID="todaySkeleton.card" style={styles.skeletonCard}>
      <View style={styles.skeletonLeague}>
        {bone(16, 16, 8)}
        {bone(120, 12)}
      </View>
      <View style={styles.skeletonTeams}>
        <View style={styles.skeletonSide}>
          {bone(logo, logo, logo / 2, 'todaySkeleton.logo')}
          {bone(70, 12)}
        </View>
        {bone(36, 20, 6)}
        <View style={[styles.skeletonSide, styles.awaySide]}>
          {bone(70, 12)}
          {bone(logo, logo, logo / 2, 'todaySkeleton.logo')}
        </View>
      </View>
      <View style={styles.skeletonTime}>{bone(wide ? 150 : 100, wide ? 26 : 20, 6, 'todaySkeleton.time')}</View>
    </View>
  );
}

const SKELETON_CARDS = [0, 1, 2, 3, 4, 5];

/** The loading skeleton of this page: a title bar and six cards, standing still. */
function IShimmerLodadingTodayPage() {
  const { width } = useWindowDimensions();
  const wide = width > 600;
  return (
    <FlatList
      testID="todaySkeleton"
      style={styles.grow}
      data={SKELETON_CARDS}
      keyExtractor={String}
      contentContainerStyle={styles.listContent}
      ListHeaderComponent={<View style={styles.skeletonTitle} />}
      renderItem={() => <SkeletonCard wide={wide} />}
    />
  );
}

export type TodayPageProps = { isFromDashboard?: boolean };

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
  const refresh = useCallback(() => void cubit.Gethotmatch(pageSignal()), [cubit, pageSignal]);

  // Each showing of the page (mounted, returned to, new language) fetches anew once drawn.
  useOnShow((signal) => {
    const frame = requestAnimationFrame(() => {
      void cubit.Gethotmatch(signal);
      AdHelper.loadInterstitialAd();
    });
    return () => cancelAnimationFrame(frame);
  }, m);

  let body: ReactElement;
  if (state instanceof LiveMatchSuccess) {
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

  if (!isFromDashboard) return <View style={styles.page}>{body}</View>;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View testID="today.appBar" style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={m.a11yBack}
          onPress={() => closePage(route.params?.key, undefined)}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={IAppColor.primaryColor} />
        </Pressable>
        <Text style={styles.appBarTitle}>{m.upcommingMatches}</Text>
      </View>
      {body}
    </SafeAreaView>
  );
}

/** The "/live" route; the dashboard opens it with `{ isFromDashboard: true }`. */
export function TodayRoute() {
  const key = useRoute<RouteProp<RootStackParamList, 'live'>>().params?.key;
  const [args] = useState(() => pageArgs('live', key));
  // However the page goes (its back arrow, system back), its opener hears of it.
  useEffect(() => () => settlePage(key, undefined), [key]);
  return <TodayPage isFromDashboard={args?.isFromDashboard ?? false} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
  grow: { flex: 1 },
  fill: { flex: 1, justifyContent: 'center' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: IAppColor.colorWhite },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { fontSize: 18, fontWeight: 'bold', color: IAppColor.primaryColor, fontFamily: FONT_FAMILY },
  titleBar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 18, letterSpacing: 1.2, fontWeight: '700', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  listContent: { padding: LIST_PADDING },
  inset: { marginHorizontal: 40 },
  listCard: { marginBottom: 12 },
  cellCard: { flex: 1 },
  card: { borderRadius: 12, padding: 12, borderWidth: 1, borderColor: withOpacity(IAppColor.primaryColor, 0.08) },
  leagueRow: { flexDirection: 'row', alignItems: 'center' },
  leagueInner: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  league: { color: IAppColor.colorGrey, fontFamily: FONT_FAMILY },
  featured: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: withOpacity(IAppColor.primaryColor, 0.1),
  },
  bell: { marginLeft: 4 },
  featuredText: { fontSize: 10, color: IAppColor.primaryColor, fontWeight: '700', fontFamily: FONT_FAMILY },
  divider: { height: 1, backgroundColor: withOpacity(IAppColor.primaryColor, 0.1), marginVertical: 8 },
  teamsRow: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 5, flexDirection: 'row', alignItems: 'center', gap: 8 },
  homeSide: { justifyContent: 'flex-start' },
  awaySide: { justifyContent: 'flex-end' },
  teamName: { flexShrink: 1, color: IAppColor.colorBlack, fontWeight: '600', fontFamily: FONT_FAMILY },
  awayName: { textAlign: 'right' },
  liveBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    marginHorizontal: 6,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 6,
    backgroundColor: withOpacity(LIVE_RED, 0.7),
    shadowColor: LIVE_RED,
    shadowOpacity: 0.5,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  liveText: { color: IAppColor.colorWhite, fontWeight: 'bold', fontFamily: FONT_FAMILY },
  vs: { marginHorizontal: 10, color: IAppColor.colorGrey, fontWeight: '700', fontFamily: FONT_FAMILY },
  timeButton: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 8,
    backgroundColor: withOpacity(IAppColor.primaryColor, 0.06),
  },
  timeLabel: { color: IAppColor.primaryColor, fontFamily: FONT_FAMILY },
  emptyLogo: { backgroundColor: Grey.g300, alignItems: 'center', justifyContent: 'center' },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  emptyText: { fontSize: 16, color: Grey.text, fontFamily: FONT_FAMILY },
  skeletonTitle: { height: 40, backgroundColor: Grey.g300, borderRadius: 6, marginBottom: 12 },
  skeletonCard: { borderRadius: 12, padding: 12, marginBottom: 12, backgroundColor: Grey.g100, gap: 12 },
  skeletonLeague: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  skeletonTeams: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  skeletonSide: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  skeletonTime: { alignItems: 'center' },
});
