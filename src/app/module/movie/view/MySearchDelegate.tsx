/*
 * Lets the user search the movie catalogue and open a match. The typed query and a results flag
 * drive the body: matches are computed while rendering, from the raw list of the data source in
 * the current registry, and the flag picks the capped suggestions or the full results. Editing the
 * text drops the flag again, the keyboard's search action raises it. A tapped tile goes to
 * movieTileTap, and the back arrow closes the page through its page key with no result.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputInstance, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { currentRegistry } from '@/app/core/di/registry';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { Text } from '@/app/core/widget/AppText';
import { noFocusRing } from '@/app/core/widget/focusStyle';
import { MaterialIcons } from '@/app/core/widget/icons';
import { PageAppBar } from '@/app/core/widget/PageAppBar';
import { MovieDataSource } from '@/app/module/movie/data/MovieDataSource';
import type { Movie } from '@/app/module/movie/data/MovieResponseModel';
import { closePage } from '@/app/navigation/openPage';

import { GRID, movieGridColumns, SUGGESTION_GRID } from './movieLayout';
import { notFoundText, searchMovies, SUGGESTION_LIMIT } from './movieSearch';
import { MovieGrid, movieTileTap } from './movieTiles';

/**
 * False means no interstitial is preloaded once the details page closes. Kept at module level so
 * its identity is stable: MovieGrid memoises its cell renderer on onPress, and an inline function
 * would rebuild that on each render.
 */
const onTile = (movie: Movie) => void movieTileTap(movie, false);

/**
 * Shows the query as typed, not the lower-cased form used for matching.
 */
function NotFound({ query }: { query: string }) {
  return (
    <View testID="movieSearch.notFound" style={styles.notFound}>
      <Text style={styles.notFoundText}>{notFoundText(query)}</Text>
    </View>
  );
}

/**
 * The movie search over every movie of the last catalogue: suggestions (the first 30 matches) while
 * typing, every match after the keyboard's search action.
 */
export function MySearchDelegate({ pageKey }: { pageKey?: string }) {
  const m = useL10n();
  const { fonts } = useTheme();
  const { width } = useWindowDimensions();
  const [query, setQuery] = useState('');
  // True from the search action until the next edit. Submitting an empty query lists the whole
  // catalogue, uncapped.
  const [showResults, setShowResults] = useState(false);
  const input = useRef<TextInputInstance>(null);
  // The list is read when the query changes, so movies added to it in place show up with the next
  // edit, not by themselves.
  const matches = useMemo(() => searchMovies(query, currentRegistry().get(MovieDataSource).rawList), [query]);
  // Memoised because MovieGrid rebuilds its cell renderer when the grid object changes. A width of
  // 700 gives 4 columns; crossing a breakpoint, as on rotation, gives a new column count.
  const resultGrid = useMemo(() => ({ ...GRID, columns: movieGridColumns(width) }), [width]);

  const onChange = (text: string) => {
    setQuery(text);
    setShowResults(false);
  };
  // Emptied, the query is typed again at once.
  const clear = () => {
    // Setting the value from code does not fire onChangeText, so this goes through onChange to
    // leave the results view as well.
    onChange('');
    input.current?.focus();
  };

  let body;
  // With 40 matches this branch lists all 40, while the suggestions below stop at 30.
  if (showResults) {
    body =
      matches.length > 0 ? (
        <MovieGrid testID="movieSearch.results" movies={matches} grid={resultGrid} onPress={onTile} />
      ) : (
        <NotFound query={query} />
      );
  } else if (matches.length > 0 || query === '') {
    // An empty query over an empty index: an empty grid.
    body = (
      <MovieGrid testID="movieSearch.suggestions" movies={matches.slice(0, SUGGESTION_LIMIT)} grid={SUGGESTION_GRID} onPress={onTile} />
    );
  } else {
    // Reached when a non-empty query has no match.
    body = <NotFound query={query} />;
  }

  return (
    <SafeAreaView testID="movieSearch" style={styles.page} edges={['top', 'bottom']}>
      <PageAppBar
        grows
        onBack={() => closePage(pageKey, undefined)}
        title={
          <TextInput
            ref={input}
            testID="movieSearch.query"
            accessibilityLabel={m.a11ySearch}
            autoFocus
            value={query}
            onChangeText={onChange}
            onSubmitEditing={() => setShowResults(true)}
            returnKeyType="search"
            enterKeyHint="search"
            autoCorrect={false}
            placeholder="Search"
            placeholderTextColor={IAppColor.secondaryTextColor}
            style={[fonts.titleMedium, styles.query, noFocusRing]}
          />
        }
        actions={
          <Pressable
            testID="movieSearch.clear"
            accessibilityRole="button"
            accessibilityLabel={m.a11yClear}
            onPress={clear}
            style={styles.iconButton}
          >
            <MaterialIcons name="clear" size={24} color={IAppColor.primaryColor} />
          </Pressable>
        }
      />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * The body's flex gives the virtualised grid a bounded height to scroll in, and minWidth 0 lets
 * the field shrink beside the app bar's buttons on the web.
 */
const styles = StyleSheet.create({
  // Bounded by the screen: on the web a page may otherwise grow with its content.
  page: { ...StyleSheet.absoluteFill, backgroundColor: IAppColor.softGray },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // No line around the field, focused or not.
  query: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 0,
    outlineWidth: 0,
    paddingHorizontal: 8,
    color: IAppColor.primaryColor,
    fontFamily: FONT_FAMILY,
  },
  body: { flex: 1 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  notFoundText: { color: IAppColor.primaryTextColorStrong, fontFamily: FONT_FAMILY, textAlign: 'center' },
});
