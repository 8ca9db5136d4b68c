/*
 * Shows one TV channel, passed in as a prop, and starts the live player for the source that is
 * tapped. A tap goes from the card through `onTap` to `_handleServerTap`, which checks the
 * address, deals with the ads, opens the player and waits for it to close. The channel feed is
 * only reloaded here: the page listens to the bloc to raise and drop the loading overlay, and
 * draws nothing from its state. The ad flags and the overlay are static and shared with other
 * screens, so leaving the page has to reset them.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { useHolderListener } from '@/app/core/state/hooks';
import { useHolder } from '@/app/core/state/StateHolders';
import { useOnShow } from '@/app/core/state/useOnShow';
import { usePageSignal } from '@/app/core/state/usePageSignal';
import { Text } from '@/app/core/widget/AppText';
import { CommonNetworkImage } from '@/app/core/widget/CommonNetworkImage';
import { Ionicons, MaterialIcons } from '@/app/core/widget/icons';
import { keysByIdentity } from '@/app/core/widget/listWindow';
import { LoadingOverlay } from '@/app/core/widget/loadingOverlay';
import { PageAppBar } from '@/app/core/widget/PageAppBar';
import { ovalPH } from '@/app/core/widget/placeholders';
import { pullToRefresh } from '@/app/core/widget/pullToRefresh';
import { showToast } from '@/app/global_widget/ToastHost';
import { AdHelper } from '@/app/module/ad/AdHelper';
import { IAdHelper } from '@/app/module/ad/IAdHelper';
import type { Data, Servers } from '@/app/module/channel/data/TVResponseModel';
import {
  GetTVChannelEvent,
  TvChannelFail,
  TvChannelLoading,
  type TvChannelState,
  TvChannelSuccess,
} from '@/app/module/channel/state/tv_channel_bloc_state';
import { TvChannelBloc } from '@/app/module/channel/state/TvChannelBloc';
import type { TodayPlayerArgs } from '@/app/module/player/view/playerScreens';
import { closePage, openPage } from '@/app/navigation/openPage';
import { usePopScope } from '@/app/navigation/usePopScope';
import type { Messages } from '@/l10n/AppLocalizations';

import {
  channelName,
  channelType,
  isWide,
  playableStreamUrl,
  serverColor,
  serverLabel,
  sourceStreams,
  streamHeaders,
} from './channelLabels';

const INK = '#1A1A1A';
const MUTED = '#666666';
const LINE = '#E0E0E0';
const ACCENT = '#2F80ED';

/**
 * Plays one source: the detail banner is hidden, the interstitial shown when one is ready, then the live
 * player with the source's headers; once it is closed the ads load again. A source without a web
 * address plays nowhere.
 */
async function _handleServerTap(
  server: Servers,
  title: string,
  screenWidth: number,
  m: Messages,
  servers: readonly Servers[],
): Promise<void> {
  // The address is checked before any ad state is touched. A missing one, or one such as
  // `javascript:alert(1)`, ends in a toast with the banner still up and the interstitial unspent.
  const url = playableStreamUrl(server.url);
  if (url === null) {
    showToast(m.tvNoAddress);
    return;
  }
  // Cleared before the first await, so the banner is already gone while the interstitial and the
  // player come up.
  AdHelper.isHomeBannerLoaded = false;
  // The player opens only after this promise settles; with no ad ready, the tap goes straight on
  // to the player.
  await AdHelper.showInterstitialAdSafely();
  // A source without a payload gets null headers. Values are passed on as strings, so a payload
  // number 7 becomes '7'.
  const args: TodayPlayerArgs = { url, title, headers: streamHeaders(server.payload) };
  // The channel's other sources, for the player to move on to when this one does not play.
  const list = sourceStreams(servers, server);
  // `streams` is left out altogether when there is no list, as with a single source. With two
  // sources and the first one tapped, it holds both links and `chosen: 0`. The await lasts until
  // the player is closed, so the ad loads below do not run during playback.
  await openPage('todayPlayer', list ? { ...args, streams: list } : args);
  // The page's own showing makes the same check when the player closes, so the flag keeps the two
  // from starting a load each.
  if (!AdHelper.isInterstitialLoading) AdHelper.loadInterstitialAd();
  // The width is the one measured at the tap, even if the screen was turned during playback.
  await AdHelper.getHomeBannerAd(screenWidth);
}

/** The logo on a darkening banner, with the category pill in its corner. */
function _buildChannelBanner(channel: Data, wide: boolean) {
  // With the box's padding of 16 on each side, the logo takes 130 + 32 = 162 of the 250 high
  // banner on wide screens, and 100 + 32 = 132 of 200 otherwise.
  const logo = wide ? { width: 180, height: 130 } : { width: 150, height: 100 };
  return (
    <View testID="tv-detail-banner" style={[styles.banner, { height: wide ? 250 : 200 }]}>
      <LinearGradient colors={['transparent', withOpacity('#000000', 0.7)]} style={StyleSheet.absoluteFill} />
      <View style={styles.logoBox}>
        <CommonNetworkImage
          imageUrl={channel.logo ?? ''}
          width={logo.width}
          height={logo.height}
          fit="contain"
          placeholder={ovalPH()}
          errorWidget={() => ovalPH()}
        />
      </View>
      <View testID="tv-detail-type-pill" style={styles.pill}>
        <Text style={styles.pillText}>{channelType(channel)}</Text>
      </View>
    </View>
  );
}

/**
 * A source's card. `index` is its place in the feed and decides both colour and fallback label, so
 * reordering the list changes both. `title` is the channel's name, not the source's; it is handed
 * back through `onTap` to head the player.
 */
function ServerItem({
  server,
  index,
  title,
  onTap,
}: {
  server: Servers;
  index: number;
  title: string;
  onTap: (s: Servers, t: string) => void;
}) {
  const m = useL10n();
  const { width } = useWindowDimensions();
  const wide = isWide(width);
  // Colours repeat once the palette of six is used up: index 6 gets the colour of index 0.
  const color = serverColor(index);
  const label = serverLabel(server, index, m);
  return (
    <Pressable
      testID="tv-server"
      // Named by its two lines of text, as a person reads it.
      accessibilityRole="button"
      onPress={() => onTap(server, title)}
      style={styles.card}
    >
      <View testID="tv-server.icon" style={[styles.playCircle, { backgroundColor: withOpacity(color, 0.1) }]}>
        <MaterialIcons name="play-circle-filled" size={wide ? 24 : 20} color={color} />
      </View>
      <View style={styles.cardTexts}>
        <Text testID="tv-server.label" numberOfLines={1} style={[styles.cardLabel, { fontSize: wide ? 16 : 14 }]}>
          {label}
        </Text>
        <Text numberOfLines={1} style={[styles.cardHint, { fontSize: wide ? 13 : 12 }]}>
          {m.tvTapToWatch}
        </Text>
      </View>
      <Ionicons name="chevron-forward-circle-outline" size={wide ? 24 : 20} color={ACCENT} />
    </Pressable>
  );
}

/** One card per source in feed order, or the empty view when the channel has none. */
function _buildServerItem(server: Servers, index: number, title: string, onTap: (s: Servers, t: string) => void, key: string) {
  // The key sits on the element returned here because React reads keys from the direct items of
  // the mapped array, not from inside `ServerItem`.
  return <ServerItem key={key} server={server} index={index} title={title} onTap={onTap} />;
}

/** A source is its address (its name where it has none). */
const sourceIdentity = (server: Servers) => server.url ?? server.name ?? '';

/**
 * Stands in for the cards both when the channel has no server list and when the list is empty,
 * since the page turns a missing list into an empty one.
 */
function EmptySources() {
  const m = useL10n();
  return (
    <View testID="tv-detail-empty" style={styles.empty}>
      <Ionicons name="tv" size={48} color={withOpacity(MUTED, 0.5)} />
      <Text style={styles.emptyTitle}>{m.tvNoChannels}</Text>
      <Text style={styles.emptyHint}>{m.pleaseTryAgainLater}</Text>
    </View>
  );
}

/**
 * One TV channel: banner, info and its sources. Refreshing reloads the feed for the other screens
 * under the loading overlay; this page keeps showing the channel it was opened with.
 */
export function TVDetailView({ channel, pageKey }: { channel: Data; pageKey?: string }) {
  const m = useL10n();
  const bloc = useHolder(TvChannelBloc);
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const wide = isWide(width);
  // Holds the latest width for callbacks that run later. They read it when called, so `onTap` need
  // not be rebuilt each time the window is resized.
  const widthRef = useRef(width);
  widthRef.current = width;
  const pageSignal = usePageSignal();

  // Each showing: an interstitial preload unless one is on its way, and a fresh detail banner.
  useOnShow(() => {
    // The string passed as second argument is made of locale and width, so it differs after a
    // language change or a turn of the device, for example from 390 to 844.
    if (!AdHelper.isInterstitialLoading) AdHelper.loadInterstitialAd();
    // Not awaited: the page is usable while the banner loads.
    void AdHelper.getHomeBannerAd(widthRef.current);
  }, `${m.localeName} ${width}`);

  // A listener is enough here because the state only moves the overlay; the channel on screen
  // comes from the prop.
  useHolderListener<TvChannelState>(bloc, (state) => {
    // Only the page on top puts up the overlay.
    if (state instanceof TvChannelLoading) {
      // While the player lies on top the page stays mounted and still hears the bloc, so without
      // this check a reload started elsewhere would cover the video.
      if (navigation.isFocused()) LoadingOverlay.show();
    } else if (state instanceof TvChannelSuccess || state instanceof TvChannelFail) {
      // Unlike showing, dismissing does not ask for focus: an overlay raised here must come down
      // even if another page has been opened since. Failure ends it as well as success, otherwise
      // a failed refresh would leave the screen blocked.
      LoadingOverlay.dismiss();
    }
  });

  // The one way out, shared by the bar's arrow and the system back. The overlay is not part of
  // this page, so it is dropped first; otherwise it could remain over the page beneath. The banner
  // flag is cleared so the next screen does not take this page's banner as loaded.
  const onBack = () => {
    LoadingOverlay.dismiss();
    AdHelper.isHomeBannerLoaded = false;
    // 'back' is the result handed to whoever opened the page.
    closePage(pageKey, 'back');
  };
  // Routes the system back through the same steps; a plain pop would skip the overlay and banner
  // resets.
  usePopScope(onBack);

  // Rebuilt only when the messages or the source list change. The promise is dropped with `void`,
  // as the cards have no use for the outcome.
  const onTap = useCallback(
    (server: Servers, title: string) => void _handleServerTap(server, title, widthRef.current, m, channel.servers ?? []),
    [m, channel.servers],
  );
  // This is the player's title. The bar and the info block use `channelName` instead, whose
  // fallback text is different.
  const title = channel.name ?? 'Unknown';
  const servers = channel.servers ?? [];
  // Gives a function from index to key. Sources may share an address, so the key is asked for by
  // position instead of using the identity directly.
  const serverKey = keysByIdentity(servers, sourceIdentity);

  // The ad banner is a sibling of the scroll view, pinned to the bottom, so it stays in place
  // while the content moves beneath it.
  return (
    <SafeAreaView testID="tv-detail-page" edges={['top', 'bottom']} style={styles.page}>
      <PageAppBar
        backTestID="tv-detail-back"
        title={channelName(channel)}
        onBack={onBack}
        titleStyle={{ fontSize: wide ? 18 : 16, fontWeight: '600' }}
        centerTitle
      />
      <View style={styles.fill}>
        <ScrollView
          testID="tv-detail-list"
          style={styles.fill}
          contentContainerStyle={styles.scroll}
          refreshControl={pullToRefresh({
            // Only sends the event; the listener above shows the overlay on the loading state and
            // removes it on the answer. The signal is asked for at each pull, not kept from an
            // earlier render.
            onRefresh: () => bloc.add(new GetTVChannelEvent(pageSignal())),
            colors: [IAppColor.primaryColor],
          })}
        >
          {_buildChannelBanner(channel, wide)}
          <View style={styles.info}>
            <View style={styles.nameRow}>
              <Ionicons name="tv" size={wide ? 24 : 20} color={ACCENT} />
              <View style={{ width: 8 }} />
              <Text testID="tv-detail-name" style={[styles.name, { fontSize: wide ? 20 : 18 }]}>
                {channelName(channel)}
              </Text>
            </View>
            <View style={{ height: 4 }} />
            <Text testID="tv-detail-type" style={[styles.type, { fontSize: wide ? 16 : 14 }]}>
              {channel.type ?? m.tvUnknownType}
            </Text>
            <View style={{ height: 24 }} />
            <Text style={[styles.heading, { fontSize: wide ? 18 : 16 }]}>{m.tvAvailableQualities}</Text>
            <View style={{ height: 8 }} />
            <View style={styles.divider} />
            <View style={{ height: 16 }} />
            {servers.length === 0 ? <EmptySources /> : servers.map((server, i) => _buildServerItem(server, i, title, onTap, serverKey(i)))}
          </View>
          {/* Room for the banner, so the last card is not hidden under it. */}
          <View style={{ height: 56 }} />
        </ScrollView>
        <View style={styles.adBanner}>
          <IAdHelper.buildBannerAd />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Some numbers here depend on the markup: `type` is indented by 32, the wide layout's 24 icon plus
 * the 8 gap, which puts it under the name. The radius of 999 is larger than half the icon's box,
 * which makes it a circle. `elevation` gives Android its shadow, the `shadow*` values give iOS its
 * own, so change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  adBanner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  banner: {
    width: '100%',
    backgroundColor: IAppColor.colorWhite,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  logoBox: { borderRadius: 16, padding: 16, backgroundColor: withOpacity('#FFFFFF', 0.5), alignItems: 'center', justifyContent: 'center' },
  pill: {
    position: 'absolute',
    top: 16,
    right: 16,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: withOpacity(IAppColor.colorGreen, 0.9),
  },
  pillText: { fontSize: 12, fontWeight: '600', color: IAppColor.colorWhite, fontFamily: FONT_FAMILY },
  info: { padding: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontWeight: '600', color: INK, fontFamily: FONT_FAMILY },
  type: { marginLeft: 32, color: MUTED, fontFamily: FONT_FAMILY },
  heading: { fontWeight: '600', color: INK, fontFamily: FONT_FAMILY },
  divider: { height: 1, backgroundColor: LINE },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    marginBottom: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: LINE,
    backgroundColor: IAppColor.colorWhite,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  playCircle: { padding: 10, borderRadius: 999, marginRight: 16 },
  cardTexts: { flex: 1 },
  cardLabel: { fontWeight: '500', color: INK, fontFamily: FONT_FAMILY },
  cardHint: { color: MUTED, fontFamily: FONT_FAMILY },
  empty: { alignItems: 'center', paddingVertical: 32, gap: 8 },
  emptyTitle: { fontSize: 16, fontWeight: '500', textAlign: 'center', color: INK, fontFamily: FONT_FAMILY },
  emptyHint: { fontSize: 14, textAlign: 'center', color: MUTED, fontFamily: FONT_FAMILY },
});
