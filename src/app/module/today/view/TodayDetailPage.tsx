import { MaterialCommunityIcons, MaterialIcons } from '../../../core/widget/icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState, type MutableRefObject, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Text } from '../../../core/widget/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FONT_FAMILY } from '../../../core/constants/fonts';
import { Accent, Grey, IAppColor, withOpacity } from '../../../core/constants/IAppColor';
import { appSettings } from '../../../core/constants/settings';
import { useHolderListener, useHolderState } from '../../../core/state/hooks';
import { CommonNetworkImage } from '../../../core/widget/CommonNetworkImage';
import { ovalPH } from '../../../core/widget/placeholders';
import { showToast } from '../../../global_widget/ToastHost';
import { closePage, openPage, pageArgs } from '../../../navigation/openPage';
import { usePopScope } from '../../../navigation/usePopScope';
import type { RootStackParamList } from '../../../navigation/routes';
import { useL10n } from '../../../core/locale/LocaleContext';
import { useHolder } from '../../../core/state/StateHolders';
import { AdHelper } from '../../ad/AdHelper';
import { IAdHelper } from '../../ad/IAdHelper';
import { SplashRestart } from '../../splash/view/splashScreens';
import type { Link, Mdata } from '../data/MatchList';
import { GethotmatchCubit } from '../state/GethotmatchCubit';
import { LiveMatchFail, LiveMatchLoading, LiveMatchSuccess, type LiveMatchState } from '../state/gethotmatch_state';
import { LoadingOverlay } from '../../../core/widget/loadingOverlay';
import { InterstitialRule, chooseStreamAmong, hasValidStreams } from './streamChoice';
import { useOnShow } from '../../../core/state/useOnShow';
import { usePageSignal } from '../../../core/state/usePageSignal';
import { ReminderBell } from '../reminder/ReminderBell';
import { _buildTeamLogo, displayTime } from './TodayPage';
import { pullToRefresh } from '../../../core/widget/pullToRefresh';

/** Stream button accents, by position modulo 4. */
export const STREAM_ACCENTS = ['#4F6BED', '#2BB673', '#7B61FF', '#2AA9DB'] as const;
const VS_BLUE = '#2F80ED';
const LIVE_RED = '#F44336';
const REFRESH_GREEN = '#4CAF50';
const PAGE_PADDING = 16;
const GRID_GAP = 12;

export const WAITING_MESSAGE = 'မကြာမှီကြည့်ရှုနိူင်ပါမည်။ ပွဲစတင်သည့်အချိန် ဤနေရာတွင် ရွေးချယ်စရာ လိုင်းများပေါ်လာပါမည်။';

function DetailLogo({ url, wide }: { url: string | null; wide: boolean }) {
  const d = wide ? 45 : 39;
  if (!url) return <View style={[styles.logoRing, { width: d, height: d, borderRadius: d / 2 }]}>{_buildTeamLogo('', d - 4)}</View>;
  return (
    <View style={[styles.logoRing, { width: d, height: d, borderRadius: d / 2 }]}>
      <View style={{ width: d - 4, height: d - 4, borderRadius: (d - 4) / 2, overflow: 'hidden' }}>
        <CommonNetworkImage imageUrl={url} fit="cover" placeholder={ovalPH()} errorWidget={() => _buildTeamLogo('', d - 4)} />
      </View>
    </View>
  );
}

function TeamColumn({ logo, name, wide, testID }: { logo: string | null; name: string; wide: boolean; testID: string }) {
  return (
    <View style={styles.teamColumn}>
      <DetailLogo url={logo} wide={wide} />
      <Text testID={testID} numberOfLines={2} style={[styles.teamName, { fontSize: wide ? 16 : 14 }]}>
        {name}
      </Text>
    </View>
  );
}

function MatchHeader({ match, wide }: { match: Mdata; wide: boolean }) {
  const time = displayTime(match);
  const live = time === 'live';
  return (
    <LinearGradient
      testID="detail.header"
      colors={[withOpacity(IAppColor.primaryColor, 0.1), withOpacity(IAppColor.primaryColor, 0.03)]}
      style={styles.header}
    >
      <View style={styles.dateLine}>
        <MaterialIcons name="calendar-today" size={14} color={IAppColor.colorGrey} />
        <Text testID="detail.date" style={styles.dateText}>{`${match.date ?? ''} ${live ? '' : time}`}</Text>
      </View>
      <View style={styles.teamsRow}>
        <TeamColumn logo={match.himg} name={match.hteam ?? 'Home Team'} wide={wide} testID="detail.home" />
        {match.time === 'live' ? (
          <View testID="detail.live" style={styles.livePill}>
            <View style={styles.liveDot} />
            <Text style={[styles.liveText, { fontSize: wide ? 18 : 16 }]}>LIVE</Text>
          </View>
        ) : (
          <View testID="detail.vs" style={styles.vsPill}>
            <Text style={[styles.vsText, { fontSize: wide ? 20 : 18 }]}>VS</Text>
          </View>
        )}
        <TeamColumn logo={match.aimg} name={match.ateam ?? 'Away Team'} wide={wide} testID="detail.away" />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.leagueLine}>
        <MaterialCommunityIcons name="soccer-field" size={14} color={Grey.g400} />
        <Text style={styles.leagueText}>{match.league ?? ''}</Text>
      </ScrollView>
    </LinearGradient>
  );
}

function StreamsTitle() {
  const m = useL10n();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.streamsTitle}>
      <MaterialCommunityIcons name="access-point" size={20} color={VS_BLUE} />
      <Text style={styles.streamsTitleText}>{m.availableQualities}</Text>
    </ScrollView>
  );
}

/** Shown until the first link has an address. */
function _buildWaitingMessage(match: Mdata): ReactElement {
  return (
    <View testID="detail.waiting" style={styles.waiting}>
      <MaterialIcons name="access-time" size={48} color={Grey.g400} />
      <Text style={styles.waitingText}>{WAITING_MESSAGE}</Text>
      <View style={styles.waitingPill}>
        <Text style={styles.waitingTime}>{displayTime(match)}</Text>
      </View>
    </View>
  );
}

type TapHandler = (link: Link, title: string) => void;

function StreamButton({
  link,
  title,
  index,
  onTap,
  width,
  height,
}: {
  link: Link;
  title: string;
  index: number;
  onTap: TapHandler;
  width: number;
  height: number;
}) {
  const m = useL10n();
  const accent = STREAM_ACCENTS[index % STREAM_ACCENTS.length];
  const label = link.type ?? `Link ${index + 1}`;
  return (
    <Pressable
      testID="detail.stream"
      // Named by its two lines of text, as a person reads it.
      accessibilityRole="button"
      onPress={() => onTap(link, title)}
      style={[styles.streamButton, { width, height, shadowColor: accent }]}
    >
      <View testID="detail.streamIcon" style={styles.playCircle}>
        <MaterialIcons name="play-arrow" size={24} color={accent} />
      </View>
      <View style={styles.streamTexts}>
        <Text testID="detail.streamLabel" numberOfLines={1} style={styles.streamLabel}>
          {label}
        </Text>
        <Text numberOfLines={1} style={styles.streamHint}>
          {m.tapToWatch}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={18} color={withOpacity(accent, 0.5)} />
    </Pressable>
  );
}

/** One button per link, in feed order, 3 across when wide and 2 otherwise. */
function _buildStreamButton(link: Link, title: string, index: number, onTap: TapHandler, size: { width: number; height: number }) {
  return <StreamButton link={link} title={title} index={index} onTap={onTap} width={size.width} height={size.height} />;
}

function StreamsGrid({ match, wide, onTap }: { match: Mdata; wide: boolean; onTap: TapHandler }) {
  const { width: screenWidth } = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? screenWidth - 2 * PAGE_PADDING;
  const columns = wide ? 3 : 2;
  const cellWidth = (width - GRID_GAP * (columns - 1)) / columns;
  const size = { width: cellWidth, height: cellWidth / (wide ? 2.5 : 2.2) };
  const title = match.teams ?? 'Unknown';
  return (
    <View testID="detail.grid" style={styles.grid} onLayout={(e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width)}>
      {(match.link ?? []).map((link, i) => (
        <View key={i}>{_buildStreamButton(link, title, i, onTap, size)}</View>
      ))}
    </View>
  );
}

/** Follows the shared live-match holder: an overlay while it loads, the same match's new links after. */
function StreamsContent({ matchRef, wide, onTap }: { matchRef: MutableRefObject<Mdata>; wide: boolean; onTap: TapHandler }) {
  const cubit = useHolder(GethotmatchCubit);
  const navigation = useNavigation();
  useHolderState(cubit);
  const [current, setCurrent] = useState(matchRef.current);

  useHolderListener<LiveMatchState>(cubit, (state) => {
    if (state instanceof LiveMatchLoading) {
      // Only the page on top puts up the overlay: a refresh under a player shows none.
      if (navigation.isFocused()) LoadingOverlay.show();
    } else if (state instanceof LiveMatchSuccess) {
      LoadingOverlay.dismiss();
      const teams = matchRef.current.teams;
      const fresh = teams !== null ? state.matchMap.get(teams) : undefined;
      if (fresh) {
        matchRef.current = fresh;
        setCurrent(fresh);
      }
    } else if (state instanceof LiveMatchFail) {
      LoadingOverlay.dismiss();
    }
  });

  return hasValidStreams(current) ? <StreamsGrid match={current} wide={wide} onTap={onTap} /> : _buildWaitingMessage(current);
}

/** One match: its header, its stream buttons and the choice of player for each. */
function TodayDetailPage({ match, pageKey }: { match: Mdata; pageKey?: string }) {
  const m = useL10n();
  const cubit = useHolder(GethotmatchCubit);
  const { width } = useWindowDimensions();
  const wide = width > 600;
  const matchRef = useRef(match);
  const [headerMatch, setHeaderMatch] = useState(match);
  const [rule] = useState(() => new InterstitialRule(() => AdHelper.interstitialAd !== null));
  const widthRef = useRef(width);
  const pageSignal = usePageSignal();
  widthRef.current = width;

  // Each showing of the page: a fresh detail banner, an interstitial preload, and the header redrawn
  // from the record the streams have followed.
  useOnShow(() => {
    void AdHelper.getHomeBannerAd(widthRef.current);
    if (!AdHelper.isInterstitialLoading) AdHelper.loadInterstitialAd();
    setHeaderMatch(matchRef.current);
  }, `${m.localeName} ${width}`);

  const onBack = () => {
    LoadingOverlay.dismiss();
    AdHelper.isHomeBannerLoaded = false;
    closePage(pageKey, 'back');
  };
  usePopScope(onBack);

  const _handleStreamTap = useCallback(
    async (link: Link, title: string) => {
      LoadingOverlay.dismiss();
      const choice = chooseStreamAmong(matchRef.current.link ?? [link], link, title, appSettings.embedHost);
      if (choice.page === null) {
        showToast('Something went wrong!');
        return;
      }
      if (choice.page === 'okPage') {
        await openPage('okPage', choice.args, { transition: 'standard' });
      } else {
        await rule.adStep(() => AdHelper.showInterstitialAdSafely());
        AdHelper.isHomeBannerLoaded = false;
        await openPage(choice.page, choice.args, { transition: 'standard' });
      }
      LoadingOverlay.dismiss();
      void cubit.Gethotmatch(pageSignal());
      if (!AdHelper.isInterstitialLoading) AdHelper.loadInterstitialAd();
      void AdHelper.getHomeBannerAd(widthRef.current);
    },
    [cubit, rule, pageSignal],
  );
  const onTap = useCallback<TapHandler>((link, title) => void _handleStreamTap(link, title), [_handleStreamTap]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" accessibilityLabel={m.a11yBack} style={styles.iconButton} onPress={onBack}>
          <MaterialIcons name="arrow-back" size={24} color={IAppColor.primaryColor} />
        </Pressable>
        <Text numberOfLines={1} style={styles.appBarTitle}>
          {headerMatch.league ?? 'Match Details'}
        </Text>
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
      </View>
      <View style={styles.body}>
        <ScrollView
          testID="detail.list"
          contentContainerStyle={styles.list}
          refreshControl={pullToRefresh({ onRefresh: () => void cubit.Gethotmatch(pageSignal()) })}
        >
          <MatchHeader match={headerMatch} wide={wide} />
          {displayTime(headerMatch) === 'live' ? <StreamsTitle /> : null}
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
  const key = useRoute<RouteProp<RootStackParamList, 'todayDetail'>>().params?.key;
  // Read once: the arguments are gone from the table as soon as the page closes.
  const [args] = useState(() => pageArgs('todayDetail', key));
  // A reload on this path has no match: the splash fetches everything again.
  if (!args) return <SplashRestart />;
  return <TodayDetailPage match={args.match} pageKey={key} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: IAppColor.colorWhite },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { flex: 1, fontSize: 18, fontWeight: 'bold', color: IAppColor.primaryColor, fontFamily: FONT_FAMILY },
  body: { flex: 1 },
  list: { padding: PAGE_PADDING, paddingBottom: 120, gap: 16 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  header: { borderRadius: 16, padding: 16, gap: 14 },
  dateLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  dateText: { fontSize: 13, color: IAppColor.colorGrey, fontFamily: FONT_FAMILY },
  teamsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  teamColumn: { flex: 1, alignItems: 'center', gap: 8 },
  logoRing: {
    backgroundColor: IAppColor.colorWhite,
    borderWidth: 1,
    borderColor: Grey.g300,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  teamName: { fontWeight: '600', textAlign: 'center', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  livePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: withOpacity(LIVE_RED, 0.12),
  },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: LIVE_RED },
  liveText: { color: Accent.redStrong, fontWeight: 'bold', fontFamily: FONT_FAMILY },
  vsPill: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 20, backgroundColor: Grey.g100 },
  vsText: { color: Accent.blueStrong, fontWeight: 'bold', fontFamily: FONT_FAMILY },
  leagueLine: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  leagueText: { fontSize: 12, color: IAppColor.colorGrey, fontFamily: FONT_FAMILY },
  streamsTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  streamsTitleText: { fontSize: 16, fontWeight: '600', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  waiting: {
    alignItems: 'center',
    gap: 12,
    padding: 20,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Grey.g300,
  },
  waitingText: { fontSize: 14, color: IAppColor.colorGrey, textAlign: 'center', fontFamily: FONT_FAMILY },
  waitingPill: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, backgroundColor: Grey.g100 },
  waitingTime: { fontSize: 14, color: Accent.blueStrong, fontFamily: FONT_FAMILY },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  streamButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Grey.g300,
    backgroundColor: IAppColor.colorWhite,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  playCircle: { width: 40, height: 40, borderRadius: 20, backgroundColor: Grey.g100, alignItems: 'center', justifyContent: 'center' },
  streamTexts: { flex: 1 },
  streamLabel: { fontSize: 13, fontWeight: '600', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  streamHint: { fontSize: 11, color: Grey.text, fontFamily: FONT_FAMILY },
});
