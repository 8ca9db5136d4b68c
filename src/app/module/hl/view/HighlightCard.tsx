import { MaterialIcons } from '../../../core/widget/icons';
import { memo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type TextLayoutEvent } from 'react-native';
import { Text } from '../../../core/widget/AppText';
import { FONT_FAMILY } from '../../../core/constants/fonts';
import { Grey, IAppColor, withOpacity } from '../../../core/constants/IAppColor';
import { useResponsive } from '../../../core/constants/responsive';
import { cutText, shownRoom } from '../../../core/text/cutText';
import { CommonNetworkImage } from '../../../core/widget/CommonNetworkImage';
import { DiagonalGradient } from '../../../core/widget/DiagonalGradient';
import { ovalPH } from '../../../core/widget/placeholders';
import { AdHelper } from '../../ad/AdHelper';
import type { Mdata } from '../data/HighLightResponse';
import { ScaleOnce } from './hlAnimations';
import { openHlDetailPage } from './HlDetailPage';
import { hlGridLayout, type HlGridLayout } from './hlLayout';
import { PlaceFits, canvasTextWidth } from './nameFit';

/** Scale of a card when it appears; both ends are 1, so the card shows at its normal size. */
const CARD_SCALE_FROM = 1.0;
const CARD_SCALE_TO = 1.0;

/** Wraps one card of the grid. */
export function AnimatedHighlightCard({ children }: { children: ReactNode }) {
  return (
    <ScaleOnce from={CARD_SCALE_FROM} to={CARD_SCALE_TO} durationMs={150} testID="hl-animated-card" style={styles.fill}>
      {children}
    </ScaleOnce>
  );
}

/** A team logo that grows once into place; a grey ball in a circle when there is no address. */
export function buildAnimatedTeamLogo(url: string, diameter: number) {
  return <AnimatedTeamLogo url={url} diameter={diameter} />;
}

function AnimatedTeamLogo({ url, diameter }: { url: string; diameter: number }) {
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  return (
    <ScaleOnce from={0.95} to={1.0} durationMs={1500} curve="elasticOut">
      {url !== '' ? (
        <View testID="hl-logo-image" style={[circle, styles.clip]}>
          <CommonNetworkImage imageUrl={url} width={diameter} height={diameter} fit="cover" placeholder={ovalPH()} />
        </View>
      ) : (
        <View testID="hl-logo-empty" style={[circle, styles.emptyLogo]}>
          <DiagonalGradient colors={[Grey.g100, Grey.g300]} style={[StyleSheet.absoluteFill, { borderRadius: diameter / 2 }]} />
          <MaterialIcons name="sports-soccer" size={diameter / 2} color="#9E9E9E" />
        </View>
      )}
    </ScaleOnce>
  );
}

function PlayMark({ size }: { size: number }) {
  return (
    <ScaleOnce from={0.9} to={1.1} durationMs={1000} curve="easeInOut">
      <MaterialIcons testID="hl-card-play" name="play-circle-filled" size={size} color={IAppColor.colorGreen} />
    </ScaleOnce>
  );
}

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
export function TeamName({ name: whole, size, room = '', width }: { name: string; size: number; room?: string; width?: number }) {
  const screen = useWindowDimensions();
  const name = cutText(whole, shownRoom(2, width ?? screen.width, size * NAME_SCALES[NAME_SCALES.length - 1]));
  const where = `${room}|${size}`;
  const key = `${where}|${name}`;
  const known = () => {
    const at = fittedSteps.get(key) ?? placeFits(where, size).stepOf(name);
    return { key, step: at ?? 0, fitted: at !== undefined };
  };
  const [fitting, setFitting] = useState(known);
  // A new name, size or place starts from what is known of it.
  if (fitting.key !== key) setFitting(known());
  const { step, fitted } = fitting.key === key ? fitting : known();
  const oneLine = step >= NAME_SCALES.length;
  const scale = NAME_SCALES[Math.min(step, NAME_SCALES.length - 1)];
  const settle = (at: number) => {
    fittedSteps.set(key, at);
    setFitting({ key, step: at, fitted: true });
  };
  const onTextLayout = (e: TextLayoutEvent) => {
    const lines = e.nativeEvent.lines.map((l) => l.text);
    placeFits(where, size).learn(name, lines, step);
    if (!breaksInsideWord(name, lines)) settle(step);
    else if (step + 1 >= NAME_SCALES.length) settle(step + 1);
    else setFitting({ key, step: step + 1, fitted: false });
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
}

function TeamColumn({ logo, name, grid, room, width }: { logo: string; name: string; grid: HlGridLayout; room: string; width: number }) {
  return (
    <View style={styles.team}>
      {buildAnimatedTeamLogo(logo, grid.logoDiameter)}
      <View style={{ height: 8 }} />
      <TeamName name={name} size={grid.teamNameSize} room={room} width={width} />
    </View>
  );
}

const HighlightCard = memo(function HighlightCard({ record, isFeatured, listWidth }: CardProps) {
  const grid = hlGridLayout(listWidth);
  const { padding } = useResponsive();
  const roomy = grid.sizeClass !== 'extraSmall' && grid.sizeClass !== 'small';
  // A team column's width follows the list's and the result's between the columns: results of one
  // width (digits are as wide as each other) leave the same room.
  const score = record.time ?? 'TBD';
  const room = `${listWidth} ${canvasTextWidth(score, `${styles.score.fontWeight} ${grid.teamNameSize * 1.1}px ${FONT_FAMILY}`) ?? score}`;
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
        colors={[withOpacity(IAppColor.primaryColor, 0.1), withOpacity(IAppColor.primaryColor, 0.03)]}
        style={[styles.gradient, { borderRadius: padding(12) }, roomy ? styles.innerRoomy : styles.innerTight]}
      >
        {isFeatured ? (
          <View testID="hl-card-featured" style={styles.featured}>
            <MaterialIcons name="star" size={12} color={IAppColor.primaryColor} />
            <Text style={styles.featuredText}>FEATURED</Text>
          </View>
        ) : null}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.leagueScroll} contentContainerStyle={styles.leagueLine}>
          <MaterialIcons name="stadium" size={grid.iconSize} color={IAppColor.primaryColor} />
          <Text testID="hl-card-league" numberOfLines={1} ellipsizeMode="tail" style={[styles.league, { fontSize: grid.leagueSize }]}>
            {record.league ?? 'League'}
          </Text>
        </ScrollView>
        <View style={styles.divider} />
        <View style={styles.teams}>
          <TeamColumn logo={record.himg ?? ''} name={record.hteam ?? 'Home Team'} grid={grid} room={room} width={listWidth} />
          <View style={styles.centre}>
            <Text testID="hl-card-score" style={[styles.score, { fontSize: grid.teamNameSize * 1.1 }]}>
              {score}
            </Text>
            <View style={{ height: 8 }} />
            <PlayMark size={grid.iconSize * 1.4} />
          </View>
          <TeamColumn logo={record.aimg ?? ''} name={record.ateam ?? 'Away Team'} grid={grid} room={room} width={listWidth} />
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
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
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
  leagueLine: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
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
