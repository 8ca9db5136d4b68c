/*
 * Shows the channels tab as a skeleton, a list, an empty notice or an error view, chosen from the
 * bloc's state. EntPage keeps no channel data itself: it sends a fetch event when nothing has been
 * fetched, on a pull and on a retry, then draws the state that comes back. Requests carry a signal
 * from usePageSignal, which ties them to the page being there. A card draws one record and passes
 * taps on to openEntDetail, shareChannel or channelFavorites; the hearts are read from the last of
 * these, not from the record.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { useResponsive } from '@/app/core/constants/responsive';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { useHolder } from '@/app/core/state/StateHolders';
import { usePageSignal } from '@/app/core/state/usePageSignal';
import { useShownState } from '@/app/core/state/useShownState';
import { CARD_TEXT_LINES } from '@/app/core/text/cutText';
import { Text } from '@/app/core/widget/AppText';
import { CommonNetworkImage } from '@/app/core/widget/CommonNetworkImage';
import { Ionicons, MaterialIcons } from '@/app/core/widget/icons';
import { IShimmerLodading } from '@/app/core/widget/IShimmerLodading';
import { listWindow } from '@/app/core/widget/listWindow';
import { ovalPH } from '@/app/core/widget/placeholders';
import { pullToRefresh } from '@/app/core/widget/pullToRefresh';
import { rowKeys } from '@/app/core/widget/rowKeys';
import { SavedCopyLine } from '@/app/core/widget/SavedCopyLine';
import { TapCard, TapCardTitle } from '@/app/core/widget/TapCard';
import { showToast } from '@/app/global_widget/ToastHost';
import { channelIdentity, type EntertainmentData } from '@/app/module/entertainment/data/EntertainmentResponseModel';
import { channelFavorites, useChannelFavorites } from '@/app/module/entertainment/state/channelFavorites';
import {
  EntertainmentFail,
  EntertainmentInitial,
  EntertainmentLoading,
  EntertainmentSuccess,
  GetEntertainmentChannelsEvent,
} from '@/app/module/entertainment/state/entertainment_state';
import { EntertainmentBloc } from '@/app/module/entertainment/state/EntertainmentBloc';

import { shareChannel } from './channelShare';
import { openEntDetail } from './openEntDetail';

const RED = '#F44336';

/** The heart of one channel: filled red when stored, outlined otherwise; its label says what a tap does. */
export function ChannelHeartButton({
  channel,
  size,
  offColor,
  testID,
}: {
  channel: EntertainmentData;
  size: number;
  /**
   * The outline's colour is left to the caller, since the button is exported for use on other
   * backgrounds; the filled heart is red in any case.
   */
  offColor: string;
  testID: string;
}) {
  const m = useL10n();
  // The result is not used: the call subscribes this button to the favourites, so it draws again
  // when they change. Without it the heart could stay as it was after a tap.
  useChannelFavorites();
  // Asked of the store at each render, with no local flag set ahead of the write, so a write that
  // is refused leaves the heart as it was.
  const on = channelFavorites.isFavorite(channel);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={on ? m.a11yRemoveFavorite : m.a11yAddFavorite}
      hitSlop={6}
      onPress={() => void channelFavorites.toggle(channel)}
      style={[styles.iconTap, { borderRadius: size }]}
    >
      <MaterialIcons name={on ? 'favorite' : 'favorite-border'} size={size} color={on ? RED : offColor} />
    </Pressable>
  );
}

/**
 * The card and its title block both get `open`, so either leads to the details, while the heart
 * and the share icon have press handlers of their own. The title block is the part that stretches
 * between the logo and the icons.
 */
function ChannelCard({ channel }: { channel: EntertainmentData }) {
  const m = useL10n();
  const r = useResponsive();
  // The logo inside is drawn at `box - 2` because `logoBox` has a border of 1 on each side: a box
  // of 80 leaves 78. A change to the border width has to be matched there.
  const box = r.padding(80);
  const open = () => void openEntDetail(channel);
  // One element serves as placeholder and as error widget, so the box looks the same while the
  // image loads and after it has failed.
  const logoFallback = <View style={styles.logoFallback}>{ovalPH()}</View>;
  return (
    <TapCard
      testID="ent-card"
      label={channel.name ?? m.entUnknownChannel}
      onPress={open}
      style={[
        styles.card,
        {
          borderRadius: r.padding(12),
          marginBottom: r.padding(16),
          padding: r.padding(16),
          boxShadow: `0px ${r.padding(2)}px ${r.padding(8)}px rgba(0, 0, 0, 0.1)`,
        },
      ]}
    >
      <View style={[styles.logoBox, { width: box, height: box, borderRadius: r.padding(8) }]}>
        <CommonNetworkImage
          imageUrl={channel.logo ?? ''}
          width={box - 2}
          height={box - 2}
          fit="cover"
          placeholder={logoFallback}
          errorWidget={() => logoFallback}
        />
      </View>
      <View style={{ width: r.padding(16) }} />
      <TapCardTitle onPress={open} style={styles.column}>
        <Text numberOfLines={CARD_TEXT_LINES} ellipsizeMode="tail" style={[styles.name, { fontSize: r.font(16) }]}>
          {channel.name ?? m.entUnknownChannel}
        </Text>
        <View style={{ height: r.padding(4) }} />
        <Text numberOfLines={CARD_TEXT_LINES} ellipsizeMode="tail" style={[styles.type, { fontSize: r.font(14) }]}>
          {channel.type ?? m.entUnknownType}
        </Text>
        <View style={{ height: r.padding(8) }} />
        <View style={styles.row}>
          <Ionicons name="tv-outline" size={r.padding(16)} color={IAppColor.primaryColor} />
          <View style={{ width: r.padding(4) }} />
          <Text style={[styles.type, { fontSize: r.font(12) }]}>TV Channel</Text>
        </View>
      </TapCardTitle>
      <ChannelHeartButton testID="ent-card-heart" channel={channel} size={r.padding(22)} offColor={IAppColor.colorGrey} />
      <View style={{ width: r.padding(8) }} />
      <Pressable
        testID="ent-card-share"
        accessibilityRole="button"
        accessibilityLabel={m.a11yShare}
        hitSlop={6}
        onPress={() => void shareChannel(channel, { logFailure: true, onCopied: () => showToast(m.entCopiedToShare) })}
        style={styles.iconTap}
      >
        <MaterialIcons name="share" size={r.padding(22)} color={IAppColor.colorGrey} />
      </Pressable>
    </TapCard>
  );
}

/**
 * Gets the records and the refresh handler from EntPage and sends no events itself.
 */
function ChannelList({ channels, onRefresh }: { channels: readonly EntertainmentData[]; onRefresh: () => void }) {
  const r = useResponsive();
  // An answer with no channels is still a success, so it gets its own notice and not the error
  // view with its retry button.
  if (channels.length === 0) {
    return (
      <View testID="ent-empty" style={styles.center}>
        <Ionicons name="tv-outline" size={r.padding(48)} color={withOpacity(IAppColor.colorGrey, 0.5)} />
        <View style={{ height: r.padding(16) }} />
        <Text style={[styles.emptyText, { fontSize: r.font(16) }]}>No TV Channels Available</Text>
      </View>
    );
  }
  // The row keys are built from `channelIdentity`, so a card follows its channel when a refetch
  // changes the order. Keys by position would hand a mounted card over to a different channel.
  return (
    <FlatList
      testID="ent-list"
      // Cards grow with their names (two lines, larger text): measured, not given fixed heights.
      {...listWindow}
      style={styles.fill}
      data={channels}
      keyExtractor={rowKeys(channels, channelIdentity)}
      contentContainerStyle={{ padding: r.padding(16) }}
      refreshControl={pullToRefresh({
        onRefresh,
        colors: [IAppColor.primaryColor],
        progressBackgroundColor: IAppColor.colorWhite,
        tintColor: IAppColor.primaryColor,
      })}
      renderItem={({ item }) => <ChannelCard channel={item} />}
    />
  );
}

/**
 * Follows the measures of ChannelCard, with the same 80 square for the logo and the same gaps of
 * 16, so little jumps when the list takes its place.
 */
function ShimmerLoading() {
  const r = useResponsive();
  // `width` sizes the grey box and `measure` the shimmer inside it. They are separate because the
  // box may be '100%' while the shimmer takes a number: the first line is full width with a
  // shimmer measured from 200, and the other bones pass one value for both.
  const bone = (width: number | '100%', height: number, radius: number, measure: number) => (
    <View style={[styles.bone, { width, height, borderRadius: radius }]}>
      <IShimmerLodading size={{ width: measure, height }} />
    </View>
  );
  // The six rows are fixed in number and don't scroll; `clip` cuts off those that run past the
  // bottom of a short screen.
  return (
    <View testID="ent-loading" style={[styles.fill, styles.clip, { padding: r.padding(16) }]}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <View key={i} testID="ent-skeleton-card" style={[styles.skeletonCard, { marginBottom: r.padding(16) }]}>
          {bone(r.padding(80), r.padding(80), r.padding(8), r.padding(80))}
          <View style={{ width: r.padding(16) }} />
          <View style={styles.column}>
            {bone('100%', r.padding(20), r.padding(4), r.padding(200))}
            <View style={{ height: r.padding(8) }} />
            {bone(r.padding(120), r.padding(16), r.padding(4), r.padding(120))}
            <View style={{ height: r.padding(8) }} />
            {bone(r.padding(100), r.padding(14), r.padding(4), r.padding(100))}
          </View>
          <View style={{ width: r.padding(16) }} />
          {bone(r.padding(20), r.padding(20), r.padding(4), r.padding(20))}
        </View>
      ))}
    </View>
  );
}

/**
 * The failure itself is not passed in, so the texts are the same whatever went wrong.
 */
function ErrorView({ onRetry }: { onRetry: () => void }) {
  const m = useL10n();
  const r = useResponsive();
  return (
    <View testID="ent-error" style={styles.center}>
      <MaterialIcons name="wifi-off" size={r.padding(48)} color={IAppColor.primaryTextColorStrong} />
      <View style={{ height: r.padding(16) }} />
      <Text style={[styles.errorTitle, { fontSize: r.font(22) }]}>{m.noInternet}</Text>
      <View style={{ height: r.padding(8) }} />
      <Text style={[styles.errorText, { fontSize: r.font(14) }]}>Fail to load data</Text>
      <View style={{ height: r.padding(20) }} />
      <Pressable testID="ent-retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={[styles.retryText, { fontSize: r.font(14) }]}>{m.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Declared outside the component so that SavedCopyLine gets the same array at each render; one
 * written inline would be a new object each time.
 */
const FEEDS = ['mm_terebi_new'];

/** The entertainment channels tab of the cover face. */
export function EntPage() {
  // The bloc belongs to the state holders and outlives this page, so a later visit finds the
  // channels already there and can draw them at once.
  const bloc = useHolder(EntertainmentBloc);
  // A refetch keeps the list shown where it is; the skeleton is for a tab with nothing to show.
  const state = useShownState(
    bloc,
    (s) => s instanceof EntertainmentLoading,
    (s) => s instanceof EntertainmentSuccess,
  );
  // Gives a function and not a signal. It is called when a request is made, so each event carries
  // the signal current at that moment.
  const pageSignal = usePageSignal();
  // Serves the pull, the error view's button and the retry of the saved copy line. Within this
  // component the name hides the global `fetch`.
  const fetch = () => bloc.add(new GetEntertainmentChannelsEvent(pageSignal()));

  // Nothing fetched yet (the first visit, or a fetch whose page went away): ask now.
  const notFetched = state instanceof EntertainmentInitial;
  // Depends on the boolean, not on the state, so it runs when `notFetched` flips and not at each
  // new state. The event is built here instead of calling `fetch`, because that function is new at
  // each render and as a dependency would run the effect every time.
  useEffect(() => {
    if (notFetched) bloc.add(new GetEntertainmentChannelsEvent(pageSignal()));
  }, [notFetched, bloc, pageSignal]);

  // The skeleton is the last branch, so it also covers EntertainmentInitial: the first frame is
  // drawn before the effect has sent its request, and would otherwise need a case of its own.
  let body;
  if (state instanceof EntertainmentSuccess) {
    body = (
      <>
        <SavedCopyLine feeds={FEEDS} onRetry={fetch} />
        <ChannelList channels={state.model.data ?? []} onRefresh={fetch} />
      </>
    );
  } else if (state instanceof EntertainmentFail) body = <ErrorView onRetry={fetch} />;
  else body = <ShimmerLoading />;
  return (
    <View testID="ent-page" style={styles.page}>
      {body}
    </View>
  );
}

/**
 * `column` takes the width left over by the logo and the icons, so a long name wraps or is cut
 * inside it and can't push the heart and share icons off the card. `iconTap` adds 4 around an icon
 * and the hit slop 6 more, so an icon of 22 answers to taps over 42.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.colorWhite },
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: IAppColor.colorWhite,
  },
  logoBox: { overflow: 'hidden', borderWidth: 1, borderColor: withOpacity(IAppColor.colorGrey, 0.2) },
  logoFallback: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: withOpacity(IAppColor.colorGrey, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: IAppColor.colorBlack, fontWeight: '600', fontFamily: FONT_FAMILY },
  type: { color: IAppColor.colorGrey, fontFamily: FONT_FAMILY },
  iconTap: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontWeight: '500', color: IAppColor.colorGrey, fontFamily: FONT_FAMILY },
  skeletonCard: { flexDirection: 'row', alignItems: 'center' },
  bone: { overflow: 'hidden', backgroundColor: withOpacity(IAppColor.colorGrey, 0.1) },
  errorTitle: { fontWeight: '600', color: IAppColor.primaryTextColorStrong, fontFamily: FONT_FAMILY },
  errorText: { color: IAppColor.colorGrey, textAlign: 'center', fontFamily: FONT_FAMILY },
  retry: { backgroundColor: IAppColor.primaryColor, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10, elevation: 2 },
  retryText: { color: IAppColor.colorWhite, fontFamily: FONT_FAMILY },
});
