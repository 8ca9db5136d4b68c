import { LinearGradient } from 'expo-linear-gradient';
import { type ReactElement, useCallback, useMemo } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FONT_FAMILY, MAX_FONT_SCALE } from '@/app/core/constants/fonts';
import { Grey, IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { useHolder } from '@/app/core/state/StateHolders';
import { useOnShow } from '@/app/core/state/useOnShow';
import { usePageSignal } from '@/app/core/state/usePageSignal';
import { useShownState } from '@/app/core/state/useShownState';
import { Text } from '@/app/core/widget/AppText';
import { btnAllWidget } from '@/app/core/widget/btnAllWidget';
import { CommonNetworkImage } from '@/app/core/widget/CommonNetworkImage';
import { connectionFailWidget } from '@/app/core/widget/connectionFailWidget';
import { listWindow } from '@/app/core/widget/listWindow';
import { pullToRefresh } from '@/app/core/widget/pullToRefresh';
import { useRowKeys } from '@/app/core/widget/rowKeys';
import { SavedCopyLine } from '@/app/core/widget/SavedCopyLine';
import { TVShimmerLoading } from '@/app/core/widget/TVShimmerLoading';
import { AdHelper } from '@/app/module/ad/AdHelper';
import type { ChannelGroup } from '@/app/module/channel/data/TVDataSource';
import { type Data, tvChannelIdentity } from '@/app/module/channel/data/TVResponseModel';
import {
  GetTVChannelEvent,
  TvChannelFail,
  TvChannelLoading,
  type TvChannelState,
  TvChannelSuccess,
} from '@/app/module/channel/state/tv_channel_bloc_state';
import { TvChannelBloc } from '@/app/module/channel/state/TvChannelBloc';
import { closePage } from '@/app/navigation/openPage';

import { categoryText, channelName, channelType, isWide, STRIP_LIMIT } from './channelLabels';
import { openAllChannelPage, openTVDetailView } from './channelNavigation';
import { _getCategoryIcon, ChannelAppBar } from './channelParts';

// A tile tap: the detail page, then the next interstitial and the exit banner once it is closed.
async function onChannelTap(channel: Data) {
  await openTVDetailView(channel);
  AdHelper.loadInterstitialAd();
  void AdHelper.getExitBannerAd();
}

// The Burmese font's own line height is near twice its size; two name lines and the type would not
// fit under the logo in the strip's height.
const textSize = (fontSize: number) => ({ fontSize, lineHeight: Math.round(fontSize * 1.3) });

function SubItem({ channel, wide }: { channel: Data; wide: boolean }) {
  const width = wide ? 180 : 160;
  const logoHeight = wide ? 120 : 100;
  return (
    <Pressable
      testID="tv-channel-tile"
      // Named by its name and type lines, as a person reads them.
      accessibilityRole="button"
      onPress={() => void onChannelTap(channel)}
      style={[styles.tile, { width }]}
    >
      <LinearGradient
        colors={[withOpacity(IAppColor.primaryColor, 0.6), withOpacity(IAppColor.primaryColor, 0.2)]}
        style={[styles.tileLogo, { height: logoHeight }]}
      >
        <CommonNetworkImage imageUrl={channel.logo ?? ''} width={width} height={logoHeight} fit="cover" />
      </LinearGradient>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[styles.tileName, textSize(wide ? 15 : 14)]}
      >
        {channelName(channel)}
      </Text>
      <Text numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.tileType, textSize(wide ? 13 : 12)]}>
        {channelType(channel)}
      </Text>
    </Pressable>
  );
}

/** One channel tile of a category strip. */
export function subItem(channel: Data, wide: boolean): ReactElement {
  return <SubItem channel={channel} wide={wide} />;
}

function Section({ group, wide }: { group: ChannelGroup; wide: boolean }) {
  const m = useL10n();
  const category = categoryText(group);
  const tileWidth = (wide ? 180 : 160) + 16;
  const { width } = useWindowDimensions();
  const strip = useMemo(() => group.slice(0, STRIP_LIMIT), [group]);
  const keyOf = useRowKeys(strip, tvChannelIdentity);
  return (
    <View testID="tv-section" style={styles.section}>
      <View style={styles.sectionHeader}>
        <View style={styles.sectionTitle}>
          {_getCategoryIcon(category)}
          <View style={{ width: 8 }} />
          <Text testID="tv-section.title" numberOfLines={1} style={[styles.category, { fontSize: wide ? 20 : 18 }]}>
            {category}
          </Text>
        </View>
        {btnAllWidget(m, () => void openAllChannelPage(group), wide)}
      </View>
      <FlatList
        testID="tv-strip"
        {...listWindow}
        // The tiles the screen shows, and the next: a strip is mostly scrolled past, not along.
        initialNumToRender={Math.ceil(width / tileWidth) + 1}
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        data={strip}
        keyExtractor={keyOf}
        getItemLayout={(_d, index) => ({ length: tileWidth, offset: tileWidth * index, index })}
        // At least its designed height; larger system text makes it taller rather than cut the type line.
        style={{ minHeight: wide ? 180 : 160 }}
        renderItem={({ item: channel }) => subItem(channel, wide)}
      />
    </View>
  );
}

/** One category: its header with "See All" and a strip of its first channels. */
function item(group: ChannelGroup, wide: boolean): ReactElement {
  return <Section group={group} wide={wide} />;
}

const NO_SECTIONS: readonly ChannelGroup[] = [];
const isLoading = (s: TvChannelState) => s instanceof TvChannelLoading;
const FEEDS = ['terebi_new'];
const hasChannels = (s: TvChannelState) => s instanceof TvChannelSuccess;

export type TVChannelScreenProps = { isFromDashboard?: boolean; pageKey?: string };

/**
 * The channels by category: the premium face's Channel tab, or a page of its own (with an app bar)
 * when opened from the dashboard. Each showing asks `TvChannelBloc` for the feed anew.
 */
export function TVChannelScreen({ isFromDashboard = false, pageKey }: TVChannelScreenProps) {
  const m = useL10n();
  const bloc = useHolder(TvChannelBloc);
  // A refetch keeps the sections shown where they are; the skeleton is for a page with nothing to show.
  const state = useShownState(bloc, isLoading, hasChannels);
  const { width } = useWindowDimensions();
  const wide = isWide(width);
  const pageSignal = usePageSignal();
  // The spinner ends at once; what is shown stays until the answer replaces it.
  const refresh = useCallback(() => bloc.add(new GetTVChannelEvent(pageSignal())), [bloc, pageSignal]);

  useOnShow((signal) => bloc.add(new GetTVChannelEvent(signal)), m);
  // A section is its category.
  const sectionKey = useRowKeys(state instanceof TvChannelSuccess ? state.channels : NO_SECTIONS, categoryText);

  let body: ReactElement;
  if (state instanceof TvChannelSuccess) {
    body = (
      <>
        <SavedCopyLine feeds={FEEDS} onRetry={refresh} />
        <FlatList
          testID="tv-sections"
          // Sections grow with larger text: measured, not given fixed heights.
          {...listWindow}
          style={styles.fill}
          data={state.channels}
          keyExtractor={sectionKey}
          // The app bar above already takes the status bar.
          contentContainerStyle={styles.sections}
          refreshControl={pullToRefresh({ onRefresh: refresh, colors: [IAppColor.primaryColor] })}
          renderItem={({ item: group }) => item(group, wide)}
        />
      </>
    );
  } else if (state instanceof TvChannelFail) {
    body = (
      <ScrollView
        testID="tv-fail"
        style={styles.fill}
        contentContainerStyle={styles.grow}
        refreshControl={pullToRefresh({ onRefresh: refresh, colors: [IAppColor.primaryColor] })}
      >
        {connectionFailWidget(IAppColor.primaryColor, refresh, '#000000')}
      </ScrollView>
    );
  } else {
    body = <TVShimmerLoading />;
  }

  return (
    // As a tab it sits inside the home page, which keeps clear of the system bars already.
    <SafeAreaView testID="tv-channel-screen" edges={isFromDashboard ? ['top', 'bottom'] : []} style={styles.page}>
      {isFromDashboard ? (
        <ChannelAppBar
          title={m.tvChannelsTitle}
          titleStyle={{ fontSize: 18, fontWeight: '600' }}
          onBack={() => closePage(pageKey, undefined)}
        />
      ) : null}
      <View style={styles.fill}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  sections: { paddingTop: 8, paddingBottom: 16 },
  section: { marginLeft: 16, marginRight: 16, marginBottom: 24 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  sectionTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  category: { flexShrink: 1, color: IAppColor.primaryColor, fontWeight: '600', fontFamily: FONT_FAMILY },
  tile: { marginRight: 16, overflow: 'hidden' },
  tileLogo: { borderRadius: 12, overflow: 'hidden' },
  tileName: { marginTop: 4, color: IAppColor.colorBlack, fontWeight: '500', fontFamily: FONT_FAMILY },
  tileType: { color: Grey.text, fontFamily: FONT_FAMILY },
});
