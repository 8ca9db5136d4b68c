/*
 * Shows the qualities found in an embed page and plays the one that is pressed. The route looks up
 * its arguments by key and hands them to the page, which creates a bloc and sends it the fetch
 * event. The content then follows the bloc's state: skeleton, error text, empty text or a grid of
 * cards. A pressed card passes its cleaned address and label on, together with the page's referer,
 * and the form of the address decides between two players. Interstitial ads are preloaded whenever
 * the page gains focus and around each play.
 */
import { type RouteProp, useFocusEffect, useRoute } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { Accent, IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { appSettings } from '@/app/core/constants/settings';
import { currentRegistry } from '@/app/core/di/registry';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { useHolderState } from '@/app/core/state/hooks';
import { Text } from '@/app/core/widget/AppText';
import { MaterialIcons } from '@/app/core/widget/icons';
import { PageAppBar } from '@/app/core/widget/PageAppBar';
import { Shimmer, ShimmerBone } from '@/app/core/widget/Shimmer';
import { AdHelper } from '@/app/module/ad/AdHelper';
import { cleanCardUrl } from '@/app/module/ok_player/data/cleanVideoUrl';
import type { Videos } from '@/app/module/ok_player/data/MyOKModel';
import { OkRepository } from '@/app/module/ok_player/data/OkRepository';
import { FetchOkData, OkPageError, OkPageLoaded, OkPageLoading } from '@/app/module/ok_player/state/ok_page_state';
import { OkPageBloc } from '@/app/module/ok_player/state/OkPageBloc';
import type { DefaultPlayerArgs, TodayPlayerArgs } from '@/app/module/player/view/playerScreens';
import { SplashRestart } from '@/app/module/splash/view/splashScreens';
import { closePage, openPage, pageArgs } from '@/app/navigation/openPage';
import type { RootStackParamList } from '@/app/navigation/routes';
import { usePopScope } from '@/app/navigation/usePopScope';
import { debugLog, errorText } from '@/platform/debugLog';

/** What openers pass: the embed page to read, the app bar title, the referring page and the label above the qualities. */
export type OkPageArgs = { link: string; title: string; referer: string; label?: string | null };

/**
 * Appended directly to the referer, so it has to begin with the question mark.
 */
const PLAYER_QUERY = '?autoplay=1&auto_play=1&rel=0';
const ACCENT = '#FAAB00';
const RED = '#F44336';

/** The host only serves a quality to requests that come from its own embed page. */
function refererAddress(referer: string): string {
  // `referer` is the last part of the path, not a whole address: `5550001` gives the prefix
  // followed by `5550001?autoplay=1&auto_play=1&rel=0`.
  return `${appSettings.embedPagePrefix}${referer}${PLAYER_QUERY}`;
}

type Quality = { label: string; color: string };

/**
 * A Map rather than a plain object, so a code such as `toString` finds nothing instead of an
 * inherited member. Each label is both the card's text and the title given to the player.
 */
const QUALITIES = new Map<string, Quality>([
  ['mobile', { label: '144p SD', color: '#9E9E9E' }],
  ['lowest', { label: '240p SD', color: '#03A9F4' }],
  ['low', { label: '360p SD', color: '#2196F3' }],
  ['sd', { label: '480p SD', color: '#4CAF50' }],
  ['hd', { label: '720p HD', color: '#FFC107' }],
  ['full', { label: '1080p FHD', color: '#FF9800' }],
  ['quad', { label: '2K QHD', color: '#FF5722' }],
  ['ultra', { label: '4K UHD', color: '#F44336' }],
]);
const DEFAULT_QUALITY: Quality = { label: 'Default', color: ACCENT };

/** The label and icon colour of a host quality code (case-sensitive). */
function qualityOf(name: string | null): Quality {
  // A null name is looked up as `No data`, which is no key of the table, so it ends at the default
  // like an unknown code.
  return QUALITIES.get(name ?? 'No data') ?? DEFAULT_QUALITY;
}

// Ads must never keep a video from playing.
function preloadInterstitial(): void {
  try {
    AdHelper.loadInterstitialAd();
  } catch (e) {
    debugLog(`>>>>Interstitial preload failed: ${errorText(e)}`);
  }
}

/**
 * Plays one quality. HLS playlists go to the live stream player, which forces HLS; anything else
 * (an MP4, say) to the default player, which plays it natively.
 */
async function playQuality(url: string, label: string, referer: string): Promise<void> {
  // A quality without an address does nothing at all: no ad is requested and no page opens.
  if (!url) return;
  preloadInterstitial();
  const ref = refererAddress(referer);
  // Looks anywhere in the address, because a query may follow the extension, as in
  // `index.m3u8?q=hd`. The check is case-sensitive.
  if (url.includes('.m3u8')) {
    const args: TodayPlayerArgs = { url, title: label, headers: { referer: ref }, isLive: false };
    // Resolves only when the player page closes, so the preload below serves the next play. It
    // comes on top of the one made when this page regains focus.
    await openPage('todayPlayer', args);
    preloadInterstitial();
  } else {
    const args: DefaultPlayerArgs = { url, title: label, header: ref };
    // Not awaited, since nothing follows it here; the focus effect does the preload on return.
    void openPage('defaultPlayer', args);
  }
}

type Grid = { columns: number; padding: number; spacing: number; cellWidth: number; cellHeight: number };

/**
 * Works out the cell size for the given window width. The skeleton and the loaded grid both use
 * it, so cards appear where their placeholders were.
 */
function gridOf(isWide: boolean, width: number): Grid {
  // Has its own limit, apart from `isWide`: a window 800 wide has the wide spacing but still two
  // columns, and the third comes at 901.
  const columns = width > 900 ? 3 : 2;
  const padding = isWide ? 20 : 16;
  const spacing = isWide ? 16 : 12;
  // Takes the side padding and the gaps between columns off the width, then shares out the rest:
  // at 390 that is (390 - 32 - 12) / 2 = 173, and 173 / 2.2 gives a height of about 78.6. The
  // floor of 0 keeps a very narrow window from producing a negative size.
  const cellWidth = Math.max(0, (width - 2 * padding - (columns - 1) * spacing) / columns);
  return { columns, padding, spacing, cellWidth, cellHeight: cellWidth / (isWide ? 3.0 : 2.2) };
}

/** A grid that does not scroll by itself: rows of fixed-size cells. */
function renderGrid(grid: Grid, cells: ReactNode[], testID: string) {
  const rows: ReactNode[][] = [];
  // Four cells in three columns give rows of 3 and 1. The short row keeps its cell width and
  // starts at the left, as cells have a fixed size and do not stretch. The step must be above zero
  // for the loop to end; `gridOf` gives 2 or 3.
  for (let i = 0; i < cells.length; i += grid.columns) rows.push(cells.slice(i, i + grid.columns));
  return (
    <View testID={testID} style={{ paddingHorizontal: grid.padding }}>
      {rows.map((row, r) => (
        <View key={r} testID={`${testID}.row`} style={[styles.gridRow, r > 0 && { marginTop: grid.spacing }]}>
          {row.map((cell, c) => (
            <View
              key={c}
              testID={`${testID}.cell`}
              style={{ width: grid.cellWidth, height: grid.cellHeight, marginLeft: c > 0 ? grid.spacing : 0 }}
            >
              {cell}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Shared by the skeleton's heading and the real one, so that the two line up.
 */
const headerPadding = (isWide: boolean) => ({ paddingHorizontal: isWide ? 24 : 20, paddingVertical: isWide ? 16 : 12 });

/**
 * Takes its size from the grid cell around it, so it needs no width of its own.
 */
function _buildShimmerVideoOption(index: number) {
  return (
    <ShimmerBone
      key={index}
      testID="okPage.shimmerCard"
      width="100%"
      height="100%"
      radius={12}
      color="#CCCCCC"
      style={styles.shimmerCard}
    />
  );
}

/**
 * Mirrors the loaded view: a round bone the size of the heading icon, a bar for the label, then
 * the grid. Six cards fill whole rows in either layout, three rows of two or two rows of three.
 */
function _buildLoadingShimmer(isWide: boolean, width: number) {
  const circle = isWide ? 24 : 20;
  return (
    <Shimmer baseColor="#F0F0F0" highlightColor="#E0E0E0" testID="okPage.loading" style={styles.fill}>
      <View style={[styles.row, headerPadding(isWide)]}>
        <ShimmerBone width={circle} height={circle} radius={circle / 2} color="#CCCCCC" />
        <View style={{ width: isWide ? 10 : 8 }} />
        <ShimmerBone width={200} height={isWide ? 20 : 18} radius={4} color="#CCCCCC" />
      </View>
      {renderGrid(
        gridOf(isWide, width),
        Array.from({ length: 6 }, (_, i) => _buildShimmerVideoOption(i)),
        'okPage.shimmerGrid',
      )}
      <View style={{ height: isWide ? 24 : 16 }} />
    </Shimmer>
  );
}

/**
 * A plain function rather than a component, so it must not call hooks; the translated text is
 * passed in for that reason. The card's address is derived on every drawing from the one in the
 * state and not written back, so redrawing does not decode it further.
 */
function _buildVideoOption(video: Videos, isWide: boolean, tapToWatch: string, onPlay: (url: string, label: string) => void) {
  const quality = qualityOf(video.name);
  // The state cleaned it once already; a second decoding undoes addresses the host encoded twice.
  const url = cleanCardUrl(video.url ?? '');
  return (
    <Pressable
      testID="okPage.quality"
      // Named by its lines of text, as a person reads them.
      accessibilityRole="button"
      onPress={() => onPlay(url, quality.label)}
      android_ripple={{ color: withOpacity(ACCENT, 0.1) }}
      style={[styles.card, { borderRadius: isWide ? 16 : 12, padding: isWide ? 16 : 12 }]}
    >
      {({ pressed }) => (
        <>
          {pressed ? <View style={[StyleSheet.absoluteFill, { borderRadius: isWide ? 16 : 12 }, styles.pressed]} /> : null}
          <View style={[styles.row, styles.cardRow]}>
            <MaterialIcons testID="okPage.qualityIcon" name="play-circle-filled" size={isWide ? 28 : 24} color={quality.color} />
            <View style={{ width: isWide ? 12 : 8 }} />
            <View style={styles.cardText}>
              <Text
                testID="okPage.qualityLabel"
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.qualityLabel, { fontSize: isWide ? 16 : 13 }]}
              >
                {quality.label}
              </Text>
              <View style={{ height: isWide ? 6 : 4 }} />
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                <Text style={[styles.tapToWatch, { fontSize: isWide ? 14 : 11 }]}>{tapToWatch}</Text>
              </ScrollView>
            </View>
          </View>
        </>
      )}
    </Pressable>
  );
}

/**
 * Used for both the initial and the empty view, which `testID` tells apart.
 */
function centredText(text: string, testID: string) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.centredText}>{text}</Text>
    </View>
  );
}

type ContentProps = { bloc: OkPageBloc; referer: string; label: string | null | undefined; isWide: boolean; width: number };

/**
 * Picks one view per state. The checks run in order, and after the one for the loaded state
 * TypeScript knows that `state.model` exists.
 */
function OkPageContent({ bloc, referer, label, isWide, width }: ContentProps) {
  const state = useHolderState(bloc);
  const l10n = useL10n();

  if (state instanceof OkPageLoading) return _buildLoadingShimmer(isWide, width);
  // Covers failures of fetching and of reading the page alike; the text comes ready from the
  // state.
  if (state instanceof OkPageError) {
    return (
      <View style={styles.centre} testID="okPage.error">
        <MaterialIcons name="error-outline" size={60} color={RED} />
        <View style={{ height: 16 }} />
        <Text style={styles.errorText}>{state.message}</Text>
      </View>
    );
  }
  // Of the four states only the initial one gets here, before loading has begun.
  if (!(state instanceof OkPageLoaded)) return centredText('Something went wrong', 'okPage.initial');

  const videos = state.model.videos;
  // A missing list and an empty one are both successful reads with nothing to offer, so neither
  // counts as an error.
  if (!videos || videos.length === 0) return centredText('No videos available', 'okPage.empty');
  // Binds the page's referer, so a card needs to know only its own address and label.
  const play = (url: string, title: string) => void playQuality(url, title, referer);
  // Copied first, because `reverse` works in place and would flip the state's own list at each
  // drawing. The host's order is only turned round, not sorted: `mobile`, `low`, `hd` is shown as
  // `hd`, `low`, `mobile`.
  const cards = [...videos].reverse().map((v) => _buildVideoOption(v, isWide, l10n.okTapToWatch, play));
  return (
    <ScrollView style={styles.loaded} testID="okPage.loaded">
      <View style={[styles.row, headerPadding(isWide)]}>
        <MaterialIcons name="smart-display" size={isWide ? 24 : 20} color={ACCENT} />
        <View style={{ width: isWide ? 10 : 8 }} />
        <Text style={[styles.label, { fontSize: isWide ? 20 : 18 }]}>{label ?? 'Available Videos'}</Text>
      </View>
      {renderGrid(gridOf(isWide, width), cards, 'okPage.grid')}
      <View style={{ height: isWide ? 24 : 16 }} />
    </ScrollView>
  );
}

type OkPageProps = OkPageArgs & { onBack: () => void };

/** Reads an embed page of the video host and offers its qualities. */
function OkPage({ link, title, referer, label, onBack }: OkPageProps) {
  // Follows the window, so a rotation or resize lays the page out anew without another fetch.
  const { width } = useWindowDimensions();
  // Each page owns its bloc, and starts reading the page as soon as the bloc exists.
  const [bloc] = useState(() => {
    // Runs once per mounted page, so redrawing neither makes a second bloc nor fetches again. A
    // changed `link` on a mounted page would not be read either.
    const created = new OkPageBloc(currentRegistry().get(OkRepository));
    created.add(new FetchOkData(link));
    return created;
  });
  // The bloc stays the same for the page's life, so this cleanup runs when the page unmounts and
  // cancels a request still under way.
  useEffect(() => () => bloc.close(), [bloc]);
  // The callback must keep its identity: a new one at each drawing would run the effect again
  // while the page is focused and request an ad each time. The empty dependency list leaves one
  // preload per focus, including the return from a player.
  useFocusEffect(useCallback(() => preloadInterstitial(), []));

  return (
    <View style={styles.page} testID="okPage">
      <SafeAreaView edges={['top']} style={styles.appBarSafe}>
        <PageAppBar
          backTestID="okPage.back"
          title={title}
          onBack={onBack}
          tint={IAppColor.colorBlack}
          leading={56}
          titleStyle={styles.title}
        />
      </SafeAreaView>
      <View style={styles.fill}>
        <OkPageContent bloc={bloc} referer={referer} label={label} isWide={width > 600} width={width} />
      </View>
    </View>
  );
}

/** The `okPage` route: back closes it with "back". */
export function OkPageRoute() {
  // The key, not the arguments, travels in the route's params, and either may be missing.
  const key = useRoute<RouteProp<RootStackParamList, 'okPage'>>().params?.key;
  // Read once: closing the page settles its entry, and the arguments go with it.
  const [args] = useState(() => pageArgs('okPage', key));
  // Serves both the app bar arrow and the system's back action, so the opener gets the same result
  // either way.
  const back = () => closePage(key, 'back');
  // Called on both paths, since hooks must run in the same order at every drawing; the flag is
  // false when there are no arguments.
  usePopScope(back, args !== undefined);
  // A reload on this path has lost its arguments: start again from the splash.
  return args ? <OkPage {...args} onBack={back} /> : <SplashRestart />;
}

/**
 * Holds what does not depend on the window; sizes that change with `isWide` are set inline beside
 * these. On the card, `overflow: 'hidden'` clips the contents to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
  fill: { flex: 1 },
  appBarSafe: { backgroundColor: IAppColor.colorWhite },
  title: { fontSize: 20, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gridRow: { flexDirection: 'row' },
  shimmerCard: { elevation: 2 },
  loaded: { flex: 1, backgroundColor: '#FAFAFA' },
  label: { flexShrink: 1, color: IAppColor.colorBlack, fontWeight: '600', fontFamily: FONT_FAMILY },
  card: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: IAppColor.colorWhite,
    borderWidth: 1,
    borderColor: '#F0F0F0',
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#E0E0E0',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 2,
  },
  pressed: { backgroundColor: withOpacity(ACCENT, 0.05) },
  cardRow: { justifyContent: 'center' },
  cardText: { flexShrink: 1 },
  qualityLabel: { color: IAppColor.primaryColor, fontWeight: '600', fontFamily: FONT_FAMILY },
  tapToWatch: { color: '#666666', fontFamily: FONT_FAMILY },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centredText: { color: IAppColor.primaryColor, fontSize: 16, textAlign: 'center', fontFamily: FONT_FAMILY },
  errorText: { color: Accent.redStrong, fontSize: 16, textAlign: 'center', fontFamily: FONT_FAMILY },
});
