import { MaterialIcons } from '../../../core/widget/icons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  useWindowDimensions,
} from 'react-native';
import { Text } from '../../../core/widget/AppText';
import { FONT_FAMILY } from '../../../core/constants/fonts';
import { Accent, IAppColor, withOpacity } from '../../../core/constants/IAppColor';
import { useResponsive } from '../../../core/constants/responsive';
import { IShare } from '../../../core/service/IShare';
import { useHolderState } from '../../../core/state/hooks';
import { CommonNetworkImage } from '../../../core/widget/CommonNetworkImage';
import { TapCard, TapCardTitle } from '../../../core/widget/TapCard';
import { logoImage } from '../../../core/widget/widgetAssets';
import { showDialog } from '../../../core/widget/DialogHost';
import { useL10n } from '../../../core/locale/LocaleContext';
import { useHolder } from '../../../core/state/StateHolders';
import type { PalaceData } from '../../dashboard/data/DashResponseModel';
import { FavoritesCubit, matchesQuery } from '../../dashboard/state/FavoritesCubit';
import { FavoritesLoaded } from '../../dashboard/state/favorites_state';
import { GetDashboardCubit } from '../../dashboard/state/GetDashboardCubit';
import { GetDashboardFail, GetDashboardLoading, GetDashboardSuccess } from '../../dashboard/state/get_dashboard_state';
import { useShownState } from '../../../core/state/useShownState';
import { openPalaceDetails } from '../../dashboard/view/dashboardScreens';
import { channelIdentity, EntertainmentData } from '../../entertainment/data/EntertainmentResponseModel';
import { channelFavorites, useChannelFavorites } from '../../entertainment/state/channelFavorites';
import { EntertainmentBloc } from '../../entertainment/state/EntertainmentBloc';
import { EntertainmentSuccess } from '../../entertainment/state/entertainment_state';
import { openEntDetail } from '../../entertainment/view/entScreens';
import { usePageSnackBar } from '../../../core/widget/PageSnackBar';
import { homeTabs } from '../../home/state/homeTabs';
import { HomeBloc } from '../../home/state/HomeBloc';
import { ChangeIndexEvent } from '../../home/state/home_state';
import { listWindow } from '../../../core/widget/listWindow';

const RED = '#F44336';

/** The record a stored channel text opens: the feed's channel with that identity, else one holding only the name. */
export function channelForStoredText(text: string, state: unknown): EntertainmentData {
  const channels = state instanceof EntertainmentSuccess ? (state.model.data ?? []) : [];
  return channels.find((c) => channelIdentity(c) === text) ?? new EntertainmentData({ name: text });
}

/** The places list a reload starts from: the whole feed when it has arrived, else what is shown. */
function allPlaces(dashboard: unknown, favorites: unknown): readonly PalaceData[] {
  if (dashboard instanceof GetDashboardSuccess) return dashboard.model.palaces ?? [];
  return favorites instanceof FavoritesLoaded ? favorites.shownPalaces : [];
}

function Spinner() {
  return (
    <View testID="fav-spinner" style={styles.center}>
      <ActivityIndicator color={IAppColor.primaryColor} />
    </View>
  );
}

/** A white card of the favourites lists: picture box, texts and the heart. */
function FavoriteRow(props: {
  testID: string;
  label: string;
  picture: ReactNode;
  texts: ReactNode;
  marginBottom: number;
  onOpen: () => void;
  onHeart: () => void;
  heartTestID: string;
}) {
  const m = useL10n();
  const r = useResponsive();
  const box = r.padding(80);
  return (
    <TapCard
      testID={props.testID}
      label={props.label}
      onPress={props.onOpen}
      style={[
        styles.card,
        {
          borderRadius: r.padding(12),
          marginBottom: props.marginBottom,
          padding: r.padding(16),
          boxShadow: `0px ${r.padding(2)}px ${r.padding(8)}px rgba(0, 0, 0, 0.1)`,
        },
      ]}
    >
      <View style={[styles.pictureBox, { width: box, height: box, borderRadius: r.padding(8) }]}>{props.picture}</View>
      <View style={{ width: r.padding(16) }} />
      <TapCardTitle onPress={props.onOpen} style={styles.column}>
        {props.texts}
      </TapCardTitle>
      <Pressable
        testID={props.heartTestID}
        accessibilityRole="button"
        accessibilityLabel={m.a11yRemoveFavorite}
        hitSlop={6}
        onPress={props.onHeart}
        style={[styles.heart, { borderRadius: r.padding(16) }]}
      >
        <MaterialIcons name="favorite" size={r.padding(22)} color={RED} />
      </Pressable>
    </TapCard>
  );
}

function PlaceRow({ place, onHeart }: { place: PalaceData; onHeart: () => void }) {
  const m = useL10n();
  const r = useResponsive();
  const box = r.padding(80);
  const fallback = (
    <View style={styles.pictureFallback}>
      <Image source={logoImage} resizeMode="contain" style={{ height: r.padding(36), width: r.padding(36) }} />
    </View>
  );
  return (
    <FavoriteRow
      testID="fav-place"
      heartTestID="fav-place-heart"
      label={place.name ?? m.favUnknown}
      marginBottom={r.padding(16)}
      onOpen={() => void openPalaceDetails(place)}
      onHeart={onHeart}
      // The picture fills the box inside its 1-pixel border.
      picture={
        <CommonNetworkImage
          imageUrl={place.poster ?? ''}
          width={box - 2}
          height={box - 2}
          fit="cover"
          placeholder={fallback}
          errorWidget={() => fallback}
        />
      }
      texts={
        <>
          <Text style={[styles.title, { fontSize: r.font(16) }]}>{place.name ?? m.favUnknown}</Text>
          <View style={{ height: r.padding(4) }} />
          <Text style={[styles.grey, { fontSize: r.font(14) }]}>{place.type ?? m.favUnknownType}</Text>
          <View style={{ height: r.padding(8) }} />
          <View style={styles.row}>
            <MaterialIcons name="location-on" size={r.padding(16)} color={IAppColor.primaryColor} />
            <View style={{ width: r.padding(4) }} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.grey, styles.shrink, { fontSize: r.font(12) }]}>
              {place.location ?? m.favUnknown}
            </Text>
          </View>
        </>
      }
    />
  );
}

function PlacesEmptyView() {
  const m = useL10n();
  const r = useResponsive();
  const home = useHolder(HomeBloc);
  return (
    <View testID="fav-places-empty" style={styles.center}>
      <MaterialIcons name="favorite-border" size={80} color={IAppColor.colorGrey} />
      <View style={{ height: 20 }} />
      <Text style={[styles.emptyTitle, { fontSize: r.font(18) }]}>{m.favNoPlacesYet}</Text>
      <View style={{ height: 10 }} />
      <Text style={[styles.emptyText, { fontSize: r.font(14) }]}>{m.favTapHeartPlaces}</Text>
      <View style={{ height: 30 }} />
      <Pressable
        testID="fav-view-places"
        accessibilityRole="button"
        onPress={() => {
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

function PlacesTab({ query, setQuery }: { query: string; setQuery: (q: string) => void }) {
  const m = useL10n();
  const r = useResponsive();
  const dashboard = useShownState(
    useHolder(GetDashboardCubit),
    (s) => s instanceof GetDashboardLoading,
    (s) => s instanceof GetDashboardSuccess,
  );
  const cubit = useHolder(FavoritesCubit);
  const favorites = useHolderState(cubit);
  const [focused, setFocused] = useState(false);

  // One list object per feed answer: the same list while the answer stands.
  const palaces = useMemo(() => (dashboard instanceof GetDashboardSuccess ? (dashboard.model.palaces ?? []) : null), [dashboard]);
  // The whole feed goes to the favourites holder when this page shows it, as the places tab does: a
  // search left on the places tab would otherwise narrow the list a heart here reloads from.
  const stale = palaces !== null && !(favorites instanceof FavoritesLoaded && favorites.shownPalaces === palaces);
  useEffect(() => {
    if (stale) cubit.loadFavorites(palaces);
  }, [stale, cubit, palaces]);

  if (dashboard instanceof GetDashboardFail) return <PlacesEmptyView />;
  if (!(dashboard instanceof GetDashboardSuccess) || !(favorites instanceof FavoritesLoaded)) return <Spinner />;
  const all = favorites.favoritePalaces;
  if (all.length === 0) return <PlacesEmptyView />;
  // The search runs over the favourites here, without touching the places list the places tab shows.
  const shown = query === '' ? all : all.filter((p) => matchesQuery(p, query));

  return (
    <View style={styles.fill}>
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
            style={styles.searchInput}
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
        <MaterialIcons name="favorite" size={20} color={RED} />
        <View style={{ width: 8 }} />
        <Text
          style={[styles.count, { fontSize: r.font(14) }]}
        >{`${all.length} ${all.length === 1 ? m.favPlaceFavorited : m.favPlacesFavorited}`}</Text>
      </View>
      {shown.length === 0 ? (
        <View testID="fav-no-results" style={styles.center}>
          <MaterialIcons name="search-off" size={60} color={IAppColor.colorGrey} />
          <View style={{ height: 16 }} />
          <Text style={[styles.emptyTitle, { fontSize: r.font(16) }]}>{m.favNoSearchResults}</Text>
        </View>
      ) : (
        <FlatList
          testID="fav-places-list"
          {...listWindow}
          style={styles.fill}
          data={shown}
          keyExtractor={(_p, i) => String(i)}
          contentContainerStyle={styles.listPad}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <PlaceRow place={item} onHeart={() => void cubit.toggleFavorite(item)} />}
        />
      )}
    </View>
  );
}

function ChannelsTab() {
  const m = useL10n();
  const r = useResponsive();
  const entertainment = useHolderState(useHolder(EntertainmentBloc));
  const stored = useChannelFavorites();
  if (stored.length === 0) {
    return (
      <View testID="fav-channels-empty" style={styles.center}>
        <MaterialIcons name="tv" size={80} color={IAppColor.colorGrey} />
        <View style={{ height: 20 }} />
        <Text style={[styles.emptyTitle, { fontSize: r.font(18) }]}>{m.favNoChannelsYet}</Text>
        <View style={{ height: 10 }} />
        <Text style={[styles.emptyText, { fontSize: r.font(14) }]}>{m.favTapHeartChannels}</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID="fav-channels-list"
      {...listWindow}
      style={styles.fill}
      data={stored}
      keyExtractor={(text, i) => `${i}-${text}`}
      contentContainerStyle={{ padding: 16 }}
      renderItem={({ item: text }) => (
        <FavoriteRow
          testID="fav-channel"
          heartTestID="fav-channel-heart"
          label={text}
          marginBottom={r.padding(12)}
          onOpen={() => void openEntDetail(channelForStoredText(text, entertainment))}
          onHeart={() => void channelFavorites.remove(text)}
          picture={
            <View style={styles.pictureFallback}>
              <MaterialIcons name="tv" size={r.padding(32)} color={IAppColor.colorGrey} />
            </View>
          }
          texts={
            <>
              <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { fontSize: r.font(16) }]}>
                {text}
              </Text>
              <View style={{ height: r.padding(4) }} />
              <Text style={[styles.grey, { fontSize: r.font(14) }]}>{m.favChannel}</Text>
            </>
          }
        />
      )}
    />
  );
}

function TabBar({ index, onSelect, onClearAll }: { index: number; onSelect: (i: number) => void; onClearAll: () => void }) {
  const m = useL10n();
  const labels = [m.favPlacesTab, m.favTvChannelsTab];
  return (
    <View style={styles.appBar}>
      <View style={styles.actions}>
        {/* The icon alone says little: the control names what it does, in a strip no taller than it. */}
        <Pressable
          testID="fav-clear-all"
          accessibilityRole="button"
          accessibilityLabel={m.favRemoveAllTitle}
          onPress={onClearAll}
          hitSlop={6}
          style={styles.clearAll}
        >
          <MaterialIcons name="clear-all" size={20} color={IAppColor.colorBlack} />
          <Text numberOfLines={1} style={styles.clearAllText}>
            {m.favRemoveAllTitle}
          </Text>
        </Pressable>
      </View>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {labels.map((label, i) => {
          const on = i === index;
          return (
            <Pressable
              key={label}
              testID={`fav-tab-${i}`}
              accessibilityRole="tab"
              aria-selected={on}
              accessibilityLabel={label}
              onPress={() => onSelect(i)}
              style={[styles.tab, on ? styles.tabOn : null]}
            >
              <Text style={[styles.tabText, { color: on ? IAppColor.primaryColor : IAppColor.colorGrey }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The cover face's favourites: favourite places and favourite entertainment channels, side by side. */
export function FavoritesListPage() {
  const m = useL10n();
  const cubit = useHolder(FavoritesCubit);
  const dashboardCubit = useHolder(GetDashboardCubit);
  const snack = usePageSnackBar();
  const [index, setIndex] = useState(0);
  const [query, setQuery] = useState('');
  // The pager spans the window: its pages take the window's width, never measured.
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollViewInstance>(null);

  // A new width keeps the tab shown in place.
  useEffect(() => {
    pager.current?.scrollTo({ x: index * width, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new width moves the pager here; a tab change scrolls itself
  }, [width]);

  const select = (i: number) => {
    setIndex(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };
  const onPaged = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setIndex(Math.min(1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width))));
  };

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
    if (confirmed !== true) return;
    await IShare.clearAllFavorites();
    await channelFavorites.clearAll();
    // Every flag turns off; the places tab shows the whole list again, none marked.
    cubit.loadFavorites(allPlaces(dashboardCubit.state, cubit.state));
    setQuery('');
    snack.show({ text: m.favAllCleared, background: IAppColor.primaryColor });
  };

  return (
    <View testID="favorites-page" style={styles.page}>
      <TabBar index={index} onSelect={select} onClearAll={() => void clearAll()} />
      <View style={styles.fill}>
        <ScrollView
          ref={pager}
          testID="fav-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onPaged}
          style={styles.fill}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  shrink: { flexShrink: 1 },
  appBar: { backgroundColor: IAppColor.colorWhite },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 4 },
  clearAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 16,
  },
  clearAllText: { flexShrink: 1, color: IAppColor.colorBlack, fontSize: 13, fontWeight: '500', fontFamily: FONT_FAMILY },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: IAppColor.lightGray },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: IAppColor.primaryColor },
  tabText: { fontSize: 14, fontWeight: '500', fontFamily: FONT_FAMILY },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: IAppColor.colorWhite },
  pictureBox: { overflow: 'hidden', borderWidth: 1, borderColor: withOpacity(IAppColor.colorGrey, 0.2) },
  pictureFallback: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: withOpacity(IAppColor.colorGrey, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: IAppColor.colorBlack, fontWeight: '600', fontFamily: FONT_FAMILY },
  grey: { color: IAppColor.colorGrey, fontFamily: FONT_FAMILY },
  heart: { padding: 6, alignItems: 'center', justifyContent: 'center' },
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
    outlineStyle: 'none',
  } as object,
  countLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  count: { fontWeight: '500', color: IAppColor.colorGrey, fontFamily: FONT_FAMILY },
  listPad: { paddingHorizontal: 16 },
  emptyTitle: { fontWeight: '500', color: IAppColor.colorGrey, textAlign: 'center', fontFamily: FONT_FAMILY },
  emptyText: { color: IAppColor.colorGrey, textAlign: 'center', fontFamily: FONT_FAMILY },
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
  dialog: { width: '100%', maxWidth: 560, backgroundColor: IAppColor.colorWhite, borderRadius: 28, padding: 24 },
  dialogTitle: { fontSize: 22, color: IAppColor.colorBlack, fontFamily: FONT_FAMILY, marginBottom: 16 },
  dialogText: { fontSize: 14, color: IAppColor.colorGrey, fontFamily: FONT_FAMILY, lineHeight: 20 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 24 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  cancelText: { fontSize: 14, color: IAppColor.primaryColor, fontWeight: '500', fontFamily: FONT_FAMILY },
  deleteText: { fontSize: 14, color: Accent.redStrong, fontWeight: 'bold', fontFamily: FONT_FAMILY },
});
