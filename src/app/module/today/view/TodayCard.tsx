/*
 * Draws one match as a pressable card, for a list or a grid cell, and opens its detail page.
 * `item` is the way in; it wraps a memoised component that takes its sizes from the window width.
 * `isLive` switches three places at once: the reminder bell, the mark between the teams, and the
 * time button, which turns into a play icon. The card body and its time button open the same page,
 * but only the card body goes on to load ads afterwards. The logo and time helpers are exported
 * because the match page draws with them too.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { Grey, IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { IConstant } from '@/app/core/constants/IConstant';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { Text } from '@/app/core/widget/AppText';
import { CommonNetworkImage } from '@/app/core/widget/CommonNetworkImage';
import { DiagonalGradient } from '@/app/core/widget/DiagonalGradient';
import { MaterialCommunityIcons, MaterialIcons } from '@/app/core/widget/icons';
import { ovalPH } from '@/app/core/widget/placeholders';
import { AdHelper } from '@/app/module/ad/AdHelper';
import type { Mdata } from '@/app/module/today/data/MatchList';
import { ReminderBell } from '@/app/module/today/reminder/ReminderBell';
import { openPage } from '@/app/navigation/openPage';

import type { TodayDetailArgs } from './todayArgs';
import { todayCardSizes } from './todayLayout';

/**
 * Colours the LIVE badge and its glow. MatchHeader keeps its own constant of the same name and
 * value, so a new shade has to be set in both.
 */
export const LIVE_RED = '#F44336';
const PLAY_GREEN = '#4CAF50';

/** The kick-off time as the device shows it; "live" stays "live". */
export const displayTime = (match: Mdata) => IConstant.convertToLocalTime(match.time ?? '');

/**
 * Two test ids tell the cases apart: `teamLogo.empty` for the football circle, `teamLogo` for the
 * picture's frame. A picture that fails shows the circle inside that frame, so both ids can then
 * be present.
 */
function TeamLogo({ url, diameter }: { url: string; diameter: number }) {
  // Built before the address is looked at because it serves twice: as the whole result for an
  // empty address and as the error widget of a picture. Both have the full diameter, so the names
  // beside it do not shift.
  const empty = (
    <View testID="teamLogo.empty" style={[styles.emptyLogo, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}>
      <MaterialIcons name="sports-soccer" size={diameter / 2} color={Grey.g400} />
    </View>
  );
  // Compares with the empty string alone. Callers turn a null address into an empty string first,
  // as the card does with `match.himg ?? ''`.
  if (url === '') return empty;
  // `overflow: 'hidden'` together with a radius of half the diameter is what cuts the square
  // picture into a circle.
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

/**
 * The promise settles when the detail page closes, not when it appears. `onCard` relies on that to
 * run its ad calls after the visit.
 */
function openDetail(match: Mdata): Promise<unknown> {
  const args: TodayDetailArgs = { match };
  return openPage('todayDetail', args, { transition: 'iosSlide' });
}

/**
 * `memo` compares props shallowly, so a card is skipped while it is handed the same `match`
 * object. A refresh that builds new records redraws it even if their contents are equal, and a
 * changed window width redraws it through the hook.
 */
const TodayItem = memo(function TodayItem({ match, inGrid }: { match: Mdata; inGrid: boolean }) {
  const m = useL10n();
  const { width } = useWindowDimensions();
  // All the sizes that vary with the screen come from this one call; a few smaller ones derive
  // from it, such as the league icon at `size.league + 4` and the centre mark at 0.8 of the team
  // name.
  const size = todayCardSizes(width);
  const time = displayTime(match);
  const live = match.isLive;

  // A card tap preloads the next interstitial and the exit banner once the detail page is closed.
  const onCard = async () => {
    // The wait has to come first: without it both ad loads would start while the detail page is
    // still opening.
    await openDetail(match);
    AdHelper.loadInterstitialAd();
    // `void` marks the promise as deliberately not awaited, since nothing on the card depends on
    // the banner.
    void AdHelper.getExitBannerAd();
  };

  // The time button is a Pressable inside this one, and the inner one takes the touch, so pressing
  // it runs `openDetail` alone and does not open the page twice. Its label joins time and date, as
  // in "TBD, 21 Dec", and drops the comma when the date is null.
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
          {match.isFeatured ? (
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
export function item(match: Mdata, inGrid = false): ReactElement {
  // `inGrid` changes only the outer shape. A list card has a bottom margin of 12 and its natural
  // height; a grid card has no margin and stretches to fill its cell, with its content centred
  // vertically.
  return <TodayItem match={match} inGrid={inGrid} />;
}

/**
 * Both `side` columns have the same flex, so the centre mark stays in the middle however long the
 * names are. `teamName` may shrink, which cuts a long name short and leaves the logo whole. `grow`
 * lets the league name scroll in the space that the star and the bell leave free.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  grow: { flex: 1 },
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
});
