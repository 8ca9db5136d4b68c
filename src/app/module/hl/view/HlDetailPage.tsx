/*
 * Shows one highlight as a match header above a grid of links, with a banner over the foot of the
 * list, and plays the link that is tapped. A tap runs `_handleHighlightTap`, which picks the
 * target page, puts an interstitial before a player and requests fresh ads once that player
 * closes. The focus effect requests the same ads when the page comes to the front, so the
 * `returningFromPlayer` ref makes it skip the run that follows a player. Two measured sizes feed
 * the layout: the list's width sets the button height, the banner's height the room under the last
 * links. The flags on `AdHelper` are shared state, cleared on a tap and on leaving.
 */
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactElement, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { Grey, IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { appSettings } from '@/app/core/constants/settings';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { Text } from '@/app/core/widget/AppText';
import { CommonNetworkImage } from '@/app/core/widget/CommonNetworkImage';
import { MaterialIcons } from '@/app/core/widget/icons';
import { gridCellStyle, listWindow } from '@/app/core/widget/listWindow';
import { LoadingOverlay } from '@/app/core/widget/loadingOverlay';
import { PageAppBar } from '@/app/core/widget/PageAppBar';
import { ovalPH } from '@/app/core/widget/placeholders';
import { useRowKeys } from '@/app/core/widget/rowKeys';
import { AdHelper } from '@/app/module/ad/AdHelper';
import { IAdHelper } from '@/app/module/ad/IAdHelper';
import type { Hllink, Mdata } from '@/app/module/hl/data/HighLightResponse';
import { closePage, openPage, type PageResult } from '@/app/navigation/openPage';
import { usePopScope } from '@/app/navigation/usePopScope';

import { hlLinkGridLayout, linkAccent } from './hlLayout';
import { chooseHighlightPlayer } from './hlPlayerChoice';

/** What the `hlDetail` route is opened with. */
export type HlDetailArgs = { highlight: Mdata };

/** Opens the detail page of one highlight; resolves when it closes ("back"). */
export function openHlDetailPage(highlight: Mdata): Promise<PageResult> {
  // The overlay covers whatever page is in front, so one left up by the opener has to go first.
  if (LoadingOverlay.isShow) LoadingOverlay.dismiss();
  const args: HlDetailArgs = { highlight };
  return openPage('hlDetail', args);
}

/**
 * The button size is worked out from the list's width less this padding on both sides, so it must
 * stay equal to the list's real side padding.
 */
const PAGE_PADDING = 16;
const DARK_GREY = '#424242';

/**
 * Plays one link. The embed host's pages go to the embed page with no ad; everything else shows the
 * loaded interstitial first (no count or interval rule here) and opens the player whether or not it did.
 */
async function _handleHighlightTap(link: Hllink, title: string, screenWidth: number, beforePlayer: () => void) {
  if (LoadingOverlay.isShow) LoadingOverlay.dismiss();
  // The old banner stays hidden on return until the new one has loaded.
  AdHelper.isHomeBannerLoaded = false;
  // Chosen before any ad step, because the choice decides whether an ad may be shown at all.
  const play = chooseHighlightPlayer(link, title, appSettings.embedHost);
  // Leaving here skips `beforePlayer` and the reloads below. The focus effect then runs in full
  // when the embed page closes, and requests the ads instead.
  if (play.page === 'okPage') {
    await openPage('okPage', play.args);
    return;
  }
  // The wait ends while the ad is still on screen, so the player opens beneath it rather than
  // after it is dismissed.
  await AdHelper.showInterstitialAdSafely();
  // Has to come before the player opens: the page can regain focus before the lines after the next
  // `await` run, and the focus effect must find the flag set by then.
  beforePlayer();
  // Resolves when the player closes, so the two requests below happen on return and not during
  // play.
  await openPage(play.page, play.args);
  // A load already under way is left to finish instead of being joined by a second one.
  if (!AdHelper.isInterstitialLoading) AdHelper.loadInterstitialAd();
  await AdHelper.getHomeBannerAd(screenWidth);
}

/**
 * A null or empty `logo` shows the shield at half the circle's diameter, so 60 would give an icon
 * of 30. A missing name leaves its text empty, and a long one is cut after two lines.
 */
function TeamColumn({ logo, name, diameter }: { logo: string | null; name: string | null; diameter: number }) {
  return (
    <View style={styles.team}>
      <View style={[styles.logo, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}>
        {logo ? (
          <CommonNetworkImage imageUrl={logo} width={diameter} height={diameter} fit="cover" placeholder={ovalPH()} />
        ) : (
          <MaterialIcons testID="hl-detail-no-logo" name="shield" size={diameter / 2} color={Grey.g400} />
        )}
      </View>
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.teamName}>
        {name ?? ''}
      </Text>
    </View>
  );
}

/**
 * `time` is shown as the result: '2 - 1' appears as it stands, and null becomes 'VS'. `??`
 * replaces only null and undefined, so an empty string is shown as it is. The league line scrolls
 * sideways to keep a long name readable, while its growing content keeps a short one centred.
 */
function MatchHeader({ record, diameter }: { record: Mdata; diameter: number }) {
  return (
    <LinearGradient
      testID="hl-detail-header"
      colors={[withOpacity(IAppColor.primaryColor, 0.1), withOpacity(IAppColor.primaryColor, 0.03)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.header}
    >
      <View style={styles.datePill}>
        <Text style={styles.dateText}>{record.date ?? ''}</Text>
      </View>
      <View style={styles.teams}>
        <TeamColumn logo={record.himg} name={record.hteam} diameter={diameter} />
        <View style={styles.resultBox}>
          <Text testID="hl-detail-result" style={styles.resultText}>
            {record.time ?? 'VS'}
          </Text>
        </View>
        <TeamColumn logo={record.aimg} name={record.ateam} diameter={diameter} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.leagueScroll} contentContainerStyle={styles.leagueLine}>
        <MaterialIcons name="stadium" size={16} color="#757575" />
        <Text style={styles.league}>{record.league ?? ''}</Text>
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * The accent follows the position in the list, not the link, so a link inserted higher up shifts
 * the colours of those after it. One accent tints the play icon, the shadow and, at lower opacity,
 * the border and the chevron.
 */
function LinkButton({ link, index, onPress }: { link: Hllink; index: number; onPress: () => void }) {
  const m = useL10n();
  const accent = linkAccent(index);
  return (
    <Pressable
      testID="hl-link"
      // Named by its two lines of text, as a person reads it.
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.linkCard, { shadowColor: accent, borderColor: withOpacity(accent, 0.15) }]}
    >
      <View style={styles.playCircle}>
        <MaterialIcons testID="hl-link-play" name="play-arrow" size={20} color={accent} />
      </View>
      <View style={styles.linkTexts}>
        <Text testID="hl-link.quality" numberOfLines={1} style={styles.quality}>
          {link.quality ?? ''}
        </Text>
        <Text style={styles.tapToWatch}>{m.tapToWatch}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={16} color={withOpacity(accent, 0.5)} />
    </Pressable>
  );
}

/**
 * One shared array, so a highlight without links hands the list the same reference on each render
 * instead of what looks like new data.
 */
const NO_LINKS: readonly Hllink[] = [];
/** A link is its address (its label where it has none). */
const linkIdentity = (link: Hllink) => link.link ?? link.quality ?? '';

/**
 * The page's one scrolling list: the header and the links title above, the link buttons as its grid
 * (so a long list of links draws only what is near the screen), and the gap below.
 */
type LinkListProps = {
  header: ReactElement;
  links: readonly Hllink[];
  /**
   * The window's width, not the list's: it alone picks the column count and the cell ratio.
   */
  screenWidth: number;
  /**
   * The banner's measured height, 0 until its first layout.
   */
  bottomRoom: number;
  onTap: (l: Hllink) => void;
};

function LinkList({ header, links, screenWidth, bottomRoom, onTap }: LinkListProps) {
  const grid = hlLinkGridLayout(screenWidth);
  // The window stands in for the list's width until it has been measured.
  const [measured, setMeasured] = useState<number | null>(null);
  // A list measured at 532 leaves 532 - 32 = 500 for the grid.
  const width = (measured ?? screenWidth) - 2 * PAGE_PADDING;
  // The gaps come off first, then the rest is shared out. At 500 wide with two columns, a gap of
  // 12 and a ratio of 2.2, a button is (500 - 12) / 2 = 244 wide and 244 / 2.2 ≈ 110.9 high.
  const buttonHeight = (width - (grid.columns - 1) * grid.spacing) / grid.columns / grid.aspectRatio;
  // Identities can repeat: two links may have the same address, and links with neither address nor
  // label are all alike. The list therefore gets its keys from the hook and not from the identity
  // itself.
  const keyOf = useRowKeys(links, linkIdentity);
  const renderItem = ({ item: link, index }: ListRenderItemInfo<Hllink>) => {
    // With three columns, indexes 0 to 2 get no gap and those from 3 on get one. The gap is added
    // to `minHeight` as well, because padding counts inside it; without that, buttons below the
    // first row would come out shorter.
    const gapAbove = index >= grid.columns ? grid.spacing : 0;
    return (
      <View
        testID="hl-link-cell"
        // At least the designed shape; larger system text makes the row taller rather than cut its lines.
        style={[gridCellStyle(index, grid.columns, grid.spacing), { minHeight: buttonHeight + gapAbove, paddingTop: gapAbove }]}
      >
        <LinkButton link={link} index={index} onPress={() => onTap(link)} />
      </View>
    );
  };
  // `FlatList` does not accept a new `numColumns` once mounted, so the key carries the column
  // count and a change mounts a fresh list. The measured width lives in this component and
  // survives that. In the content style the order matters: `paddingBottom` comes last to win over
  // the padding on all sides.
  return (
    <FlatList
      testID="hl-detail-list"
      key={`links-${grid.columns}`}
      style={styles.body}
      data={links}
      numColumns={grid.columns}
      keyExtractor={keyOf}
      {...listWindow}
      // Room below the last links for the banner that stands over the list's foot.
      contentContainerStyle={[styles.content, { paddingBottom: PAGE_PADDING + bottomRoom }]}
      onLayout={(e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width)}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View testID="hl-detail-empty" style={styles.empty}>
          <MaterialIcons name="videocam-off" size={48} color="#9E9E9E" />
          <Text style={styles.emptyText}>No Highlights Available</Text>
        </View>
      }
      ListFooterComponent={<View style={{ height: 20 }} />}
      renderItem={renderItem}
    />
  );
}

/**
 * `pageKey` tells `closePage` which opening is ending, and so which caller's promise gets the
 * result.
 */
type Props = { highlight: Mdata; pageKey: string | undefined };

/** One highlight: its header, its links, and the detail banner at the foot. */
export function HlDetailPage({ highlight, pageKey }: Props) {
  const m = useL10n();
  const { width } = useWindowDimensions();
  // Only the logo diameter is used here; `LinkList` works out the same layout again from the same
  // width.
  const grid = hlLinkGridLayout(width);
  // A player's return runs the ad steps of the tap itself; the page's build skips them that once.
  const returningFromPlayer = useRef(false);

  // Runs whenever the page comes to the front, and again while it is there if the width or the
  // language changes. The flag is a ref because setting it must neither render the page nor give
  // the callback a new identity, which would run the effect again.
  useFocusEffect(
    useCallback(() => {
      // Cleared as soon as it is read, so one return from a player skips one run and the next
      // focus requests ads as usual.
      if (returningFromPlayer.current) {
        returningFromPlayer.current = false;
        return;
      }
      void AdHelper.getHomeBannerAd(width);
      if (!AdHelper.isInterstitialLoading) AdHelper.loadInterstitialAd();
      // eslint-disable-next-line react-hooks/exhaustive-deps -- a new language is a new input: the page builds again
    }, [width, m]),
  );

  // The app bar's arrow and the system's back action both end here, the latter through
  // `usePopScope`, so neither can close the page with the banner flag still set.
  const back = () => {
    if (LoadingOverlay.isShow) LoadingOverlay.dismiss();
    AdHelper.isHomeBannerLoaded = false;
    closePage(pageKey, 'back');
  };
  usePopScope(back);

  const title = highlight.teams ?? 'Unknown';
  // The press does not wait for the play to finish. The callback is called only on the way to a
  // player, so the embed page leaves the ref false.
  const onTap = (link: Hllink) =>
    void _handleHighlightTap(link, title, width, () => {
      returningFromPlayer.current = true;
    });
  const links = highlight.hllink ?? NO_LINKS;
  // The banner is positioned over the list and takes no room in the layout, so its height is
  // passed on as extra bottom padding. A banner 59 high makes that 16 + 59 = 75, and the last
  // links can scroll clear of it.
  const [bannerHeight, setBannerHeight] = useState(0);
  const header = (
    <>
      <MatchHeader record={highlight} diameter={grid.logoDiameter} />
      <View style={styles.linksTitle}>
        <MaterialIcons name="slideshow" size={22} color="#2196F3" />
        <Text style={styles.linksTitleText}>{m.watchHighlight}</Text>
      </View>
    </>
  );

  // The banner comes after the list among its siblings and is therefore drawn on top of it. The
  // safe area wraps everything, which keeps the app bar and the banner off the system bars.
  return (
    <SafeAreaView testID="hl-detail-page" style={styles.page} edges={['top', 'bottom']}>
      <PageAppBar
        backTestID="hl-detail-back"
        titleWraps
        title={m.watchHighlight}
        onBack={back}
        tint={DARK_GREY}
        leading={56}
        titleStyle={styles.appBarTitle}
      />
      <View style={styles.body}>
        <LinkList header={header} links={links} screenWidth={width} bottomRoom={bannerHeight} onTap={onTap} />
        <View
          testID="hl-detail-banner"
          style={styles.banner}
          onLayout={(e: LayoutChangeEvent) => setBannerHeight(e.nativeEvent.layout.height)}
        >
          <IAdHelper.buildBannerAd />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * `body` serves both the area under the app bar and the list in it. Its `flex: 1` holds the list
 * to the space left on the page; a list free to grow would have no edge to tell which rows are
 * near the screen. `overflow: 'hidden'` on `logo` clips the image to the circle, and `flex: 1` on
 * `linkCard` stretches the card over its cell's minimum height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.colorWhite },
  body: { flex: 1, backgroundColor: IAppColor.colorWhite },
  appBarTitle: { fontSize: 20, fontWeight: '600', color: DARK_GREY },
  content: { padding: PAGE_PADDING },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  header: { borderRadius: 16, padding: 16, alignItems: 'center' },
  datePill: { backgroundColor: Grey.g100, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  dateText: { fontSize: 12, color: '#616161', fontFamily: FONT_FAMILY },
  teams: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  team: { flex: 1, alignItems: 'center', gap: 8 },
  logo: {
    backgroundColor: IAppColor.colorWhite,
    borderWidth: 1,
    borderColor: Grey.g300,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  teamName: { fontSize: 16, fontWeight: '600', textAlign: 'center', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  resultBox: { backgroundColor: Grey.g100, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8, marginHorizontal: 8 },
  resultText: { fontSize: 18, fontWeight: '700', color: DARK_GREY, fontFamily: FONT_FAMILY },
  leagueScroll: { flexGrow: 0, alignSelf: 'stretch' },
  leagueLine: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  league: { fontSize: 14, color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  linksTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 20, marginBottom: 12 },
  linksTitleText: { fontSize: 18, fontWeight: '600', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  empty: { alignItems: 'center', paddingVertical: 40, gap: 8 },
  emptyText: { fontSize: 16, color: Grey.text, fontFamily: FONT_FAMILY },
  linkCard: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: IAppColor.colorWhite,
    borderWidth: 1,
    elevation: 1,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
  },
  playCircle: { width: 32, height: 32, borderRadius: 16, backgroundColor: Grey.g100, alignItems: 'center', justifyContent: 'center' },
  linkTexts: { flex: 1 },
  quality: { fontSize: 13, fontWeight: '600', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  tapToWatch: { fontSize: 11, color: Grey.text, fontFamily: FONT_FAMILY },
});
