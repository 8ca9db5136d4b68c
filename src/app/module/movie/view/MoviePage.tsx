import { memo, type ReactElement, useCallback, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  useWindowDimensions,
  View,
} from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { useHolder } from '@/app/core/state/StateHolders';
import { useOnShow } from '@/app/core/state/useOnShow';
import { usePageSignal } from '@/app/core/state/usePageSignal';
import { useShownState } from '@/app/core/state/useShownState';
import { Text } from '@/app/core/widget/AppText';
import { connectionFailWidget } from '@/app/core/widget/connectionFailWidget';
import { noFocusRing } from '@/app/core/widget/focusStyle';
import { MaterialIcons } from '@/app/core/widget/icons';
import { listWindow } from '@/app/core/widget/listWindow';
import { MovieShimmerLoading } from '@/app/core/widget/MovieShimmerLoading';
import { pullToRefresh } from '@/app/core/widget/pullToRefresh';
import { useRowKeys } from '@/app/core/widget/rowKeys';
import { SavedCopyLine } from '@/app/core/widget/SavedCopyLine';
import { type Movie, movieIdentity, type MovieModel } from '@/app/module/movie/data/MovieResponseModel';
import { GetAllMoviesEvent, MovieFail, MovieLoading, type MovieState, MovieSuccess } from '@/app/module/movie/state/movie_state';
import { movieSearchFlag, useIsMovieSearchOpen } from '@/app/module/movie/state/movieSearchFlag';
import { MovieTypeBloc } from '@/app/module/movie/state/MovieTypeBloc';
import { openPage } from '@/app/navigation/openPage';

import { ROW_LIMIT } from './movieLayout';
import { openMovieDetails, subItem } from './movieTiles';

export type MoreMoviesArgs = { movieModel: MovieModel; loadAdOnFirstBuild: boolean };

/** The search field's focus, made with the tab and kept for the run: the field lets go of it when the search closes. */
export class FocusNode {
  input: TextInputInstance | null = null;

  readonly attach = (input: TextInputInstance | null) => {
    this.input = input;
  };

  unfocus(): void {
    this.input?.blur();
  }
}

const TILE_WIDTH = 102 + 2 * 4;

/** Opens the movie search page; the tab shows its skeleton until the page has closed. */
async function openMovieSearch(focusNode: FocusNode): Promise<void> {
  if (movieSearchFlag.isMovieSearchOpen) return;
  movieSearchFlag.isMovieSearchOpen = true;
  try {
    await openPage('movieSearch', undefined, { transition: 'standard' });
  } finally {
    movieSearchFlag.isMovieSearchOpen = false;
    focusNode.unfocus();
  }
}

function SearchField({ focusNode }: { focusNode: FocusNode }) {
  const m = useL10n();
  const open = () => void openMovieSearch(focusNode);
  return (
    <View testID="movieSearchField" style={styles.searchBar}>
      <View style={styles.searchBox}>
        <TextInput
          ref={focusNode.attach}
          testID="movieSearchField.input"
          accessibilityLabel={m.a11ySearch}
          placeholder="Search"
          placeholderTextColor={IAppColor.navColor}
          returnKeyType="search"
          // Nothing typed here is used: the field only leads to the search page.
          onFocus={open}
          style={[styles.searchInput, noFocusRing]}
        />
        <Pressable
          testID="movieSearchField.icon"
          accessibilityRole="button"
          accessibilityLabel={m.a11ySearch}
          onPress={open}
          style={styles.searchIcon}
        >
          <MaterialIcons name="search" size={24} color={IAppColor.navColor} />
        </Pressable>
      </View>
    </View>
  );
}

const renderTile = ({ item }: ListRenderItemInfo<Movie>) => subItem(item, () => void openMovieDetails(item));
const tileLayout = (_: ArrayLike<Movie> | null | undefined, index: number) => ({ length: TILE_WIDTH, offset: TILE_WIDTH * index, index });

/** One category: its name and count, an arrow to its grid, and its first 100 movies in a row. */
const CategoryRow = memo(function CategoryRow({ model }: { model: MovieModel }) {
  const m = useL10n();
  const movies = useMemo(() => model.movies.slice(0, ROW_LIMIT), [model]);
  const keyOf = useRowKeys(movies, movieIdentity);
  const openCategory = () => {
    const args: MoreMoviesArgs = { movieModel: model, loadAdOnFirstBuild: true };
    void openPage('moreMovies', args, { transition: 'standard' });
  };
  return (
    <View testID="movieRow" style={styles.row}>
      <View style={styles.rowHeader}>
        <Text testID="movieRow.title" numberOfLines={1} style={styles.rowTitle}>
          {`${model.type} (${model.movies.length})`}
        </Text>
        <Pressable
          testID="movieRow.more"
          accessibilityRole="button"
          accessibilityLabel={`${model.type}, ${m.seeAll}`}
          onPress={openCategory}
          style={styles.moreButton}
        >
          <MaterialIcons name="arrow-forward" size={24} color={IAppColor.primaryColor} />
        </Pressable>
      </View>
      <FlatList
        testID="movieRow.list"
        {...listWindow}
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        data={movies}
        keyExtractor={keyOf}
        renderItem={renderTile}
        getItemLayout={tileLayout}
        initialNumToRender={6}
        windowSize={3}
      />
    </View>
  );
});

/** One category row of the tab. */
function item(model: MovieModel): ReactElement {
  return <CategoryRow model={model} />;
}

const renderRow = ({ item: model }: ListRenderItemInfo<MovieModel>) => item(model);
/** A row is its category. */
const rowIdentity = (row: MovieModel) => row.type;
const NO_ROWS: readonly MovieModel[] = [];

const isLoading = (s: MovieState) => s instanceof MovieLoading;
const FEEDS = ['shoruei', 'mo'];
const hasRows = (s: MovieState) => s instanceof MovieSuccess;

/**
 * The movie tab: the search field and one row per category. It asks `MovieTypeBloc` for the catalogue
 * each time it is shown, and shows the skeleton while nothing has loaded or while the search page is
 * open. Rows already shown stay, where the person left them, while a refetch runs; coming back from a
 * page on top keeps their order, entering the tab anew or pulling reshuffles them.
 */
export function MoviePage({ focusNode }: { focusNode: FocusNode }) {
  const m = useL10n();
  const bloc = useHolder(MovieTypeBloc);
  const state = useShownState(bloc, isLoading, hasRows);
  const searchOpen = useIsMovieSearchOpen();
  const size = useWindowDimensions();
  const pageSignal = usePageSignal();
  const refresh = useCallback(() => bloc.add(new GetAllMoviesEvent(pageSignal())), [bloc, pageSignal]);

  useOnShow((signal, again) => bloc.add(new GetAllMoviesEvent(signal, again)), m);
  const rowKey = useRowKeys(state instanceof MovieSuccess ? state.movies : NO_ROWS, rowIdentity);

  let body: ReactElement;
  if (state instanceof MovieSuccess) {
    // Under the search page the rows stay mounted behind the skeleton, so they keep their scroll.
    body = (
      <>
        <SearchField focusNode={focusNode} />
        <SavedCopyLine feeds={FEEDS} onRetry={refresh} />
        <FlatList
          testID="movieRows"
          {...listWindow}
          style={styles.fill}
          contentContainerStyle={styles.rows}
          data={state.movies as MovieModel[]}
          keyExtractor={rowKey}
          renderItem={renderRow}
          initialNumToRender={4}
          windowSize={5}
          // The spinner ends at once; what is shown stays until the answer replaces it.
          refreshControl={pullToRefresh({ onRefresh: refresh, colors: [IAppColor.primaryColor] })}
        />
        {searchOpen ? (
          <View style={[StyleSheet.absoluteFill, styles.page]}>
            <MovieShimmerLoading size={size} />
          </View>
        ) : null}
      </>
    );
  } else if (state instanceof MovieFail && !searchOpen) {
    body = <View style={styles.fill}>{connectionFailWidget(IAppColor.primaryColor, refresh, IAppColor.colorBlack)}</View>;
  } else {
    body = <MovieShimmerLoading size={size} />;
  }
  return (
    <View testID="moviePage" style={styles.page}>
      {body}
    </View>
  );
}

/** The premium face's Movie tab, with its own focus node for the run. */
export function movieTab() {
  const focusNode = new FocusNode();
  const MovieTab = () => <MoviePage focusNode={focusNode} />;
  MovieTab.displayName = 'MovieTab';
  return MovieTab;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.softGray },
  fill: { flex: 1 },
  searchBar: { minHeight: 70, paddingHorizontal: 10, justifyContent: 'center' },
  searchBox: { minHeight: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: IAppColor.colorWhite, borderRadius: 8 },
  searchInput: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    outlineWidth: 0,
    paddingHorizontal: 12,
    fontSize: 16,
    color: IAppColor.colorBlack,
    fontFamily: FONT_FAMILY,
  },
  searchIcon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  rows: { paddingTop: 10, paddingHorizontal: 6 },
  row: { height: 220, marginBottom: 10 },
  rowHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowTitle: { flex: 1, fontSize: 15, fontWeight: '600', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  moreButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
