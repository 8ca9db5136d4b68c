import { type ReactElement, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { IAppColor } from '@/app/core/constants/IAppColor';
import { useHolderState } from '@/app/core/state/hooks';
import { useHolder } from '@/app/core/state/StateHolders';
import { useStore } from '@/app/core/state/Store';
import { usePageSignal } from '@/app/core/state/usePageSignal';
import { useShownState } from '@/app/core/state/useShownState';
import { listWindow } from '@/app/core/widget/listWindow';
import { rowKeys } from '@/app/core/widget/rowKeys';
import { SavedCopyLine } from '@/app/core/widget/SavedCopyLine';
import { type PalaceData, palaceIdentity } from '@/app/module/dashboard/data/DashResponseModel';
import { FavoritesLoaded } from '@/app/module/dashboard/state/favorites_state';
import { FavoritesCubit } from '@/app/module/dashboard/state/FavoritesCubit';
import { GetDashboardFail, GetDashboardLoading, GetDashboardSuccess } from '@/app/module/dashboard/state/get_dashboard_state';
import { GetDashboardCubit } from '@/app/module/dashboard/state/GetDashboardCubit';

import { _buildPalaceItem } from './PlaceCard';
import { PlacesSearchBox } from './PlacesSearchBox';
import { ErrorView, LIST_PADDING, NoResults, PlacesSkeleton, refreshControl } from './placesViews';

/** The results of the favourites holder: skeleton until a list is loaded, the cards, or no results. */
function ResultArea({ onRefresh }: { onRefresh: () => void }) {
  const favorites = useHolder(FavoritesCubit);
  const state = useHolderState(favorites);
  const marked = useStore(favorites.favoriteIdentities);
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const toggle = useCallback((p: PalaceData) => void favorites.toggleFavorite(p), [favorites]);

  if (!(state instanceof FavoritesLoaded)) return <PlacesSkeleton onRefresh={onRefresh} />;
  if (state.shownPalaces.length === 0) return <NoResults onRefresh={onRefresh} />;
  return (
    <FlatList
      testID="places.list"
      {...listWindow}
      style={styles.fill}
      data={state.shownPalaces}
      // The records are the same objects after a toggle; the marks tell the rows to redraw their hearts.
      extraData={marked}
      keyExtractor={rowKeys(state.shownPalaces, palaceIdentity)}
      contentContainerStyle={styles.listSides}
      bounces
      refreshControl={refreshControl(onRefresh)}
      renderItem={({ item }) => _buildPalaceItem(item, favorites.isFavorite(item), landscape, toggle)}
    />
  );
}

/**
 * Kept outside the component so that the saved-copy line gets the same array on each render.
 */
const FEEDS = ['travel'];

/**
 * The cover face's first tab: the places of the travel feed with a search box, hearts and sharing.
 * It reads the app-wide places and favourites holders, so the favourites page and the details page
 * show the same hearts.
 */
export function PlaceViewTab() {
  const dashboard = useHolder(GetDashboardCubit);
  const favorites = useHolder(FavoritesCubit);
  // A refetch keeps the cards shown where they are; the skeleton is for a tab with nothing to show.
  const state = useShownState(
    dashboard,
    (s) => s instanceof GetDashboardLoading,
    (s) => s instanceof GetDashboardSuccess,
  );
  const pageSignal = usePageSignal();
  const refresh = useCallback(() => void dashboard.getDashboardData(pageSignal()), [dashboard, pageSignal]);
  const [text, setText] = useState('');
  const textRef = useRef(text);
  textRef.current = text;

  // One list object per feed answer: the same list while the answer stands.
  const palaces = useMemo(() => (state instanceof GetDashboardSuccess ? (state.model.palaces ?? []) : null), [state]);

  // Each feed answer this tab shows (its first, and each refresh) goes to the favourites holder with the
  // box's text, so the list is the fresh one and always matches the box.
  useLayoutEffect(() => {
    if (palaces === null) return;
    if (textRef.current === '') favorites.loadFavorites(palaces);
    else favorites.searchPalaces(textRef.current, palaces);
  }, [favorites, palaces]);

  let body: ReactElement;
  if (state instanceof GetDashboardFail) {
    body = <ErrorView onRetry={refresh} />;
  } else if (palaces === null) {
    body = <PlacesSkeleton />;
  } else {
    const onChange = (t: string) => {
      setText(t);
      favorites.searchPalaces(t, palaces);
    };
    const onClear = () => {
      setText('');
      favorites.loadFavorites(palaces);
    };
    body = (
      <>
        <PlacesSearchBox text={text} onChange={onChange} onClear={onClear} />
        <SavedCopyLine feeds={FEEDS} onRetry={refresh} />
        <View style={styles.fill}>
          <ResultArea onRefresh={refresh} />
        </View>
      </>
    );
  }
  return (
    <View testID="placeViewTab" style={styles.page}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
  fill: { flex: 1 },
  listSides: { paddingHorizontal: LIST_PADDING },
});
