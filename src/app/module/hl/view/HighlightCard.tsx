import { memo, type ReactNode, useMemo, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, type TextLayoutEvent, useWindowDimensions, View } from 'react-native';

import { FONT_FAMILY, MAX_FONT_SCALE } from '@/app/core/constants/fonts';
import { Grey, IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { useResponsive } from '@/app/core/constants/responsive';
import { cutText, shownRoom } from '@/app/core/text/cutText';
import { Text } from '@/app/core/widget/AppText';
import { CommonNetworkImage } from '@/app/core/widget/CommonNetworkImage';
import { DiagonalGradient } from '@/app/core/widget/DiagonalGradient';
import { MaterialIcons } from '@/app/core/widget/icons';
import { ovalPH } from '@/app/core/widget/placeholders';
import { AdHelper } from '@/app/module/ad/AdHelper';
import type { Mdata } from '@/app/module/hl/data/HighLightResponse';

import { ScaleOnce } from './hlAnimations';
import { openHlDetailPage } from './HlDetailPage';
import { hlCardWidth, hlGridLayout } from './hlLayout';
import { canvasTextWidth, PlaceFits } from './nameFit';

/**
 * Wraps one card of the grid. A card appears at its normal size (its scale runs from 1 to 1), so
 * nothing is animated and no view is added: every view of a cell is drawn again when the grid hands
 * it another record.
 */
export function AnimatedHighlightCard({ children }: { children: ReactNode }) {
  return children;
}

/** A team logo that grows once into place; a grey ball in a circle when there is no address. */
function buildAnimatedTeamLogo(url: string, diameter: number) {
  return <AnimatedTeamLogo url={url} diameter={diameter} />;
}

/*
 * The parts of a card are drawn again only when what they show changes: a grid cell is handed another
 * record as it scrolls, and most of a card (the marks, the pill, often the league) stays the same.
 */

const AnimatedTeamLogo = memo(function AnimatedTeamLogo({ url, diameter }: { url: string; diameter: number }) {
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  return (
    <ScaleOnce from={0.95} to={1.0} durationMs={1500} curve="elasticOut">
      {url !== '' ? (
        <CommonNetworkImage
          testID="hl-logo-image"
          imageUrl={url}
          width={diameter}
          height={diameter}
          // The picture's own box is the circle that clips it.
          borderRadius={diameter / 2}
          fit="cover"
          placeholder={ovalPH()}
        />
      ) : (
        <View testID="hl-logo-empty" style={[circle, styles.emptyLogo]}>
          <DiagonalGradient colors={[Grey.g100, Grey.g300]} style={[StyleSheet.absoluteFill, { borderRadius: diameter / 2 }]} />
          <MaterialIcons name="sports-soccer" size={diameter / 2} color="#9E9E9E" />
        </View>
      )}
    </ScaleOnce>
  );
});

// The pulse ends at 1.1: the mark's box keeps that much room around it, so its drawing stays inside the card's centre.
const PLAY_MARK_END_SCALE = 1.1;

const PlayMark = memo(function PlayMark({ size }: { size: number }) {
  // A scale does not move the boxes around it: the room for the grown mark is kept outside it.
  return (
    <View style={{ padding: (size * (PLAY_MARK_END_SCALE - 1)) / 2 }}>
      <ScaleOnce from={0.9} to={PLAY_MARK_END_SCALE} durationMs={1000} curve="easeInOut">
        <MaterialIcons testID="hl-card-play" name="play-circle-filled" size={size} color={IAppColor.colorGreen} />
      </ScaleOnce>
    </View>
  );
});

const FeaturedMark = memo(function FeaturedMark() {
  return (
    <View testID="hl-card-featured" style={styles.featured}>
      <MaterialIcons name="star" size={12} color={IAppColor.primaryColor} />
      <Text style={styles.featuredText}>FEATURED</Text>
    </View>
  );
});

const LEAGUE_GAP = 4;
/*
 * react-native-web lifts every scroll view onto a compositor layer of its own (a 3D transform), which
 * for a name that scrolls in a card of a long grid costs the browser more on every frame (it sorts
 * all layers anew) than it saves; the box itself scrolls all the same.
 */
const webFlat = Platform.OS === 'web' ? { transform: 'none' } : null;

type LeagueLineProps = { league: string; iconSize: number; size: number; lineWidth: number };

/**
 * The league's line: a name wider than the card scrolls sideways; one that fits (by its canvas width,
 * where there is one, at the largest text scale) is drawn the same in a plain row, so that the grid does not carry a scrolling
 * box, which the browser keeps on a layer of its own, in every card.
 */
const LeagueLine = memo(function LeagueLine({ league, iconSize, size, lineWidth }: LeagueLineProps) {
  const content = (
    <>
      <MaterialIcons name="stadium" size={iconSize} color={IAppColor.primaryColor} />
      <Text testID="hl-card-league" numberOfLines={1} ellipsizeMode="tail" style={[styles.league, { fontSize: size }]}>
        {league}
      </Text>
    </>
  );
  const textWidth = canvasTextWidth(league, `${styles.league.fontWeight} ${size}px ${FONT_FAMILY}`);
  // Texts may be drawn larger than asked (the system's font scale): the name must fit at the largest.
  if (textWidth !== undefined && iconSize + LEAGUE_GAP + textWidth * MAX_FONT_SCALE <= lineWidth - 1) {
    return (
      <View testID="hl-card-league-line" style={styles.leagueRow}>
        <View style={styles.leagueLine}>{content}</View>
      </View>
    );
  }
  return (
    <ScrollView
      testID="hl-card-league-line"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.leagueScroll, webFlat]}
      contentContainerStyle={styles.leagueLine}
    >
      {content}
    </ScrollView>
  );
});

const CARD_WASH = [withOpacity(IAppColor.primaryColor, 0.1), withOpacity(IAppColor.primaryColor, 0.03)] as const;

type CardProps = { record: Mdata; isFeatured: boolean; listWidth: number };

/**
 * Whether the text was wrapped inside a word: a line ends and the next begins on letters that stand
 * together in the text. The lines are those shown; when they stop short of the end of the text, the
 * rest was carried to lines cut off by the ellipsis, and that join counts too.
 */
export function breaksInsideWord(text: string, lines: readonly string[]): boolean {
  let at = 0;
  for (let i = 0; i < lines.length; i += 1) {
    at += lines[i].length;
    // A line that is not the text as it stands (an ellipsis drawn into it) says nothing more.
    if (text.slice(0, at) !== lines.slice(0, i + 1).join('')) return false;
    if (at > 0 && at < text.length && !/\s/.test(text[at - 1]) && !/\s/.test(text[at])) return true;
  }
  return false;
}

/** Steps down from the name size while a word does not fit its column; past the last, one line. */
export const NAME_SCALES = [1, 0.9, 0.8] as const;

/** The fitted step of each name, by where it stands: the same name in the same place fits the same way. */
const fittedSteps = new Map<string, number>();

/** What is known of the words of names in each place and size. */
const places = new Map<string, PlaceFits>();

function placeFits(where: string, size: number): PlaceFits {
  let place = places.get(where);
  if (!place) {
    // Canvas widths at the name's own size; the steps scale them.
    const font = `${styles.teamName.fontWeight} ${size}px ${FONT_FAMILY}`;
    place = new PlaceFits(NAME_SCALES, (word) => canvasTextWidth(word, font));
    places.set(where, place);
  }
  return place;
}

/**
 * A team name on at most two lines, wrapped between words only: a name with a word too long for its
 * column is drawn smaller, and when even the smallest size breaks a word, on one line with an ellipsis.
 * `room` names the place it stands in (cards of one grid share it); once a name, or each of its words,
 * has been fitted there, later cards show it fitted at once and are not measured again. `width` bounds the column (the
 * screen's by default): the name is cut to what two lines of it could ever show before it is measured.
 */
export const TeamName = memo(function TeamName({
  name: whole,
  size,
  room = '',
  width,
}: {
  name: string;
  size: number;
  room?: string;
  width?: number;
}) {
  const screen = useWindowDimensions();
  const name = cutText(whole, shownRoom(2, width ?? screen.width, size * NAME_SCALES[NAME_SCALES.length - 1]));
  const where = `${room}|${size}`;
  const key = `${where}|${name}`;
  // What is known of this name in this place; what measuring it learnt since, while it is the one shown.
  const known = useMemo(() => {
    let at = fittedSteps.get(key);
    if (at === undefined) {
      at = placeFits(where, size).stepOf(name);
      // What the words decide stays decided (what is learnt of them only grows): cells handed the
      // same name again do not work it out again.
      if (at !== undefined) fittedSteps.set(key, at);
    }
    return { key, step: at ?? 0, fitted: at !== undefined };
  }, [key, where, size, name]);
  const [measured, setMeasured] = useState<typeof known | null>(null);
  const { step, fitted } = measured?.key === key ? measured : known;
  const oneLine = step >= NAME_SCALES.length;
  const scale = NAME_SCALES[Math.min(step, NAME_SCALES.length - 1)];
  const settle = (at: number) => {
    fittedSteps.set(key, at);
    setMeasured({ key, step: at, fitted: true });
  };
  const onTextLayout = (e: TextLayoutEvent) => {
    const lines = e.nativeEvent.lines.map((l) => l.text);
    placeFits(where, size).learn(name, lines, step);
    if (!breaksInsideWord(name, lines)) settle(step);
    else if (step + 1 >= NAME_SCALES.length) settle(step + 1);
    else setMeasured({ key, step: step + 1, fitted: false });
  };
  return (
    <Text
      testID="hl-team-name"
      numberOfLines={oneLine ? 1 : 2}
      ellipsizeMode="tail"
      // Measuring lines is not free (on the web it measures each letter): only until the name fits.
      onTextLayout={fitted ? undefined : onTextLayout}
      style={[styles.teamName, { fontSize: size * scale }]}
    >
      {name}
    </Text>
  );
});

type TeamColumnProps = { logo: string; name: string; logoDiameter: number; nameSize: number; room: string; width: number };

const TeamColumn = memo(function TeamColumn({ logo, name, logoDiameter, nameSize, room, width }: TeamColumnProps) {
  return (
    <View style={styles.team}>
      {buildAnimatedTeamLogo(logo, logoDiameter)}
      {GAP}
      <TeamName name={name} size={nameSize} room={room} width={width} />
    </View>
  );
});

const HighlightCard = memo(function HighlightCard({ record, isFeatured, listWidth }: CardProps) {
  const grid = hlGridLayout(listWidth);
  const { padding } = useResponsive();
  const roomy = grid.sizeClass !== 'extraSmall' && grid.sizeClass !== 'small';
  // A team column's width follows the list's and the result's between the columns: results of one
  // width (digits are as wide as each other) leave the same room.
  const score = record.time ?? 'TBD';
  const room = `${listWidth} ${canvasTextWidth(score, `${styles.score.fontWeight} ${grid.teamNameSize * 1.1}px ${FONT_FAMILY}`) ?? score}`;
  const columnSizes = { logoDiameter: grid.logoDiameter, nameSize: grid.teamNameSize };
  const lineWidth = hlCardWidth(listWidth, grid) - 2 * (roomy ? styles.innerRoomy : styles.innerTight).paddingHorizontal;
  const onPress = () => {
    void openHlDetailPage(record).then(() => {
      AdHelper.loadInterstitialAd();
      void AdHelper.getExitBannerAd();
    });
  };
  return (
    <Pressable
      testID="hl-card"
      accessibilityRole="button"
      // Named by what it shows, as a person reads it.
      onPress={onPress}
      style={[
        styles.card,
        {
          borderRadius: padding(12),
          shadowRadius: padding(15),
          shadowOffset: { width: 0, height: padding(4) },
        },
      ]}
    >
      <DiagonalGradient
        testID="hl-card-body"
        colors={CARD_WASH}
        style={[styles.gradient, { borderRadius: padding(12) }, roomy ? styles.innerRoomy : styles.innerTight]}
      >
        {isFeatured ? <FeaturedMark /> : null}
        <LeagueLine league={record.league ?? 'League'} iconSize={grid.iconSize} size={grid.leagueSize} lineWidth={lineWidth} />
        {DIVIDER}
        <View style={styles.teams}>
          <TeamColumn logo={record.himg ?? ''} name={record.hteam ?? 'Home Team'} {...columnSizes} room={room} width={listWidth} />
          <View style={styles.centre}>
            <Text testID="hl-card-score" style={[styles.score, { fontSize: grid.teamNameSize * 1.1 }]}>
              {score}
            </Text>
            {GAP}
            <PlayMark size={grid.iconSize * 1.4} />
          </View>
          <TeamColumn logo={record.aimg ?? ''} name={record.ateam ?? 'Away Team'} {...columnSizes} room={room} width={listWidth} />
        </View>
        <Text testID="hl-card-date" style={[styles.date, { fontSize: grid.leagueSize - 1 }]}>
          {record.date ?? ''}
        </Text>
      </DiagonalGradient>
    </Pressable>
  );
});

/** One card of the highlight grid for `record`, sized for a list `listWidth` wide. */
export function item(record: Mdata, isFeatured: boolean, listWidth: number) {
  return <HighlightCard record={record} isFeatured={isFeatured} listWidth={listWidth} />;
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: IAppColor.colorWhite,
    shadowColor: IAppColor.primaryColor,
    shadowOpacity: 0.12,
    elevation: 3,
  },
  gradient: { flex: 1, overflow: 'hidden' },
  innerRoomy: { paddingVertical: 10, paddingHorizontal: 12 },
  innerTight: { paddingVertical: 8, paddingHorizontal: 8 },
  featured: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 4,
    borderRadius: 12,
    backgroundColor: withOpacity(IAppColor.colorGreen, 0.15),
  },
  featuredText: { fontSize: 10, fontWeight: '700', color: IAppColor.primaryColor, fontFamily: FONT_FAMILY },
  // A scroll view grows by default; this one keeps the height of its line.
  leagueScroll: { flexGrow: 0, flexShrink: 0 },
  // The scroll view's own row, for a line that needs no scrolling.
  leagueRow: { flexDirection: 'row', flexGrow: 0, flexShrink: 0 },
  leagueLine: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: LEAGUE_GAP },
  league: { color: IAppColor.colorBlack, fontWeight: '600', fontFamily: FONT_FAMILY },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(IAppColor.primaryColor, 0.2), marginVertical: 6 },
  teams: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  team: { flex: 1, alignItems: 'center' },
  teamName: { fontWeight: '600', textAlign: 'center', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  centre: { alignItems: 'center', paddingHorizontal: 4 },
  score: { fontWeight: '600', color: IAppColor.primaryColor, fontFamily: FONT_FAMILY },
  date: { textAlign: 'center', color: IAppColor.colorGrey, fontFamily: FONT_FAMILY },
  emptyLogo: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#9E9E9E',
    backgroundColor: Grey.g100,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});

// The same for every card, so made once: a part given the element it had is not drawn again.
const DIVIDER = <View style={styles.divider} />;
const GAP = <View style={{ height: 8 }} />;
