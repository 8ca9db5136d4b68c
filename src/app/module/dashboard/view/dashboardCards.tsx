/*
 * Draws the cards of the dashboard's strips for matches, highlights and channels. The exported
 * functions take a record, the shared sizes and a tap handler, and return a memoised component
 * that hands the same record back when tapped. Match and highlight cards are built from the same
 * box, team column and badge, while the channel tile has its own layout. Measures that depend on
 * the screen come in through `sizes` or are worked out from the window width; the style sheet at
 * the end holds the fixed part.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { IConstant } from '@/app/core/constants/IConstant';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { Text } from '@/app/core/widget/AppText';
import { CommonNetworkImage } from '@/app/core/widget/CommonNetworkImage';
import { MaterialIcons } from '@/app/core/widget/icons';
import type { Data } from '@/app/module/channel/data/TVResponseModel';
import type { Mdata as Highlight } from '@/app/module/hl/data/HighLightResponse';
import type { Mdata as Match } from '@/app/module/today/data/MatchList';
import { hasReminderBell, ReminderBell } from '@/app/module/today/reminder/ReminderBell';

import type { CardSizes, DashboardSizes } from './dashboardSizes';

const LIVE_BADGE = '#C20E01';
/**
 * The style sheet at the end calls this while the module loads, so it has to stay defined above
 * it.
 */
const black = (opacity: number) => withOpacity('#000000', opacity);

/** Both kinds of card: a rounded gradient box whose corners and shadow follow the screen width. */
function CardBox({
  stops,
  height,
  card,
  padAll,
  start,
  children,
}: {
  /**
   * Three opacities of the primary colour, running from the top left corner to the bottom right.
   * The fixed length matters because `map` returns a plain array, and the cast in the gradient's
   * `colors` relies on there being three.
   */
  stops: readonly [number, number, number];
  /**
   * Used as a minimum height, so a card with taller content grows instead of cutting it off.
   */
  height: number;
  card: CardSizes;
  /**
   * The sides are padded by `card.margin` in either case; this adds the same padding at the top
   * and bottom, which are otherwise 0.
   */
  padAll: boolean;
  /**
   * Chooses left or centred placement across the card. Down the card the content is centred either
   * way.
   */
  start: boolean;
  /**
   * The type takes elements and no null, which is why the cards pass an empty `View` in place of a
   * part they leave out.
   */
  children: ReactElement | ReactElement[];
}) {
  const { width } = useWindowDimensions();
  // Goes on both the outer view, which casts the shadow, and the gradient, which clips its
  // content. With different values the corners and the shadow would no longer line up.
  const radius = IConstant.getResponsivePadding(width, 14);
  // Builds a shadow with no sideways offset. If the helper gave back 4 and 15 unchanged, the
  // string would start with `0px 4px 15px`, followed by black at 6% opacity.
  const shadow = `0px ${IConstant.getResponsivePadding(width, 4)}px ${IConstant.getResponsivePadding(width, 15)}px ${black(0.06)}`;
  return (
    <View testID="dash-card" style={{ width: card.width, minHeight: height, flexGrow: 1, borderRadius: radius, boxShadow: shadow }}>
      <LinearGradient
        colors={stops.map((o) => withOpacity(IAppColor.primaryColor, o)) as [string, string, string]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[
          styles.cardFill,
          { borderRadius: radius, paddingHorizontal: card.margin, paddingVertical: padAll ? card.margin : 0 },
          start ? styles.startAligned : styles.centred,
        ]}
      >
        {children}
      </LinearGradient>
    </View>
  );
}

/** A logo (left out when there is none) above the team's name. */
function TeamColumn({ logo, name, card, testID }: { logo: string | null; name: string | null; card: CardSizes; testID: string }) {
  // An empty logo string counts as no logo, and the name then moves up into its space. A missing
  // name still draws an empty text. The column's `flex: 1` gives both teams equal width, which
  // keeps the box between them in the middle.
  return (
    <View testID={testID} style={styles.team}>
      {logo ? (
        <View testID={`${testID}.logo`} style={{ width: card.logo, height: card.logo, marginBottom: card.lineGap / 2 }}>
          <CommonNetworkImage imageUrl={logo} fit="contain" borderRadius={8} />
        </View>
      ) : null}
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.teamName, { fontSize: card.teamText }]}>
        {name ?? ''}
      </Text>
    </View>
  );
}

/**
 * The text is white whatever `color` is, so a new caller needs a background dark enough to read it
 * on.
 */
function Badge({ text, color, card, testID }: { text: string; color: string; card: CardSizes; testID: string }) {
  return (
    <View
      testID={testID}
      style={[styles.badge, { backgroundColor: color, paddingHorizontal: card.padAcross, paddingVertical: card.padDown }]}
    >
      <Text style={[styles.badgeText, { fontSize: card.smallText }]}>{text}</Text>
    </View>
  );
}

/**
 * `onTap` receives the whole record, so a card needs to know nothing about where a tap leads.
 */
type CardProps<T> = { item: T; sizes: DashboardSizes; height: number; onTap: (item: T) => void };

/**
 * `memo` compares the props by identity. A record changed in place would not redraw its card, and
 * a new `sizes` object or `onTap` function on each render would redraw all of them.
 */
const MatchCard = memo(function MatchCard({ item: match, sizes, height, onTap }: CardProps<Match>) {
  const card = sizes.matchCard;
  const live = match.isLive;
  // A live match gets no bell, and `hasReminderBell` is then not asked at all.
  const bell = !live && hasReminderBell(match);
  // Twice the team text size, held between 32 and 44. Text of 12 gives 24 and is raised to 32, 18
  // gives 36, and 25 gives 50 and is cut to 44. The date line uses the same number as its side
  // padding.
  const bellSize = Math.min(44, Math.max(32, Math.round(card.teamText * 2)));
  // Built first because it is either the whole card or one part of it. With a bell, the wrapper
  // below carries the right margin and the button only grows, so the gap to the next card is not
  // counted twice.
  const button = (
    <Pressable
      testID="dash-match"
      accessibilityRole="button"
      // Named by what it shows, as a person reads it.
      onPress={() => onTap(match)}
      style={bell ? styles.grow : [styles.tappable, { marginRight: card.margin }]}
    >
      <CardBox stops={[0.32, 0.16, 0.3]} height={height} card={card} padAll={false} start={false}>
        <Text
          testID="dash-match.date"
          numberOfLines={1}
          ellipsizeMode="tail"
          // Clear of the bell in the corner on both sides, so that it stays centred.
          style={[styles.date, { fontSize: card.smallText }, bell && { paddingHorizontal: bellSize }]}
        >
          {match.date ?? ''}
        </Text>
        <View style={[styles.teamsRow, { marginTop: card.lineGap }]}>
          <TeamColumn logo={match.himg} name={match.hteam} card={card} testID="dash-match.home" />
          <View style={[styles.centreBox, { paddingHorizontal: card.padAcross, paddingVertical: card.padDown }]}>
            <Text testID="dash-match.centre" style={[styles.centreText, { fontSize: card.teamText }]}>
              {live ? 'Vs' : IConstant.convertToLocalTime(match.time ?? '')}
            </Text>
          </View>
          <TeamColumn logo={match.aimg} name={match.ateam} card={card} testID="dash-match.away" />
        </View>
        <Text testID="dash-match.league" numberOfLines={1} style={[styles.league, { fontSize: card.smallText, marginTop: card.lineGap }]}>
          {match.league ?? ''}
        </Text>
        {live ? (
          <View style={{ marginTop: card.lineGap }}>
            <Badge text="LIVE" color={LIVE_BADGE} card={card} testID="dash-match.live" />
          </View>
        ) : (
          <View />
        )}
      </CardBox>
    </Pressable>
  );
  if (!bell) return button;
  // The bell sits beside the card's button, not inside it: one button never holds another.
  return (
    <View style={[styles.tappable, { marginRight: card.margin }]}>
      {button}
      <ReminderBell match={match} size={bellSize} style={styles.cornerBell} />
    </View>
  );
});

/** One match card of the dashboard's strip. */
export function todayItem(match: Match, sizes: DashboardSizes, height: number, onTap: (match: Match) => void): ReactElement {
  // Calls no hooks itself, so a list's render callback can use it directly; the hooks run inside
  // the card.
  return <MatchCard item={match} sizes={sizes} height={height} onTap={onTap} />;
}

/**
 * Unlike a match card it has no live state or bell, so the button itself carries the right margin.
 * The badge is drawn on every card, and the date line is left out when the date is missing or
 * empty.
 */
const HighlightCard = memo(function HighlightCard({ item: highlight, sizes, height, onTap }: CardProps<Highlight>) {
  const m = useL10n();
  // Highlight cards have their own set of sizes, so changing them leaves the match strip alone.
  const card = sizes.highlightCard;
  return (
    <Pressable
      testID="dash-highlight"
      accessibilityRole="button"
      // Named by what it shows, as a person reads it.
      onPress={() => onTap(highlight)}
      style={[styles.tappable, { marginRight: card.margin }]}
    >
      <CardBox stops={[0.3, 0.16, 0.3]} height={height} card={card} padAll start>
        <View style={styles.teamsRow}>
          <TeamColumn logo={highlight.himg} name={highlight.hteam} card={card} testID="dash-highlight.home" />
          <View style={{ paddingHorizontal: card.padAcross, paddingVertical: card.padDown }}>
            <Text style={[styles.vs, { fontSize: card.teamText }]}>VS</Text>
          </View>
          <TeamColumn logo={highlight.aimg} name={highlight.ateam} card={card} testID="dash-highlight.away" />
        </View>
        {highlight.date ? (
          <Text
            testID="dash-highlight.date"
            numberOfLines={1}
            style={[styles.hlDate, { fontSize: card.smallText, marginTop: card.lineGap }]}
          >
            {highlight.date}
          </Text>
        ) : (
          <View />
        )}
        <Text
          testID="dash-highlight.league"
          numberOfLines={1}
          style={[styles.league, { fontSize: card.smallText, marginTop: card.padDown }]}
        >
          {highlight.league ?? ''}
        </Text>
        <View style={{ marginTop: card.lineGap }}>
          <Badge text={m.hlTitle} color={IAppColor.primaryColor} card={card} testID="dash-highlight.badge" />
        </View>
      </CardBox>
    </Pressable>
  );
});

/** One highlight card of the dashboard's strip. */
export function highlightItem(highlight: Highlight, sizes: DashboardSizes, height: number, onTap: (h: Highlight) => void): ReactElement {
  return <HighlightCard item={highlight} sizes={sizes} height={height} onTap={onTap} />;
}

/**
 * Leaves `height` out of the shared props because the tile takes its measures from
 * `sizes.channel`. The press area is the round logo; the name below it does not react to taps.
 */
const ChannelTile = memo(function ChannelTile({ item: channel, sizes, onTap }: Omit<CardProps<Data>, 'height'>) {
  // Half of `avatar` is used as the corner radius to make a circle: a side of 60 gets a radius of
  // 30.
  const c = sizes.channel;
  // Serves as both the visible name and the button's spoken label. The fallback covers a missing
  // name, while an empty string stays empty.
  const name = channel.name ?? 'Unknown';
  return (
    <View testID="dash-channel" style={[styles.channel, { width: c.tileWidth, marginRight: c.margin }]}>
      <Pressable
        testID="dash-channel.avatar"
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => onTap(channel)}
        style={styles.ring}
      >
        <View style={[styles.avatar, { width: c.avatar, height: c.avatar, borderRadius: c.avatar / 2 }]}>
          {channel.logo ? (
            <CommonNetworkImage imageUrl={channel.logo} fit="cover" />
          ) : (
            <MaterialIcons testID="dash-channel.noLogo" name="tv" size={c.icon} color={withOpacity(IAppColor.primaryColor, 0.7)} />
          )}
        </View>
      </Pressable>
      <View style={{ width: c.nameBox, marginTop: c.gap }}>
        <Text testID="dash-channel.name" numberOfLines={1} ellipsizeMode="tail" style={[styles.channelName, { fontSize: c.nameText }]}>
          {name}
        </Text>
      </View>
    </View>
  );
});

/** One channel of the dashboard's strip: a round logo that opens the channel, and its name. */
export function channelListWidget(channel: Data, sizes: DashboardSizes, onTap: (channel: Data) => void): ReactElement {
  return <ChannelTile item={channel} sizes={sizes} onTap={onTap} />;
}

/**
 * Font sizes and most spacing are absent here because the cards add them inline from `sizes`. The
 * ring's radius of 9999 is far more than half its width, so it stays round at any avatar size.
 */
const styles = StyleSheet.create({
  tappable: { borderRadius: 14, flexGrow: 1 },
  grow: { borderRadius: 14, flexGrow: 1 },
  cornerBell: { position: 'absolute', top: 0, right: 0 },
  // Grows with its content (a clipping box would not push its card taller).
  cardFill: { flexGrow: 1, flexShrink: 0, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  startAligned: { alignItems: 'flex-start', justifyContent: 'center' },
  date: { color: IAppColor.colorBlack, fontWeight: '500', fontFamily: FONT_FAMILY },
  teamsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  team: { flex: 1, alignItems: 'center' },
  teamName: { color: IAppColor.colorBlack, fontWeight: 'bold', textAlign: 'center', fontFamily: FONT_FAMILY },
  centreBox: { borderRadius: 6, backgroundColor: withOpacity(IAppColor.colorWhite, 0.7) },
  centreText: { color: IAppColor.colorBlack, fontWeight: '600', fontFamily: FONT_FAMILY },
  vs: { color: IAppColor.colorGreenStrong, fontWeight: 'bold', fontFamily: FONT_FAMILY },
  league: { color: black(0.87), fontFamily: FONT_FAMILY },
  hlDate: { color: black(0.7), fontWeight: '500', fontFamily: FONT_FAMILY },
  badge: { borderRadius: 4 },
  badgeText: { color: IAppColor.colorWhite, fontWeight: 'bold', fontFamily: FONT_FAMILY },
  channel: { alignItems: 'center' },
  ring: { padding: 2, borderWidth: 1.5, borderColor: withOpacity(IAppColor.primaryColor, 0.3), borderRadius: 9999 },
  avatar: { overflow: 'hidden', backgroundColor: black(0.26), alignItems: 'center', justifyContent: 'center' },
  channelName: { color: IAppColor.primaryColor, fontWeight: '400', textAlign: 'center', fontFamily: FONT_FAMILY },
});
