/*
 * Shows the stream buttons of one match, or a waiting message when `hasValidStreams` turns its
 * links down. `StreamsContent` listens to the shared live-match holder and, after a successful
 * refresh, looks its match up again by `teams`. The new record goes both into the caller's
 * `matchRef` and into local state: the ref write causes no render, the state write redraws the
 * grid. A tap travels the other way, from button through grid to the caller's `onTap`, which
 * decides what to open.
 */
import { useNavigation } from '@react-navigation/native';
import { type MutableRefObject, type ReactElement, useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { Accent, Grey, IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { useHolderListener, useHolderState } from '@/app/core/state/hooks';
import { useHolder } from '@/app/core/state/StateHolders';
import { Text } from '@/app/core/widget/AppText';
import { MaterialCommunityIcons, MaterialIcons } from '@/app/core/widget/icons';
import { keysByIdentity } from '@/app/core/widget/listWindow';
import { LoadingOverlay } from '@/app/core/widget/loadingOverlay';
import type { Link, Mdata } from '@/app/module/today/data/MatchList';
import { LiveMatchFail, LiveMatchLoading, type LiveMatchState, LiveMatchSuccess } from '@/app/module/today/state/gethotmatch_state';
import { GethotmatchCubit } from '@/app/module/today/state/GethotmatchCubit';

import { hasValidStreams } from './streamChoice';
import { displayTime } from './TodayCard';

/** Stream button accents, by position modulo 4. */
export const STREAM_ACCENTS = ['#4F6BED', '#2BB673', '#7B61FF', '#2AA9DB'] as const;
const VS_BLUE = '#2F80ED';

/** The match page's padding, which the stream grid's first width is worked out from. */
export const PAGE_PADDING = 16;
/**
 * Used twice: as the `gap` of the grid style and in the cell width sum. The two must agree, or a
 * row's cells no longer fit and the last one wraps.
 */
const GRID_GAP = 12;

/**
 * Fixed text that does not go through `useL10n`, so it stays the same in every locale, unlike the
 * title and the button hint. The tests compare against this export.
 */
export const WAITING_MESSAGE = 'မကြာမှီကြည့်ရှုနိူင်ပါမည်။ ပွဲစတင်သည့်အချိန် ဤနေရာတွင် ရွေးချယ်စရာ လိုင်းများပေါ်လာပါမည်။';

/** "Available qualities" above the stream buttons of a live match. */
export function StreamsTitle() {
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
  // Takes the record now on show, so the time in the pill follows a refresh that brings a new time
  // but still no usable link.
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

/**
 * Receives the link itself and the match title, not the button's position. A handler that needs
 * the link's place among the others has to find it in the match.
 */
export type TapHandler = (link: Link, title: string) => void;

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
  // The modulo wraps the four colours round: index 4 takes the first again and index 6 the third.
  // The colour belongs to the position, so a link that moves in a refresh changes colour.
  const accent = STREAM_ACCENTS[index % STREAM_ACCENTS.length];
  // Only a missing type gets a numbered name, counted from 1: index 0 becomes "Link 1". An empty
  // string would be kept as it is.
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

/** A stream is its address (its label where it has none). */
const linkIdentity = (link: Link) => link.livelink ?? link.type ?? '';

/**
 * Every cell gets the same computed size, so the rows line up whatever the labels hold. Links keep
 * the order they have in the match.
 */
function StreamsGrid({ match, wide, onTap }: { match: Mdata; wide: boolean; onTap: TapHandler }) {
  const { width: screenWidth } = useWindowDimensions();
  // Null until the first layout event. From then on the measured width is used and the screen
  // width no longer counts.
  const [measured, setMeasured] = useState<number | null>(null);
  // The first guess assumes the grid spans the screen less the page padding on both sides, so
  // buttons have a sensible size before layout is known: 390 gives 390 - 32 = 358.
  const width = measured ?? screenWidth - 2 * PAGE_PADDING;
  const columns = wide ? 3 : 2;
  // The gaps between columns come off before dividing. With 358 and 2 columns: (358 - 12) / 2 =
  // 173. With 600 and 3 columns: (600 - 24) / 3 = 192, and at 2.5 to 1 the height is 76.8.
  const cellWidth = (width - GRID_GAP * (columns - 1)) / columns;
  const size = { width: cellWidth, height: cellWidth / (wide ? 2.5 : 2.2) };
  const title = match.teams ?? 'Unknown';
  // Keys come from a link's address, not its position, so a refresh that reorders the links moves
  // the existing buttons instead of refilling them in place.
  const keyAt = keysByIdentity(match.link ?? [], linkIdentity);
  return (
    <View testID="detail.grid" style={styles.grid} onLayout={(e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width)}>
      {(match.link ?? []).map((link, i) => (
        <View key={keyAt(i)}>{_buildStreamButton(link, title, i, onTap, size)}</View>
      ))}
    </View>
  );
}

/** Follows the shared live-match holder: an overlay while it loads, the same match's new links after. */
export function StreamsContent({ matchRef, wide, onTap }: { matchRef: MutableRefObject<Mdata>; wide: boolean; onTap: TapHandler }) {
  const cubit = useHolder(GethotmatchCubit);
  const navigation = useNavigation();
  useHolderState(cubit);
  // The ref is read only for the first render. Later changes must go through `setCurrent`, since
  // writing to a ref redraws nothing.
  const [current, setCurrent] = useState(matchRef.current);

  useHolderListener<LiveMatchState>(cubit, (state) => {
    if (state instanceof LiveMatchLoading) {
      // Only the page on top puts up the overlay: a refresh under a player shows none.
      if (navigation.isFocused()) LoadingOverlay.show();
    } else if (state instanceof LiveMatchSuccess) {
      // Taken down without asking whether the page is focused, because focus may have changed
      // since loading began. The failure branch does the same, so neither outcome leaves the
      // overlay up.
      LoadingOverlay.dismiss();
      const teams = matchRef.current.teams;
      // `teams` is the only key for finding the match again. A record without it is never looked
      // up, as another untitled match could be taken for it, and it keeps the links it came with.
      const fresh = teams !== null ? state.matchMap.get(teams) : undefined;
      // A refreshed list that no longer holds this match leaves the old record and its buttons in
      // place.
      if (fresh) {
        // The caller holds this same ref, so a later render or tap on its side can read the new
        // record without this component calling back.
        matchRef.current = fresh;
        setCurrent(fresh);
      }
    } else if (state instanceof LiveMatchFail) {
      LoadingOverlay.dismiss();
    }
  });

  return hasValidStreams(current) ? <StreamsGrid match={current} wide={wide} onTap={onTap} /> : _buildWaitingMessage(current);
}

/**
 * `grid` wraps, and the number of columns follows purely from the cell width computed in
 * `StreamsGrid`. `streamTexts` takes the space between icon and chevron, so a long label is cut to
 * one line and does not push the chevron out.
 */
const styles = StyleSheet.create({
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
