/*
 * Searches the channels handed to it, without any request of its own. The page holds two pieces of
 * state, the query text and which view is showing, and works out the matches from them on each
 * render. Typing or focusing the field selects the suggestions, and submitting selects the
 * results. Both views draw the same tile, and a tap on it goes through `openChannelFromGrid`, as
 * on the category page.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputInstance, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { Text } from '@/app/core/widget/AppText';
import { noFocusRing } from '@/app/core/widget/focusStyle';
import { MaterialIcons } from '@/app/core/widget/icons';
import { PageAppBar } from '@/app/core/widget/PageAppBar';
import type { Data } from '@/app/module/channel/data/TVResponseModel';
import { closePage } from '@/app/navigation/openPage';

import { openChannelFromGrid } from './AllChannelPage';
import { matchChannels, notFoundLine, searchResultColumns, SUGGESTION_LIMIT } from './channelLabels';
import { ChannelGrid, ChannelPosterTile } from './channelParts';

const onTile = (channel: Data) => void openChannelFromGrid(channel);
/**
 * Kept outside the components, like `tile` below, so its identity stays the same while the query
 * changes.
 */
const tileMargin = { top: 10, bottom: 10, right: 8 };
const tile = (channel: Data) => <ChannelPosterTile channel={channel} dark onTap={onTile} margin={tileMargin} />;

/**
 * Shared by both views, so a query without matches gives the same line before and after
 * submitting.
 */
function NotFound({ query }: { query: string }) {
  return (
    <View testID="search-not-found" style={styles.center}>
      <Text style={styles.notFound}>{notFoundLine(query)}</Text>
    </View>
  );
}

/** While typing: the first 30 matches in two columns. */
function buildSuggestions(channels: readonly Data[], query: string) {
  const matches = matchChannels(channels, query);
  // With an empty query and no channels the grid is drawn empty, since there is no text to report
  // as not found. Otherwise the list is cut to the limit: 31 matches show 30 tiles here and all 31
  // in the results.
  if (matches.length === 0 && query !== '') return <NotFound query={query} />;
  return (
    <ChannelGrid
      testID="search-suggestions"
      channels={matches.slice(0, SUGGESTION_LIMIT)}
      columns={2}
      cellHeight={200}
      rowGap={26}
      columnGap={8}
      renderTile={tile}
    />
  );
}

/**
 * A component of its own because it calls a hook. `buildResults` runs only while results are
 * showing, so calling the hook there directly would change the page's hook order from one render
 * to the next.
 */
function Results({ channels, query }: { channels: readonly Data[]; query: string }) {
  const { width } = useWindowDimensions();
  const matches = matchChannels(channels, query);
  // Unlike the suggestions, this does not exempt an empty query: if nothing matches, the not-found
  // line appears.
  if (matches.length === 0) return <NotFound query={query} />;
  return (
    <ChannelGrid
      testID="search-results"
      channels={matches}
      columns={searchResultColumns(width)}
      cellHeight={230}
      rowGap={16}
      columnGap={4}
      background={IAppColor.lightGray}
      renderTile={tile}
    />
  );
}

/** After the search action: every match. */
function buildResults(channels: readonly Data[], query: string) {
  return <Results channels={channels} query={query} />;
}

/**
 * The search over one category's channels, as a page of its own: the query field in the app bar with
 * clear and back, suggestions while typing, results after the keyboard's search action. Typing or
 * focusing the field again goes back to the suggestions.
 */
export function MySearchDelegate({ channels, pageKey }: { channels: readonly Data[]; pageKey?: string }) {
  const m = useL10n();
  // Lives in the page rather than in either view, so the text survives the switch between
  // suggestions and results. The clear button resets only this and leaves `showing` as it is.
  const [query, setQuery] = useState('');
  const [showing, setShowing] = useState<'suggestions' | 'results'>('suggestions');
  // Needed only to take the focus away after submitting.
  const field = useRef<TextInputInstance>(null);

  return (
    <SafeAreaView testID="channel-search-page" edges={['top', 'bottom']} style={styles.page}>
      {/* The light query colours read on the palette's dark grey; on the white app bar they would not. */}
      <PageAppBar
        backTestID="search-back"
        background={IAppColor.secondarycolor}
        tint={IAppColor.primaryTextColor}
        grows
        onBack={() => closePage(pageKey, undefined)}
        title={
          <TextInput
            ref={field}
            testID="search-field"
            accessibilityLabel={m.a11ySearch}
            value={query}
            autoFocus
            placeholder={m.a11ySearch}
            placeholderTextColor={IAppColor.primaryTextColor}
            returnKeyType="search"
            enterKeyHint="search"
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.field}
            onChangeText={(text) => {
              setQuery(text);
              // An edit makes the submitted results out of date, so the page returns to
              // suggestions until the next search action.
              setShowing('suggestions');
            }}
            onFocus={() => setShowing('suggestions')}
            onSubmitEditing={() => {
              // The query is already up to date from `onChangeText`, so only the view has to
              // change.
              setShowing('results');
              // Without focus, the next tap into the field raises `onFocus` again, and that is
              // what brings the suggestions back.
              field.current?.blur();
            }}
          />
        }
        actions={
          <Pressable
            testID="search-clear"
            accessibilityRole="button"
            accessibilityLabel={m.a11yClear}
            hitSlop={8}
            onPress={() => setQuery('')}
            style={styles.iconButton}
          >
            <MaterialIcons name="clear" size={24} color={IAppColor.primaryTextColor} />
          </Pressable>
        }
      />
      <View style={styles.fill}>{showing === 'results' ? buildResults(channels, query) : buildSuggestions(channels, query)}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
  fill: { flex: 1 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    fontSize: 16,
    fontWeight: '500',
    color: IAppColor.primaryTextColor,
    fontFamily: FONT_FAMILY,
    paddingHorizontal: 4,
    ...noFocusRing,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  notFound: { fontSize: 16, textAlign: 'center', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
});
