/*
 * Draws a scrolling page of four fixed rows: a picture header, then three content strips. The
 * window width is reduced to one wide-or-narrow flag, which travels with the injected actions
 * through the row switch down to each section. Taps leave through those actions, while refreshing
 * goes directly to the three shared holders. A pull on the list and the retry of the line above it
 * run the same refresh callback.
 */
import { type ReactElement, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppConfig } from '@/app/core/constants/AppConfig';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { useHolder } from '@/app/core/state/StateHolders';
import { usePageSignal } from '@/app/core/state/usePageSignal';
import { ICarouselSlider } from '@/app/core/widget/ICarouselSlider';
import { listWindow } from '@/app/core/widget/listWindow';
import { pullToRefresh } from '@/app/core/widget/pullToRefresh';
import { SavedCopyLine } from '@/app/core/widget/SavedCopyLine';
import { TVChannelCubit } from '@/app/module/channel/state/TVChannelCubit';
import { HighlightCubit } from '@/app/module/hl/state/HighlightCubit';
import { LiveMatchCubit } from '@/app/module/today/state/LiveMatchCubit';

import { type DashboardActions, dashboardActions } from './dashboardNavigation';
import { HighlightSection, LiveMatchSection, TVChannelSection } from './dashboardSections';

/** The spacing of the page: roomier on a screen wider than 600. */
type _MinimalistSpacing = { wide: boolean };

/**
 * The order here is the order on screen. Each name also serves as the list key, so a name may
 * appear only once.
 */
const ROWS = ['hero', 'matches', 'channels', 'highlights'] as const;
/**
 * Handed to SavedCopyLine as they stand. Its retry asks all three holders again, not one feed
 * alone.
 */
const FEEDS = ['raibu', 'hairaito', 'terebi_new'];
/**
 * Derived from the constant, so adding a name to ROWS widens this union and the switch below has
 * to follow.
 */
type Row = (typeof ROWS)[number];

function HeroSection({ spacing }: { spacing: _MinimalistSpacing }) {
  const images = AppConfig.kyawnyar;
  // Both boxes need the same radius: the outer one rounds the background and shadow, the inner one
  // rounds the area that clips the pictures.
  const radius = spacing.wide ? 16 : 12;
  return (
    <View testID="dash-hero" style={[styles.hero, { marginVertical: spacing.wide ? 24 : 18, borderRadius: radius }]}>
      {/* A tap target that does nothing, as the pictures link nowhere. */}
      <Pressable testID="dash-hero.area" accessible={false} onPress={() => undefined} style={[styles.heroArea, { borderRadius: radius }]}>
        {images.length > 0 ? <ICarouselSlider images={images} /> : <View testID="dash-hero.empty" />}
      </Pressable>
    </View>
  );
}

/** The promotional pictures of the application information, or an empty area without any. */
function _buildHeroSection(spacing: _MinimalistSpacing): ReactElement {
  return <HeroSection spacing={spacing} />;
}

/** The box each content section sits in. */
function _buildContentSection(child: ReactElement, spacing: _MinimalistSpacing, testID: string): ReactElement {
  // A narrow page lets the sections run to the screen edges. At width 600 the side margin is 0 and
  // the bottom one 18; at 601 they become 16 and 24.
  const side = spacing.wide ? 16 : 0;
  return (
    <View testID={testID} style={{ marginLeft: side, marginRight: side, marginBottom: spacing.wide ? 24 : 18 }}>
      {child}
    </View>
  );
}

/**
 * Maps a row name to its element. There is no default case: under strict null checks, a row name
 * without a case makes the compiler report a path that returns nothing.
 */
function _buildBody(row: Row, spacing: _MinimalistSpacing, actions: DashboardActions): ReactElement {
  switch (row) {
    case 'hero':
      return _buildHeroSection(spacing);
    case 'matches':
      // The arrows discard whatever the actions return, so a section starts a navigation without
      // waiting for it.
      return _buildContentSection(
        <LiveMatchSection onSeeAll={() => void actions.seeAllMatches()} onItem={(match) => void actions.openMatch(match)} />,
        spacing,
        'dash-section-matches',
      );
    case 'channels':
      return _buildContentSection(
        <TVChannelSection onSeeAll={() => void actions.seeAllChannels()} onItem={(channel) => void actions.openChannel(channel)} />,
        spacing,
        'dash-section-channels',
      );
    case 'highlights':
      return _buildContentSection(
        <HighlightSection onSeeAll={() => void actions.seeAllHighlights()} onItem={(h) => void actions.openHighlight(h)} />,
        spacing,
        'dash-section-highlights',
      );
  }
}

/**
 * The premium face's Home tab: the hero pictures, then strips of today's matches, TV channels and
 * highlights. Each section fetches its own feed whenever it is shown; a pull fetches all three.
 */
export function DashboardView({ actions = dashboardActions }: { actions?: DashboardActions }) {
  const { width } = useWindowDimensions();
  // The comparison is strict, so exactly 600 still counts as narrow. The hook redraws the page
  // when the window changes, so a rotation can switch the spacing.
  const spacing: _MinimalistSpacing = { wide: width > 600 };
  const live = useHolder(LiveMatchCubit);
  const highlights = useHolder(HighlightCubit);
  const channels = useHolder(TVChannelCubit);
  const pageSignal = usePageSignal();

  // The spinner ends at once; each section keeps what it shows until its answer replaces it.
  const refresh = useCallback(() => {
    // The three requests start side by side and none is awaited, so a slow one doesn't hold up the
    // others. pageSignal is called afresh for each request at refresh time, not once during
    // rendering.
    void live.getLiveMatches(pageSignal());
    void highlights.getHighlights(pageSignal());
    void channels.getTVChannels(pageSignal());
  }, [live, highlights, channels, pageSignal]);

  // SavedCopyLine sits outside the list, so it stays in place while the rows scroll.
  return (
    <View testID="dashboard" style={styles.page}>
      <SavedCopyLine feeds={FEEDS} onRetry={refresh} />
      <FlatList
        testID="dashboard-list"
        {...listWindow}
        style={styles.fill}
        data={ROWS}
        keyExtractor={(row) => row}
        renderItem={({ item: row }) => _buildBody(row, spacing, actions)}
        ListFooterComponent={<View style={{ height: spacing.wide ? 32 : 24 }} />}
        alwaysBounceVertical
        refreshControl={pullToRefresh({ onRefresh: refresh, colors: [IAppColor.primaryColor] })}
      />
    </View>
  );
}

/**
 * Only heroArea hides its overflow. The clipping is kept off hero, which carries the shadow drawn
 * outside its own bounds.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
  fill: { flex: 1 },
  hero: { backgroundColor: IAppColor.scaffoldColor, boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.08)' },
  heroArea: { overflow: 'hidden' },
});
