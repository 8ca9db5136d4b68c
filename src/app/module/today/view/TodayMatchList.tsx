/*
 * Draws the pieces of the match page: the title bar, the view for an empty feed and the list of
 * cards. The list takes its shape from the window's width and the number of matches, as a grid, an
 * inset list or a plain list. Grid and lists share the row keys and the pull-to-refresh control,
 * while each has its own cell renderer and drawing window.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Animated, FlatList, type ListRenderItemInfo, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { Grey, IAppColor } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { Text } from '@/app/core/widget/AppText';
import { MaterialCommunityIcons } from '@/app/core/widget/icons';
import { fixedRowLayout, gridCellStyle, gridWindow, listWindow } from '@/app/core/widget/listWindow';
import { pullToRefresh } from '@/app/core/widget/pullToRefresh';
import { RefreshableArea } from '@/app/core/widget/RefreshableArea';
import { useRowKeys } from '@/app/core/widget/rowKeys';
import type { Mdata } from '@/app/module/today/data/MatchList';

import { item, LIVE_RED } from './TodayCard';
import { GRID_GAP, LIST_PADDING, todayCellHeight, todayLayout } from './todayLayout';

/**
 * Grows the icon from 0.8 to full size over one second when the bar mounts; later redraws don't
 * replay it.
 */
export function TitleBar() {
  const m = useL10n();
  // Held in a ref so that each render animates the same value; a new one per render would snap the
  // icon back to 0.8.
  const scale = useRef(new Animated.Value(0.8)).current;
  // The native driver is left off on the web, where the animation runs in JavaScript.
  useEffect(() => {
    Animated.timing(scale, { toValue: 1, duration: 1000, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [scale]);
  return (
    <View testID="today.titleBar" style={styles.titleBar}>
      <Animated.View style={{ transform: [{ scale }] }}>
        <MaterialCommunityIcons name="access-point" size={24} color={LIVE_RED} />
      </Animated.View>
      <Text style={styles.title}>{m.upcommingMatches.toUpperCase()}</Text>
    </View>
  );
}

/**
 * The message sits inside a refreshable area, so an empty feed can still be pulled to fetch again.
 */
export function EmptyView({ onRefresh }: { onRefresh: () => void }) {
  return (
    <RefreshableArea testID="today.empty" onRefresh={onRefresh}>
      <View style={styles.center}>
        <MaterialCommunityIcons name="soccer-field" size={48} color={Grey.g400} />
        <Text style={styles.emptyText}>No Live Matches</Text>
      </View>
    </RefreshableArea>
  );
}

/** A match card is its match. */
const identityOf = (match: Mdata) => match.identity;

/**
 * Works out layout, keys and both renderers before choosing a branch, because hooks must run in
 * the same order on every render even when a resize switches between list and grid.
 */
export function MatchListArea({ matches, onRefresh }: { matches: readonly Mdata[]; onRefresh: () => void }) {
  // The list is given the window's whole width, as a tab and as a page: its layout follows the window
  // without measuring the area (a layout callback, and a second render of the whole list).
  const { width: areaWidth } = useWindowDimensions();
  // The count matters as well as the width: at 700 wide, three matches give an inset list and four
  // give a grid of two columns. At 901 wide, four matches get three columns.
  const layout = todayLayout(areaWidth, matches.length);
  const refresh = pullToRefresh({ onRefresh });
  // Lists count as one column, which keeps the cell height and the cell renderer defined though
  // only the grid uses them.
  const columns = layout.kind === 'grid' ? layout.columns : 1;
  const cellHeight = todayCellHeight(areaWidth, columns);
  // Keys follow the match and not its position, so a refresh that reorders the feed moves the
  // cards instead of redrawing each place with another match.
  const keyOf = useRowKeys(matches, identityOf);
  // The gap is part of the cell's height and is taken up by its bottom padding, leaving exactly
  // cellHeight for the card. The sum must equal the row height given to getItemLayout below, or
  // scrolling lands on the wrong rows.
  const renderCell = useCallback(
    ({ item: match, index }: ListRenderItemInfo<Mdata>) => (
      <View
        testID="today.cell"
        style={[gridCellStyle(index, columns, GRID_GAP), { height: cellHeight + GRID_GAP, paddingBottom: GRID_GAP }]}
      >
        {item(match, true)}
      </View>
    ),
    [columns, cellHeight],
  );
  // Depends on the kind alone, so a width change that keeps the same kind doesn't hand the list a
  // new renderer and redraw its rows.
  const renderRow = useCallback(
    ({ item: match }: ListRenderItemInfo<Mdata>) => <View style={layout.kind === 'inset' ? styles.inset : null}>{item(match)}</View>,
    [layout.kind],
  );

  // FlatList refuses a change of numColumns while mounted. The column count is therefore in the
  // key, and going from two columns to three mounts a new list.
  if (layout.kind === 'grid') {
    return (
      <View testID="today.grid" style={styles.grow}>
        <FlatList
          testID="today.gridList"
          key={`grid-${layout.columns}`}
          style={styles.grow}
          data={matches}
          numColumns={layout.columns}
          keyExtractor={keyOf}
          contentContainerStyle={styles.listContent}
          // Every row is one cell high plus the gap below it.
          getItemLayout={fixedRowLayout(cellHeight + GRID_GAP, LIST_PADDING)}
          {...gridWindow(layout.columns)}
          refreshControl={refresh}
          renderItem={renderCell}
        />
      </View>
    );
  }
  // The inset and the plain list share one key and differ only in the test id and the row margin,
  // so a resize between them keeps the mounted list and its scroll position. No row layout is
  // given here, so the list measures its rows.
  return (
    <View testID={layout.kind === 'inset' ? 'today.inset' : 'today.list'} style={styles.grow}>
      <FlatList
        testID="today.matchList"
        key="list"
        style={styles.grow}
        data={matches}
        keyExtractor={keyOf}
        contentContainerStyle={styles.listContent}
        {...listWindow}
        refreshControl={refresh}
        renderItem={renderRow}
      />
    </View>
  );
}

/**
 * The inset margin applies on both sides, making a card 80 narrower than in the plain list.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  titleBar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 18, letterSpacing: 1.2, fontWeight: '700', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  listContent: { padding: LIST_PADDING },
  inset: { marginHorizontal: 40 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  emptyText: { fontSize: 16, color: Grey.text, fontFamily: FONT_FAMILY },
});
