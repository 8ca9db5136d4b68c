/*
 * Shows the favourite places under a search box and a count line. The dashboard feed gives the
 * list of places; an effect hands that list to the favourites holder, which works out the
 * favourites among them, and these are filtered here by the query. The query belongs to the parent
 * page, while only the focus flag is kept here. Until both the feed and the favourites are in, a
 * spinner shows; a failed feed or no favourites gives the empty view. A heart goes to the
 * favourites holder, and its new state draws the list again.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { useResponsive } from '@/app/core/constants/responsive';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { useHolderState } from '@/app/core/state/hooks';
import { useHolder } from '@/app/core/state/StateHolders';
import { useShownState } from '@/app/core/state/useShownState';
import { Text } from '@/app/core/widget/AppText';
import { noFocusRing } from '@/app/core/widget/focusStyle';
import { MaterialIcons } from '@/app/core/widget/icons';
import { listWindow } from '@/app/core/widget/listWindow';
import { LoadingSpinner } from '@/app/core/widget/LoadingSpinner';
import { rowKeys } from '@/app/core/widget/rowKeys';
import { palaceIdentity } from '@/app/module/dashboard/data/DashResponseModel';
import { FavoritesLoaded } from '@/app/module/dashboard/state/favorites_state';
import { FavoritesCubit, matchesQuery } from '@/app/module/dashboard/state/FavoritesCubit';
import { GetDashboardFail, GetDashboardLoading, GetDashboardSuccess } from '@/app/module/dashboard/state/get_dashboard_state';
import { GetDashboardCubit } from '@/app/module/dashboard/state/GetDashboardCubit';
import { ChangeIndexEvent } from '@/app/module/home/state/home_state';
import { HomeBloc } from '@/app/module/home/state/HomeBloc';
import { homeTabs } from '@/app/module/home/state/homeTabs';

import { HEART_RED, PlaceRow } from './FavoriteRow';
import { favoritesStyles as shared } from './favoritesStyles';

/**
 * Covers both waits: the one for the feed, and the short one between its arrival and the
 * favourites being loaded from it.
 */
function Spinner() {
  return (
    <View testID="fav-spinner" style={shared.center}>
      <LoadingSpinner color={IAppColor.primaryColor} />
    </View>
  );
}

/**
 * Used for two cases, no favourites and a failed feed. It takes nothing from either, only the home
 * holder for its button.
 */
function PlacesEmptyView() {
  const m = useL10n();
  const r = useResponsive();
  // Fetched for sending an event only; this view does not follow the home state.
  const home = useHolder(HomeBloc);
  return (
    <View testID="fav-places-empty" style={shared.center}>
      <MaterialIcons name="favorite-border" size={80} color={IAppColor.colorGrey} />
      <View style={{ height: 20 }} />
      <Text style={[shared.emptyTitle, { fontSize: r.font(18) }]}>{m.favNoPlacesYet}</Text>
      <View style={{ height: 10 }} />
      <Text style={[shared.emptyText, { fontSize: r.font(14) }]}>{m.favTapHeartPlaces}</Text>
      <View style={{ height: 30 }} />
      <Pressable
        testID="fav-view-places"
        accessibilityRole="button"
        onPress={() => {
          // The chosen tab is kept in two places, the shared homeTabs object and the state of
          // HomeBloc. Both are set to 0, the places tab, so that they agree.
          homeTabs.selectedIndex = 0;
          home.add(new ChangeIndexEvent(0));
        }}
        style={styles.raised}
      >
        <MaterialIcons name="arrow-back" size={18} color={IAppColor.colorWhite} />
        <Text style={styles.raisedText}>{m.favViewPlaces}</Text>
      </Pressable>
    </View>
  );
}
/** The favourite places, with a search over them and their count. */
export function PlacesTab({ query, setQuery }: { query: string; setQuery: (q: string) => void }) {
  // All the hooks stand above the early returns, so each render calls them in the same order
  // whichever view it ends in.
  const m = useL10n();
  const r = useResponsive();
  // The two tests tell the hook which states are loading and which are successes. The result is
  // treated below as failed, successful or still waiting.
  const dashboard = useShownState(
    useHolder(GetDashboardCubit),
    (s) => s instanceof GetDashboardLoading,
    (s) => s instanceof GetDashboardSuccess,
  );
  // The holder itself is kept beside its state: the state draws the list, the holder takes the
  // calls to load and to toggle.
  const cubit = useHolder(FavoritesCubit);
  const favorites = useHolderState(cubit);
  // Changes only the search box's border, 2 wide with the focus and 1 without.
  const [focused, setFocused] = useState(false);

  // One list object per feed answer: the same list while the answer stands.
  const palaces = useMemo(() => (dashboard instanceof GetDashboardSuccess ? (dashboard.model.palaces ?? []) : null), [dashboard]);
  // The whole feed goes to the favourites holder when this page shows it, as the places tab does: a
  // search left on the places tab would otherwise narrow the list a heart here reloads from.
  const stale = palaces !== null && !(favorites instanceof FavoritesLoaded && favorites.shownPalaces === palaces);
  // Runs after the render because it changes a holder's state. The lists are compared as objects,
  // so loading stops once the holder shows this very list. That is why the list is memoised: for a
  // feed without palaces, a new empty array in each render would always differ and the load would
  // repeat. When stale is true, palaces cannot be null.
  useEffect(() => {
    if (stale) cubit.loadFavorites(palaces);
  }, [stale, cubit, palaces]);

  // Must come before the next check, which would take a failure for waiting and spin on.
  // Favourites may still be stored here; without the feed there are no records to draw them from.
  if (dashboard instanceof GetDashboardFail) return <PlacesEmptyView />;
  if (!(dashboard instanceof GetDashboardSuccess) || !(favorites instanceof FavoritesLoaded)) return <Spinner />;
  // The empty view is decided on the unfiltered favourites. A search that matches nothing
  // therefore keeps the search box on screen, with its own message below, and can be cleared.
  const all = favorites.favoritePalaces;
  if (all.length === 0) return <PlacesEmptyView />;
  // The search runs over the favourites here, without touching the places list the places tab shows.
  const shown = query === '' ? all : all.filter((p) => matchesQuery(p, query));

  // The count line uses the unfiltered list: with 3 favourites and a query matching 1, the list
  // has one row and the line still says 3. Exactly 1 picks the singular wording. The list lets
  // handled taps through while the keyboard is open, so a heart works on the first tap after
  // typing.
  return (
    <View style={shared.fill}>
      <View style={styles.searchPad}>
        <View style={[styles.search, { borderWidth: focused ? 2 : 1 }]}>
          <MaterialIcons name="search" size={22} color={IAppColor.primaryColor} />
          <TextInput
            testID="fav-search"
            value={query}
            onChangeText={setQuery}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={m.favSearchHint}
            placeholderTextColor={IAppColor.colorGrey}
            accessibilityLabel={m.favSearchHint}
            style={[styles.searchInput, noFocusRing]}
          />
          <Pressable
            testID="fav-search-clear"
            accessibilityRole="button"
            accessibilityLabel={m.a11yClearSearch}
            hitSlop={6}
            onPress={() => setQuery('')}
          >
            <MaterialIcons name="clear" size={22} color={IAppColor.colorGrey} />
          </Pressable>
        </View>
      </View>
      <View testID="fav-count" style={styles.countLine}>
        <MaterialIcons name="favorite" size={20} color={HEART_RED} />
        <View style={{ width: 8 }} />
        <Text
          style={[styles.count, { fontSize: r.font(14) }]}
        >{`${all.length} ${all.length === 1 ? m.favPlaceFavorited : m.favPlacesFavorited}`}</Text>
      </View>
      {shown.length === 0 ? (
        <View testID="fav-no-results" style={shared.center}>
          <MaterialIcons name="search-off" size={60} color={IAppColor.colorGrey} />
          <View style={{ height: 16 }} />
          <Text style={[shared.emptyTitle, { fontSize: r.font(16) }]}>{m.favNoSearchResults}</Text>
        </View>
      ) : (
        <FlatList
          testID="fav-places-list"
          {...listWindow}
          style={shared.fill}
          data={shown}
          keyExtractor={rowKeys(shown, palaceIdentity)}
          contentContainerStyle={styles.listPad}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <PlaceRow place={item} onHeart={() => void cubit.toggleFavorite(item)} />}
        />
      )}
    </View>
  );
}

/**
 * The search border's width is left out here since it depends on the focus. In searchInput,
 * minWidth 0 lets the field become narrower than its content, so the clear button stays inside the
 * box.
 */
const styles = StyleSheet.create({
  raised: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: IAppColor.primaryColor,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 12,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  raisedText: { color: IAppColor.colorWhite, fontSize: 14, fontWeight: '500', fontFamily: FONT_FAMILY },
  searchPad: { padding: 16 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: IAppColor.colorWhite,
    borderRadius: 12,
    borderColor: IAppColor.primaryColor,
    paddingHorizontal: 12,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 12,
    fontSize: 16,
    color: IAppColor.colorBlack,
    fontFamily: FONT_FAMILY,
  },
  countLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  count: { fontWeight: '500', color: IAppColor.colorGrey, fontFamily: FONT_FAMILY },
  listPad: { paddingHorizontal: 16 },
});
