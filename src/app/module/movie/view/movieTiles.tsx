import { type ReactElement, useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, Pressable, StyleSheet, View } from 'react-native';

import { FONT_FAMILY, MAX_FONT_SCALE } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { Text } from '@/app/core/widget/AppText';
import { CommonNetworkImage } from '@/app/core/widget/CommonNetworkImage';
import { fixedRowLayout, gridWindow } from '@/app/core/widget/listWindow';
import { iPlaceHolder } from '@/app/core/widget/placeholders';
import { useRowKeys } from '@/app/core/widget/rowKeys';
import { AdHelper } from '@/app/module/ad/AdHelper';
import { type Movie, movieIdentity } from '@/app/module/movie/data/MovieResponseModel';
import { openPage, type PageResult } from '@/app/navigation/openPage';
import { debugLog, errorText } from '@/platform/debugLog';

import { gridCellPadding } from './movieLayout';

export type MovieDetailsArgs = { movie: Movie };

export function openMovieDetails(movie: Movie): Promise<PageResult> {
  const args: MovieDetailsArgs = { movie };
  return openPage('movieDetails', args, { transition: 'standard' });
}

/** Ad steps never stand in the way of the page the viewer asked for. */
function adStep(step: () => void): void {
  try {
    step();
  } catch (e) {
    debugLog(`movie interstitial: ${errorText(e)}`);
  }
}

/**
 * A grid or search tile's tap: show a ready interstitial without waiting for it (or preload one when
 * there is none and none is coming), open the details page, and with `reloadAfter` preload again once
 * it has closed.
 */
export async function movieTileTap(movie: Movie, reloadAfter: boolean): Promise<void> {
  adStep(() => {
    if (AdHelper.interstitialAd && AdHelper.isInterstitialLoaded) void AdHelper.showInterstitialAdSafely();
    else if (!AdHelper.interstitialAd && !AdHelper.isInterstitialLoading) AdHelper.loadInterstitialAd();
  });
  await openMovieDetails(movie);
  if (reloadAfter) adStep(() => !AdHelper.isInterstitialLoading && AdHelper.loadInterstitialAd());
}

const posterPlaceholder = () => iPlaceHolder();

/** The poster of a tile, with the logo while it loads and when it cannot be loaded. */
function TilePoster({ url, height }: { url: string | null; height?: number }) {
  return (
    <View style={[styles.posterBox, height !== undefined ? { height } : styles.fill]}>
      <CommonNetworkImage
        testID="movieTile.poster"
        imageUrl={url ?? ''}
        fit="cover"
        placeholder={iPlaceHolder()}
        errorWidget={posterPlaceholder}
      />
    </View>
  );
}

/** A tile of a category row: 102 × 130, poster above, title and date below. */
export function subItem(movie: Movie, onPress: () => void): ReactElement {
  return (
    <Pressable testID="movieRowTile" accessibilityRole="button" onPress={onPress} style={styles.rowTile}>
      <TilePoster url={movie.poster} />
      <View style={styles.rowBar}>
        <Text numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.rowName}>
          {movie.movieName ?? ''}
        </Text>
        <Text numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.rowDate}>
          {movie.date ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/** A tile of the category grid and the search: poster 180 high, the title centred below. */
export function MovieGridTile({ movie, onPress }: { movie: Movie; onPress: (movie: Movie) => void }) {
  return (
    <Pressable testID="movieGridTile" accessibilityRole="button" accessibilityLabel={movie.movieName ?? ''} onPress={() => onPress(movie)}>
      <TilePoster url={movie.poster} height={180} />
      <View style={styles.gridBar}>
        <Text numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.gridName}>
          {movie.movieName ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

type GridSpec = { columns: number; cellHeight: number; rowGap: number; columnGap: number; sidePadding: number };

/** A bounded, virtualised grid of movie tiles that fills its parent. */
export function MovieGrid({
  movies,
  grid,
  onPress,
  testID,
}: {
  movies: readonly Movie[];
  grid: GridSpec;
  onPress: (movie: Movie) => void;
  testID: string;
}) {
  const keyOf = useRowKeys(movies, movieIdentity);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Movie>) => {
      const cell = gridCellPadding(index, grid.columns, grid);
      return (
        <View
          testID="movieGridCell"
          style={[styles.cell, cell, { height: grid.cellHeight + cell.paddingTop, width: `${100 / grid.columns}%` as const }]}
        >
          <MovieGridTile movie={item} onPress={onPress} />
        </View>
      );
    },
    [grid, onPress],
  );
  return (
    <FlatList
      testID={testID}
      // A new column count lays the grid out afresh.
      key={`grid-${grid.columns}`}
      style={styles.fill}
      data={movies as Movie[]}
      numColumns={grid.columns}
      keyExtractor={keyOf}
      bounces
      contentContainerStyle={{ paddingHorizontal: grid.sidePadding, paddingVertical: 8 }}
      renderItem={renderItem}
      {...gridWindow(grid.columns)}
      // Cells have fixed heights: the first row, then each row with the gap above it.
      getItemLayout={fixedRowLayout(grid.cellHeight + grid.rowGap, 8, grid.cellHeight)}
      initialNumToRender={grid.columns * 4}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  posterBox: {
    backgroundColor: IAppColor.colorWhite,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    overflow: 'hidden',
  },
  // 102 x 130 whatever the row's height (a horizontal list would stretch it); larger system text makes
  // the bar taller and the poster shorter, not cut.
  rowTile: { width: 102, height: 130, alignSelf: 'flex-start', marginHorizontal: 4 },
  rowBar: {
    minHeight: 38,
    paddingHorizontal: 4,
    justifyContent: 'center',
    backgroundColor: IAppColor.colorWhite,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  rowName: { fontSize: 12, fontWeight: '500', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  rowDate: { fontSize: 12, color: IAppColor.primaryColor, fontFamily: FONT_FAMILY },
  cell: { overflow: 'hidden' },
  gridBar: {
    minHeight: 30,
    paddingHorizontal: 4,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: IAppColor.colorWhite,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  gridName: { fontWeight: '500', color: IAppColor.primaryColor, fontFamily: FONT_FAMILY },
});
