/*
 * Shows one category's movies in a grid under an app bar with a search button, and asks for an
 * interstitial ad when its arguments say so. The window width sets the number of columns. The
 * values handed down to the grid are kept stable between renders, and the ad request is tracked in
 * a ref because it affects nothing that is drawn.
 */
import { useCallback, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IAppColor } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { useOnShow } from '@/app/core/state/useOnShow';
import { MaterialIcons } from '@/app/core/widget/icons';
import { PageAppBar } from '@/app/core/widget/PageAppBar';
import { AdHelper } from '@/app/module/ad/AdHelper';
import type { Movie } from '@/app/module/movie/data/MovieResponseModel';
import { closePage, openPage } from '@/app/navigation/openPage';

import { GRID, movieGridColumns } from './movieLayout';
import type { MoreMoviesArgs } from './MoviePage';
import { MovieGrid, movieTileTap } from './movieTiles';

/**
 * Defined outside the component, so the grid gets the same function on every render.
 */
const onTile = (movie: Movie) => void movieTileTap(movie, true);

/** Every movie of one category in a grid, with the movie search in its app bar. */
export function MoreMoviesPage({ movieModel, loadAdOnFirstBuild, pageKey }: MoreMoviesArgs & { pageKey?: string }) {
  const m = useL10n();
  const { width } = useWindowDimensions();
  // Takes the argument of the first render only; later changes to the prop do not ask for another
  // ad. It stays true until a request is actually started.
  const loadAd = useRef(loadAdOnFirstBuild);

  // Preload once; while a request is under way the next showing tries again.
  useOnShow(() => {
    if (loadAd.current && !AdHelper.isInterstitialLoading) {
      loadAd.current = false;
      AdHelper.loadInterstitialAd();
    }
  }, width);

  const columns = movieGridColumns(width);
  // Keyed on the column count, not the width: a resize that leaves the count unchanged keeps the
  // same object, so the grid sees no new prop.
  const grid = useMemo(() => ({ ...GRID, columns }), [columns]);
  const openSearch = useCallback(() => void openPage('movieSearch', undefined, { transition: 'standard' }), []);

  return (
    <SafeAreaView testID="moreMovies" style={styles.page} edges={['top', 'bottom']}>
      <PageAppBar
        title={movieModel.type}
        onBack={() => closePage(pageKey, undefined)}
        actions={
          <Pressable
            testID="moreMovies.search"
            accessibilityRole="button"
            accessibilityLabel={m.a11ySearch}
            onPress={openSearch}
            style={styles.iconButton}
          >
            <MaterialIcons name="search" size={24} color={IAppColor.primaryColor} />
          </Pressable>
        }
      />
      <MovieGrid testID="moreMovies.grid" movies={movieModel.movies} grid={grid} onPress={onTile} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // Bounded by the screen: on the web a page may otherwise grow with its content.
  page: { ...StyleSheet.absoluteFill, backgroundColor: IAppColor.softGray },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
