/*
 * Puts the favourite places and channels side by side in a pager under a tab bar. The index kept
 * here is the link between the two: a tap on a tab sets it and scrolls the pager, and a swipe sets
 * it from the scroll position. The places search text is held here too, so that clearing
 * everything can reset it. Clearing asks first, empties the stores, reloads the places and then
 * reports it in a snack bar.
 */
import { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { Accent, IAppColor } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { IShare } from '@/app/core/service/IShare';
import { useHolder } from '@/app/core/state/StateHolders';
import { Text } from '@/app/core/widget/AppText';
import { showDialog } from '@/app/core/widget/DialogHost';
import { usePageSnackBar } from '@/app/core/widget/PageSnackBar';
import type { PalaceData } from '@/app/module/dashboard/data/DashResponseModel';
import { FavoritesLoaded } from '@/app/module/dashboard/state/favorites_state';
import { FavoritesCubit } from '@/app/module/dashboard/state/FavoritesCubit';
import { GetDashboardSuccess } from '@/app/module/dashboard/state/get_dashboard_state';
import { GetDashboardCubit } from '@/app/module/dashboard/state/GetDashboardCubit';
import { channelFavorites } from '@/app/module/entertainment/state/channelFavorites';

import { ChannelsTab } from './FavoriteChannelsTab';
import { PlacesTab } from './FavoritePlacesTab';
import { favoritesStyles as shared } from './favoritesStyles';
import { TabBar } from './FavoritesTabBar';

/** The places list a reload starts from: the whole feed when it has arrived, else what is shown. */
function allPlaces(dashboard: unknown, favorites: unknown): readonly PalaceData[] {
  // A success without a list gives an empty one, not the places shown before.
  if (dashboard instanceof GetDashboardSuccess) return dashboard.model.palaces ?? [];
  // Reached while the feed is loading or has failed. Without loaded favourites there is nothing to
  // start from, so the list is empty.
  return favorites instanceof FavoritesLoaded ? favorites.shownPalaces : [];
}
/** The cover face's favourites: favourite places and favourite entertainment channels, side by side. */
export function FavoritesListPage() {
  const m = useL10n();
  const cubit = useHolder(FavoritesCubit);
  const dashboardCubit = useHolder(GetDashboardCubit);
  const snack = usePageSnackBar();
  // 0 is the places page and 1 the channels page, in the order they stand in the pager.
  const [index, setIndex] = useState(0);
  const [query, setQuery] = useState('');
  // The pager spans the window: its pages take the window's width, never measured.
  const { width } = useWindowDimensions();
  // Null until the ScrollView is mounted, hence the optional calls on it.
  const pager = useRef<ScrollViewInstance>(null);

  // A new width keeps the tab shown in place.
  useEffect(() => {
    // The old offset fits the old width only. On tab 1, when the width grows from 400 to 800, an
    // offset of 400 would stop halfway between the pages; 1 * 800 puts the channels back in view.
    // No animation, as the user did not change tabs.
    pager.current?.scrollTo({ x: index * width, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new width moves the pager here; a tab change scrolls itself
  }, [width]);

  // Marks the tab without waiting for the scroll. Page i starts at i * width, from which onPaged
  // works out the same i.
  const select = (i: number) => {
    setIndex(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };
  const onPaged = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearer page counts: at a width of 400, an offset of 180 gives 0 and one of 200 gives 1.
    // Bouncing past the ends is held in range, so -250 rounds to -1 and becomes 0. A width of 0 is
    // skipped, as the division would give no usable number.
    if (width > 0) setIndex(Math.min(1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width))));
  };

  // The steps run strictly in order. If one of the clears fails, those after it do not run, so the
  // success message is not shown.
  const clearAll = async () => {
    const confirmed = await showDialog<boolean>((close) => (
      <View testID="fav-clear-dialog" accessibilityRole="alert" style={styles.dialog}>
        <Text style={styles.dialogTitle}>{m.favRemoveAllTitle}</Text>
        <Text style={styles.dialogText}>{m.favRemoveAllContent}</Text>
        <View style={styles.dialogButtons}>
          <Pressable testID="fav-clear-cancel" accessibilityRole="button" onPress={() => close(false)} style={styles.dialogButton}>
            <Text style={styles.cancelText}>{m.favCancel}</Text>
          </Pressable>
          <Pressable testID="fav-clear-delete" accessibilityRole="button" onPress={() => close(true)} style={styles.dialogButton}>
            <Text style={styles.deleteText}>{m.favDelete}</Text>
          </Pressable>
        </View>
      </View>
    ));
    // Only the delete button closes with true; any other result leaves the favourites as they are.
    if (confirmed !== true) return;
    // The stores are emptied before the places are loaded again. The holders' states are read
    // after that, not when the dialog opened, so a feed that arrived in between is used.
    await IShare.clearAllFavorites();
    await channelFavorites.clearAll();
    // Every flag turns off; the places tab shows the whole list again, none marked.
    cubit.loadFavorites(allPlaces(dashboardCubit.state, cubit.state));
    // Otherwise the old text would stay in the box and filter the favourites added next.
    setQuery('');
    snack.show({ text: m.favAllCleared, background: IAppColor.primaryColor });
  };

  // Each page is exactly one window wide, which the sums with index * width depend on. Both stay
  // mounted, so a swipe shows the other list at once. The throttle of 16 ms reports the scroll
  // about once per frame, and the selected tab follows the finger.
  return (
    <View testID="favorites-page" style={styles.page}>
      <TabBar index={index} onSelect={select} onClearAll={() => void clearAll()} />
      <View style={shared.fill}>
        <ScrollView
          ref={pager}
          testID="fav-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onPaged}
          style={shared.fill}
        >
          <View testID="fav-places-tab" style={{ width }}>
            <PlacesTab query={query} setQuery={setQuery} />
          </View>
          <View testID="fav-channels-tab" style={{ width }}>
            <ChannelsTab />
          </View>
        </ScrollView>
      </View>
      {snack.view}
    </View>
  );
}

/**
 * The dialog fills the width it is given up to 560, so it does not stretch across a wide window.
 * Cancel and delete share one button shape and differ in their text styles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
  dialog: { width: '100%', maxWidth: 560, backgroundColor: IAppColor.colorWhite, borderRadius: 28, padding: 24 },
  dialogTitle: { fontSize: 22, color: IAppColor.colorBlack, fontFamily: FONT_FAMILY, marginBottom: 16 },
  dialogText: { fontSize: 14, color: IAppColor.colorGrey, fontFamily: FONT_FAMILY, lineHeight: 20 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 24 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  cancelText: { fontSize: 14, color: IAppColor.primaryColor, fontWeight: '500', fontFamily: FONT_FAMILY },
  deleteText: { fontSize: 14, color: Accent.redStrong, fontWeight: 'bold', fontFamily: FONT_FAMILY },
});
