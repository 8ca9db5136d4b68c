import { LinearGradient } from 'expo-linear-gradient';
import { type ReactElement, type ReactNode, useMemo, useRef } from 'react';
import { FlatList, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { Accent, IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { useHolder } from '@/app/core/state/StateHolders';
import { useOnShow } from '@/app/core/state/useOnShow';
import { useShownState } from '@/app/core/state/useShownState';
import { Text } from '@/app/core/widget/AppText';
import { btnAllWidget } from '@/app/core/widget/btnAllWidget';
import { listWindow } from '@/app/core/widget/listWindow';
import { useRowKeys } from '@/app/core/widget/rowKeys';
import { type Data, tvChannelIdentity } from '@/app/module/channel/data/TVResponseModel';
import { TVChannelError, TVChannelLoaded, TVChannelLoading } from '@/app/module/channel/state/tv_channel_state';
import { TVChannelCubit } from '@/app/module/channel/state/TVChannelCubit';
import type { Mdata as Highlight } from '@/app/module/hl/data/HighLightResponse';
import { HighlightError, HighlightLoaded, HighlightLoading } from '@/app/module/hl/state/highlight_state';
import { HighlightCubit } from '@/app/module/hl/state/HighlightCubit';
import type { Mdata as Match } from '@/app/module/today/data/MatchList';
import { LiveMatchError, LiveMatchLoaded, LiveMatchLoading } from '@/app/module/today/state/live_match_state';
import { LiveMatchCubit } from '@/app/module/today/state/LiveMatchCubit';
import type { Messages } from '@/l10n/AppLocalizations';

import { channelListWidget, highlightItem, todayItem } from './dashboardCards';
import {
  CHANNEL_STRIP_LIMIT,
  dashboardHighlights,
  dashboardMatches,
  HIGHLIGHT_STRIP_LIMIT,
  noChannels,
  pickChannels,
  samePick,
} from './dashboardItems';
import { type DashboardSizes, dashboardSizes, type StripKind } from './dashboardSizes';
import { _buildShimmerLoading } from './dashboardSkeletons';

/** What the dashboard gives each section: its "See All" and its item tap. */
export type SectionActions<T> = { onSeeAll: () => void; onItem: (item: T) => void };

// Android's system font draws Burmese; a browser's default font may not, and would show empty boxes.
const PLATFORM_FONT_HAS_BURMESE = Platform.OS === 'android';

// Material red and red accent.

/** The measures of this build: the sizes follow the window as it turns or is resized. */
function useSizes(): DashboardSizes {
  const { width, height } = useWindowDimensions();
  return useMemo(() => dashboardSizes(width, height), [width, height]);
}

const emptyLineText = (m: Messages) => `⚠️ ${m.dashNoContentFound}!`;
const failureLineText = (m: Messages, message: string) => `⚠️ ${m.oopsSomethingWentWrong}: ${message}!`;

function StatusLine({
  text,
  color,
  sizes,
  channel,
  testID,
}: {
  text: string;
  color: string;
  sizes: DashboardSizes;
  channel: boolean;
  testID: string;
}) {
  return (
    <Text testID={testID} style={[styles.line, { color, padding: sizes.sidePadding }, channel && styles.channelLine]}>
      {text}
    </Text>
  );
}

function SectionHeader({
  title,
  sizes,
  onSeeAll,
  channel = false,
  platformFont = false,
}: {
  title: string;
  sizes: DashboardSizes;
  onSeeAll: () => void;
  channel?: boolean;
  platformFont?: boolean;
}) {
  const m = useL10n();
  const row = (
    <View style={[styles.header, { paddingHorizontal: sizes.sidePadding }, channel && styles.channelHeader]}>
      <View style={styles.titleRow}>
        <View style={styles.bar} />
        <View style={{ width: 8 }} />
        <Text
          testID="dash-title"
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { fontSize: sizes.titleSize }, (!platformFont || !PLATFORM_FONT_HAS_BURMESE) && styles.appFont]}
        >
          {title}
        </Text>
      </View>
      {btnAllWidget(m, onSeeAll, sizes.isTablet)}
    </View>
  );
  if (!channel) return row;
  const clear = withOpacity('#000000', 0);
  return (
    <LinearGradient colors={[clear, withOpacity('#000000', 0.05), clear]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }}>
      {row}
    </LinearGradient>
  );
}

/** A match or highlight card is its match. */
const matchIdentity = (record: Match | Highlight) => record.identity;

const STRIP_FIRST_DRAW = Math.max(CHANNEL_STRIP_LIMIT, HIGHLIGHT_STRIP_LIMIT);

/** A horizontal, virtualised strip of equal-width items. */
function Strip<T>({
  testID,
  data,
  height,
  itemLength,
  sizes,
  identityOf,
  render,
}: {
  testID: string;
  data: readonly T[];
  identityOf: (item: T) => string;
  height: number;
  itemLength: number;
  sizes: DashboardSizes;
  render: (item: T) => ReactElement;
}) {
  const keyOf = useRowKeys(data, identityOf);
  return (
    <FlatList
      testID={testID}
      {...listWindow}
      // The capped strips (10 channels, 10 highlights) are drawn whole; a long match strip in windows.
      initialNumToRender={STRIP_FIRST_DRAW}
      horizontal
      showsHorizontalScrollIndicator={false}
      data={data}
      keyExtractor={keyOf}
      getItemLayout={(_d, index) => ({ length: itemLength, offset: sizes.sidePadding + itemLength * index, index })}
      // The table's height is the least: a strip grows with cards whose text is taller (a larger system
      // font), and every card stretches to the tallest.
      style={{ minHeight: height, flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: sizes.sidePadding, minHeight: height, alignItems: 'stretch' }}
      renderItem={({ item }) => render(item)}
    />
  );
}

/** Where a section's feed stands: loading, failed, loaded (with or without items), or not asked yet. */
type Phase<T> = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'loaded'; items: readonly T[] } | null;

type BodyProps<T> = {
  kind: StripKind;
  phase: Phase<T>;
  failColor: string;
  sizes: DashboardSizes;
  /** The header and the strip of a section with items. */
  children: (items: readonly T[]) => ReactNode;
};

/** What every section shows for its feed: a skeleton, a failure or empty line, or its items. */
function SectionBody<T>({ kind, phase, failColor, sizes, children }: BodyProps<T>) {
  const m = useL10n();
  const channel = kind === 'channels';
  if (phase === null) return null;
  if (phase.kind === 'loading') return _buildShimmerLoading(kind, sizes);
  if (phase.kind === 'failed') {
    return (
      <StatusLine
        testID={`dash-${kind}.failed`}
        text={failureLineText(m, phase.message)}
        color={failColor}
        sizes={sizes}
        channel={channel}
      />
    );
  }
  if (phase.items.length === 0) {
    return (
      <StatusLine testID={`dash-${kind}.empty`} text={emptyLineText(m)} color={IAppColor.primaryColor} sizes={sizes} channel={channel} />
    );
  }
  return <View testID="dash-section.loaded">{children(phase.items)}</View>;
}

/** Today's matches, all of them, in feed order. */
export function LiveMatchSection({ onSeeAll, onItem }: SectionActions<Match>) {
  const m = useL10n();
  const sizes = useSizes();
  const cubit = useHolder(LiveMatchCubit);
  const state = useShownState(
    cubit,
    (s) => s instanceof LiveMatchLoading,
    (s) => s instanceof LiveMatchLoaded,
  );
  useOnShow((signal) => void cubit.getLiveMatches(signal), m);

  const phase: Phase<Match> =
    state instanceof LiveMatchLoading
      ? { kind: 'loading' }
      : state instanceof LiveMatchError
        ? { kind: 'failed', message: state.message }
        : state instanceof LiveMatchLoaded
          ? { kind: 'loaded', items: dashboardMatches(state.matchList) }
          : null;
  const height = sizes.stripHeight('matches', true);
  return (
    <SectionBody kind="matches" phase={phase} failColor={IAppColor.colorTextPrimaryStrong} sizes={sizes}>
      {(matches) => (
        <>
          <SectionHeader title={m.upcommingMatches} sizes={sizes} onSeeAll={onSeeAll} />
          <View style={styles.headerGap} />
          <Strip
            testID="dash-matches"
            data={matches}
            height={height}
            itemLength={sizes.matchCard.width + sizes.matchCard.margin}
            sizes={sizes}
            identityOf={matchIdentity}
            render={(match) => todayItem(match, sizes, height, onItem)}
          />
        </>
      )}
    </SectionBody>
  );
}

/** Ten channels drawn at random from every category, drawn again with every load. */
export function TVChannelSection({ onSeeAll, onItem }: SectionActions<Data>) {
  const m = useL10n();
  const sizes = useSizes();
  const cubit = useHolder(TVChannelCubit);
  const state = useShownState(
    cubit,
    (s) => s instanceof TVChannelLoading,
    (s) => s instanceof TVChannelLoaded,
  );
  // Coming back to the dashboard (a page on top closed) keeps the channels the person saw.
  const keepPick = useRef(false);
  const shownPick = useRef<readonly Data[] | null>(null);
  useOnShow((signal, again) => {
    keepPick.current = again;
    void cubit.getTVChannels(signal);
  }, m);
  // Each loaded state is a new draw, unless the dashboard is shown again and the same channels are still
  // in the feed; re-renders for other reasons (a resize) keep the one shown.
  const phase = useMemo((): Phase<Data> => {
    if (state instanceof TVChannelLoading) return { kind: 'loading' };
    if (state instanceof TVChannelError) {
      keepPick.current = false;
      return { kind: 'failed', message: state.message };
    }
    if (state instanceof TVChannelLoaded) {
      const kept = keepPick.current && shownPick.current ? samePick(shownPick.current, state.channels) : null;
      const items = noChannels(state.channels) ? [] : (kept ?? pickChannels(state.channels));
      keepPick.current = false;
      shownPick.current = items;
      return { kind: 'loaded', items };
    }
    return null;
  }, [state]);
  const c = sizes.channel;
  return (
    <SectionBody kind="channels" phase={phase} failColor={Accent.redAccentStrong} sizes={sizes}>
      {(channels) => (
        <>
          <SectionHeader title={m.tvChannelsTitle} sizes={sizes} onSeeAll={onSeeAll} channel />
          <Strip
            testID="dash-channels"
            data={channels}
            height={sizes.stripHeight('channels', true)}
            itemLength={c.tileWidth + c.margin}
            sizes={sizes}
            identityOf={tvChannelIdentity}
            render={(channel) => channelListWidget(channel, sizes, onItem)}
          />
        </>
      )}
    </SectionBody>
  );
}

/** The first ten highlights of the feed. */
export function HighlightSection({ onSeeAll, onItem }: SectionActions<Highlight>) {
  const m = useL10n();
  const sizes = useSizes();
  const cubit = useHolder(HighlightCubit);
  const state = useShownState(
    cubit,
    (s) => s instanceof HighlightLoading,
    (s) => s instanceof HighlightLoaded,
  );
  useOnShow((signal) => void cubit.getHighlights(signal), m);

  // The holder's first state (before any fetch) shows nothing.
  const phase: Phase<Highlight> =
    state instanceof HighlightLoading
      ? { kind: 'loading' }
      : state instanceof HighlightError
        ? { kind: 'failed', message: state.message }
        : state instanceof HighlightLoaded
          ? { kind: 'loaded', items: dashboardHighlights(state.response) }
          : null;
  const height = sizes.stripHeight('highlights', true);
  return (
    <SectionBody kind="highlights" phase={phase} failColor={Accent.redStrong} sizes={sizes}>
      {(highlights) => (
        <>
          {/* This one title keeps the platform's font where that font has Burmese. */}
          <SectionHeader title={m.hlTitle} sizes={sizes} onSeeAll={onSeeAll} platformFont />
          <View style={styles.headerGap} />
          <Strip
            testID="dash-highlights"
            data={highlights}
            height={height}
            itemLength={sizes.highlightCard.width + sizes.highlightCard.margin}
            sizes={sizes}
            identityOf={matchIdentity}
            render={(highlight) => highlightItem(highlight, sizes, height, onItem)}
          />
        </>
      )}
    </SectionBody>
  );
}

const styles = StyleSheet.create({
  line: { fontFamily: FONT_FAMILY },
  channelLine: { fontWeight: '300', letterSpacing: 0.5, textAlign: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  channelHeader: { paddingVertical: 16 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  bar: { width: 3, height: 18, borderRadius: 4, backgroundColor: IAppColor.primaryColor },
  title: { flexShrink: 1, fontWeight: '700', color: IAppColor.primaryColor },
  appFont: { fontFamily: FONT_FAMILY },
  headerGap: { height: 4 },
});
