/*
 * Draws the gradient panel at the top of a match page from one match record and a `wide` flag. It
 * keeps no state and fetches nothing, so it changes only when its parent renders it again with
 * another record. `match.isLive` picks both the mark between the teams and whether the date line
 * carries a time. Team logos go through a ringed wrapper that falls back to the football circle
 * drawn by `_buildTeamLogo`, and the time comes from `displayTime`, both shared with the match
 * card.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { Accent, Grey, IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { Text } from '@/app/core/widget/AppText';
import { CommonNetworkImage } from '@/app/core/widget/CommonNetworkImage';
import { MaterialCommunityIcons, MaterialIcons } from '@/app/core/widget/icons';
import { ovalPH } from '@/app/core/widget/placeholders';
import type { Mdata } from '@/app/module/today/data/MatchList';

import { _buildTeamLogo, displayTime } from './TodayCard';

/**
 * TodayCard exports a constant with this name and value, but this one is separate: changing one
 * leaves the other as it was.
 */
const LIVE_RED = '#F44336';

/**
 * The ring is the outer circle and the picture an inner one 4 smaller. Wide, that is 45 outside
 * and 41 inside: the 1-wide border takes 2 of the difference, which leaves a white gap of 1 on
 * each side.
 */
function DetailLogo({ url, wide }: { url: string | null; wide: boolean }) {
  const d = wide ? 45 : 39;
  // Null and an empty address both end here, so the network image is given only a non-empty
  // address. The same football circle serves as its error widget, and a logo that fails keeps the
  // size of a missing one.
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

/** The match page's head: the date, both teams with the live mark or "VS" between them, the league. */
export function MatchHeader({ match, wide }: { match: Mdata; wide: boolean }) {
  // Worked out for a live match too, but then left off the date line, where the LIVE pill already
  // says it. An upcoming match reads like "21 Dec TBD"; a null date leaves just the time.
  const time = displayTime(match);
  const live = match.isLive;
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
        {live ? (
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

/**
 * `teamColumn` has flex 1 so both teams get equal width and the mark stays centred however long
 * the names are. `flexGrow: 1` on `leagueLine` stretches the scroll content to the full row, which
 * centres a short league name while a long one can still scroll.
 */
const styles = StyleSheet.create({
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
});
