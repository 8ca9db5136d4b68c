import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { FONT_FAMILY } from '../../../core/constants/fonts';
import { Grey, IAppColor, withOpacity } from '../../../core/constants/IAppColor';
import { useResponsive } from '../../../core/constants/responsive';
import { CommonNetworkImage } from '../../../core/widget/CommonNetworkImage';
import { ovalPH } from '../../../core/widget/placeholders';
import { enableWebAnimation } from '../../../core/widget/webAnimatable';
import { AdHelper } from '../../ad/AdHelper';
import type { Mdata } from '../data/HighLightResponse';
import { easeInOut, elasticOut, useScaleOnce } from './hlAnimations';
import { openHlDetailPage } from './HlDetailPage';
import { hlGridLayout, type HlGridLayout } from './hlLayout';

/** Scale of a card when it appears; both ends are 1, so the card shows at its normal size. */
const CARD_SCALE_FROM = 1.0;
const CARD_SCALE_TO = 1.0;

/** Wraps one card of the grid. */
export function AnimatedHighlightCard({ children }: { children: ReactNode }) {
  const scale = useScaleOnce(CARD_SCALE_FROM, CARD_SCALE_TO, 150);
  return (
    <Animated.View ref={enableWebAnimation} testID="hl-animated-card" style={[styles.fill, scale]}>
      {children}
    </Animated.View>
  );
}

/** A team logo that grows once into place; a grey ball in a circle when there is no address. */
export function buildAnimatedTeamLogo(url: string, diameter: number) {
  return <AnimatedTeamLogo url={url} diameter={diameter} />;
}

function AnimatedTeamLogo({ url, diameter }: { url: string; diameter: number }) {
  const grow = useScaleOnce(0.95, 1.0, 1500, elasticOut);
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  return (
    <Animated.View ref={enableWebAnimation} style={grow}>
      {url !== '' ? (
        <View testID="hl-logo-image" style={[circle, styles.clip]}>
          <CommonNetworkImage imageUrl={url} width={diameter} height={diameter} fit="cover" placeholder={ovalPH()} />
        </View>
      ) : (
        <View testID="hl-logo-empty" style={[circle, styles.emptyLogo]}>
          <LinearGradient colors={[Grey.g100, Grey.g300]} style={[StyleSheet.absoluteFill, circle]} />
          <MaterialIcons name="sports-soccer" size={diameter / 2} color="#9E9E9E" />
        </View>
      )}
    </Animated.View>
  );
}

function PlayMark({ size }: { size: number }) {
  const pulse = useScaleOnce(0.9, 1.1, 1000, easeInOut);
  return (
    <Animated.View ref={enableWebAnimation} style={pulse}>
      <MaterialIcons testID="hl-card-play" name="play-circle-filled" size={size} color={IAppColor.colorGreen} />
    </Animated.View>
  );
}

type CardProps = { record: Mdata; isFeatured: boolean; listWidth: number };

function TeamColumn({ logo, name, grid }: { logo: string; name: string; grid: HlGridLayout }) {
  return (
    <View style={styles.team}>
      {buildAnimatedTeamLogo(logo, grid.logoDiameter)}
      <View style={{ height: 8 }} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.teamName, { fontSize: grid.teamNameSize }]}>
        {name}
      </Text>
    </View>
  );
}

function HighlightCard({ record, isFeatured, listWidth }: CardProps) {
  const grid = hlGridLayout(listWidth);
  const { padding } = useResponsive();
  const roomy = grid.sizeClass !== 'extraSmall' && grid.sizeClass !== 'small';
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
      accessibilityLabel={record.teams ?? undefined}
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
      <LinearGradient
        testID="hl-card-body"
        colors={[withOpacity(IAppColor.primaryColor, 0.1), withOpacity(IAppColor.primaryColor, 0.03)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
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
          <TeamColumn logo={record.himg ?? ''} name={record.hteam ?? 'Home Team'} grid={grid} />
          <View style={styles.centre}>
            <Text testID="hl-card-score" style={[styles.score, { fontSize: grid.teamNameSize * 1.1 }]}>
              {record.time ?? 'TBD'}
            </Text>
            <View style={{ height: 8 }} />
            <PlayMark size={grid.iconSize * 1.4} />
          </View>
          <TeamColumn logo={record.aimg ?? ''} name={record.ateam ?? 'Away Team'} grid={grid} />
        </View>
        <Text testID="hl-card-date" style={[styles.date, { fontSize: grid.leagueSize - 1 }]}>
          {record.date ?? ''}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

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
