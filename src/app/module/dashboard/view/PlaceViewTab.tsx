import { MaterialIcons } from '../../../core/widget/icons';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../core/widget/AppText';
import { FONT_FAMILY } from '../../../core/constants/fonts';
import { Grey, IAppColor } from '../../../core/constants/IAppColor';
import { useResponsive } from '../../../core/constants/responsive';
import { useHolderState } from '../../../core/state/hooks';
import { useStore } from '../../../core/state/Store';
import { usePageSignal } from '../../../core/state/usePageSignal';
import { CommonNetworkImage } from '../../../core/widget/CommonNetworkImage';
import { Shimmer, ShimmerBone } from '../../../core/widget/Shimmer';
import { logoImage } from '../../../core/widget/widgetAssets';
import { showToast } from '../../../global_widget/ToastHost';
import { useL10n } from '../../../core/locale/LocaleContext';
import { useHolder } from '../../../core/state/StateHolders';
import { SavedCopyLine } from '../../../core/widget/SavedCopyLine';
import type { PalaceData } from '../data/DashResponseModel';
import { FavoritesCubit } from '../state/FavoritesCubit';
import { FavoritesLoaded } from '../state/favorites_state';
import { GetDashboardCubit } from '../state/GetDashboardCubit';
import { GetDashboardFail, GetDashboardLoading, GetDashboardSuccess } from '../state/get_dashboard_state';
import { useShownState } from '../../../core/state/useShownState';
import { openPalaceDetails } from './openPalaceDetails';
import { sharePlaceCard } from './placeShare';
import { pullToRefresh } from '../../../core/widget/pullToRefresh';
import { CARD_BADGE_LINES, CARD_TEXT_LINES } from '../../../core/text/cutText';
import { listWindow } from '../../../core/widget/listWindow';

const HEART_RED = '#F44336';
const LIST_PADDING = 16;

// Burmese only, as the guide's first tab has always shown them.
const NO_INTERNET = ' အင်တာနက် မရှိပါ';
const SEARCH_HINT = 'နေရာများကို ရှာဖွေရန်...';
const NO_RESULTS = 'ရှာဖွေမှု ရလဒ် မရှိပါ';
const TRY_OTHER_WORDS = 'အခြား စကားလုံးများဖြင့် ရှာဖွေကြည့်ပါ';

/** Pull-to-refresh of this tab: white spinner on the primary colour. */
function refreshControl(onRefresh: () => void) {
  return pullToRefresh({
    onRefresh,
    colors: [IAppColor.colorWhite],
    progressBackgroundColor: IAppColor.primaryColor,
    tintColor: IAppColor.primaryColor,
  });
}

/** The card's picture while loading and when it cannot load: the logo on soft grey. */
function PictureFallback({ height }: { height: number }) {
  const { padding } = useResponsive();
  return (
    <View testID="placeCard.pictureFallback" style={[styles.pictureFallback, { height }]}>
      <Image source={logoImage} resizeMode="contain" style={{ height: padding(60), width: padding(60) }} />
    </View>
  );
}

type CardProps = { place: PalaceData; favorite: boolean; landscape: boolean; onToggle: (p: PalaceData) => void };

function PalaceItem({ place, favorite, landscape, onToggle }: CardProps) {
  const m = useL10n();
  const { font, padding } = useResponsive();
  const pictureHeight = padding(200) * (landscape ? 0.8 : 1);
  const text = landscape ? 0.9 : 1;
  const title = font(20) * text;
  const body = font(14) * text;
  const badge = font(12) * text;
  const open = () => void openPalaceDetails(place);
  const share = () => void sharePlaceCard(place, () => showToast(m.placeCopiedToShare));

  return (
    <Pressable
      testID="placeCard"
      // A tap anywhere opens the place; for a screen reader or a keyboard the card is not one button around
      // its heart and share buttons but its parts, "View Details" opening it.
      accessible={false}
      tabIndex={-1}
      onPress={open}
      style={[styles.card, { borderRadius: padding(16), marginBottom: padding(16) }]}
    >
      <View testID="placeCard.picture" style={{ height: pictureHeight }}>
        <CommonNetworkImage
          imageUrl={place.poster ?? ''}
          height={pictureHeight}
          fit="cover"
          placeholder={<PictureFallback height={pictureHeight} />}
          errorWidget={() => <PictureFallback height={pictureHeight} />}
        />
        {place.type ? (
          <View
            testID="placeCard.type"
            style={[
              styles.typeBadge,
              {
                top: padding(12),
                right: padding(12),
                borderRadius: padding(20),
                paddingHorizontal: padding(12),
                paddingVertical: padding(6),
              },
            ]}
          >
            <Text numberOfLines={CARD_BADGE_LINES} ellipsizeMode="tail" style={[styles.typeText, { fontSize: badge }]}>
              {place.type}
            </Text>
          </View>
        ) : null}
        <Pressable
          testID="placeCard.heart"
          accessibilityRole="button"
          accessibilityLabel={favorite ? m.a11yRemoveFavorite : m.a11yAddFavorite}
          onPress={() => onToggle(place)}
          style={[styles.heartPill, { top: padding(12), left: padding(12), borderRadius: padding(20), padding: padding(8) }]}
        >
          <MaterialIcons
            name={favorite ? 'favorite' : 'favorite-border'}
            size={padding(20)}
            color={favorite ? HEART_RED : IAppColor.colorGrey}
          />
        </Pressable>
      </View>
      <View style={{ padding: padding(16) }}>
        <View style={styles.row}>
          <Text testID="placeCard.name" numberOfLines={CARD_TEXT_LINES} ellipsizeMode="tail" style={[styles.name, { fontSize: title }]}>
            {place.name ?? ''}
          </Text>
          <Pressable
            testID="placeCard.share"
            accessibilityRole="button"
            accessibilityLabel={m.a11yShare}
            hitSlop={8}
            onPress={share}
            style={styles.iconButton}
          >
            <MaterialIcons name="ios-share" size={24} color={IAppColor.colorBlack} />
          </Pressable>
        </View>
        {place.location ? (
          <View style={[styles.row, { marginTop: padding(8), gap: padding(4) }]}>
            <MaterialIcons name="location-on" size={padding(16)} color={IAppColor.colorGrey} />
            <Text numberOfLines={CARD_TEXT_LINES} ellipsizeMode="tail" style={[styles.location, { fontSize: body }]}>
              {place.location}
            </Text>
          </View>
        ) : null}
        {place.description ? (
          <Text
            testID="placeCard.description"
            numberOfLines={3}
            ellipsizeMode="tail"
            style={[styles.description, { fontSize: body, lineHeight: body * 1.4, marginTop: padding(12) }]}
          >
            {place.description}
          </Text>
        ) : null}
        <View style={{ height: padding(12) + padding(16) }} />
        <Pressable
          testID="placeCard.viewDetails"
          accessibilityRole="button"
          onPress={open}
          style={({ pressed }) => [
            styles.viewDetails,
            { paddingHorizontal: padding(4), paddingVertical: padding(8) },
            pressed ? { backgroundColor: IAppColor.softGray } : null,
          ]}
        >
          <MaterialIcons name="arrow-forward-ios" size={padding(14)} color={IAppColor.colorBlack} />
          <Text style={[styles.viewDetailsText, { fontSize: body }]}>{m.placeViewDetails}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/** One place card of the list. */
function _buildPalaceItem(place: PalaceData, favorite: boolean, landscape: boolean, onToggle: (p: PalaceData) => void): ReactElement {
  return <PalaceItem place={place} favorite={favorite} landscape={landscape} onToggle={onToggle} />;
}

function SkeletonCard() {
  const { width } = useWindowDimensions();
  const { font, padding } = useResponsive();
  const bone = (w: number | `${number}%`, h: number, r = 4, style?: object) => (
    <ShimmerBone width={w} height={h} radius={r} color={IAppColor.softGray} style={style} />
  );
  return (
    <View
      testID="placesSkeleton.card"
      style={[
        styles.skeletonCard,
        { borderRadius: padding(16), marginBottom: padding(16), shadowRadius: padding(8), shadowOffset: { width: 0, height: padding(4) } },
      ]}
    >
      <View
        style={[styles.skeletonPicture, { height: padding(200), borderTopLeftRadius: padding(16), borderTopRightRadius: padding(16) }]}
      />
      <Shimmer baseColor={IAppColor.softGray} highlightColor={Grey.g300} style={{ padding: padding(16) }}>
        {bone('100%', font(20))}
        <View style={[styles.row, { marginTop: 8, gap: 8 }]}>
          {bone(16, 16, 4)}
          {bone('50%', font(14))}
        </View>
        {bone('100%', font(14), 4, { marginTop: 12 })}
        {bone(width * 0.7, font(14), 4, { marginTop: 6 })}
        {bone('100%', 48, 8, { marginTop: 16 })}
      </Shimmer>
    </View>
  );
}

/** The loading skeleton: six card outlines. */
function PlacesSkeleton({ onRefresh }: { onRefresh?: () => void }) {
  return (
    <ScrollView
      testID="placesSkeleton"
      contentContainerStyle={styles.listPadding}
      refreshControl={onRefresh ? refreshControl(onRefresh) : undefined}
    >
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <SkeletonCard key={i} />
      ))}
    </ScrollView>
  );
}

function ErrorView({ onRetry }: { onRetry: () => void }) {
  const m = useL10n();
  return (
    <ScrollView testID="places.error" contentContainerStyle={styles.centre} refreshControl={refreshControl(onRetry)}>
      <View style={styles.row}>
        <MaterialIcons name="wifi-off" size={22} color={IAppColor.primaryTextColorStrong} />
        <Text style={styles.noInternet}>{NO_INTERNET}</Text>
      </View>
      <View style={{ height: 20 }} />
      <Pressable testID="places.retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>{m.tryAgain}</Text>
      </Pressable>
    </ScrollView>
  );
}

function NoResults({ onRefresh }: { onRefresh: () => void }) {
  const { font } = useResponsive();
  return (
    <ScrollView testID="places.noResults" contentContainerStyle={styles.centre} refreshControl={refreshControl(onRefresh)}>
      <MaterialIcons name="search-off" size={80} color={IAppColor.colorGrey} />
      <View style={{ height: 20 }} />
      <Text style={[styles.greyText, { fontSize: font(18), fontWeight: '500' }]}>{NO_RESULTS}</Text>
      <View style={{ height: 10 }} />
      <Text style={[styles.greyText, { fontSize: font(14) }]}>{TRY_OTHER_WORDS}</Text>
    </ScrollView>
  );
}

type SearchBoxProps = { text: string; onChange: (t: string) => void; onClear: () => void };

function SearchBox({ text, onChange, onClear }: SearchBoxProps) {
  const m = useL10n();
  return (
    <View style={styles.searchPadding}>
      <View style={styles.searchField}>
        <MaterialIcons name="search" size={24} color={IAppColor.colorGrey} />
        <TextInput
          testID="places.search"
          accessibilityLabel={m.placeSearch}
          value={text}
          onChangeText={onChange}
          placeholder={SEARCH_HINT}
          placeholderTextColor={IAppColor.colorGrey}
          numberOfLines={1}
          style={styles.searchInput}
        />
        <Pressable
          testID="places.clear"
          accessibilityRole="button"
          accessibilityLabel={m.a11yClearSearch}
          hitSlop={8}
          onPress={onClear}
          style={styles.iconButton}
        >
          <MaterialIcons name="clear" size={24} color={IAppColor.colorGrey} />
        </Pressable>
      </View>
    </View>
  );
}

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
      keyExtractor={(_p, i) => String(i)}
      contentContainerStyle={styles.listSides}
      bounces
      refreshControl={refreshControl(onRefresh)}
      renderItem={({ item }) => _buildPalaceItem(item, favorites.isFavorite(item), landscape, toggle)}
    />
  );
}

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
        <SearchBox text={text} onChange={onChange} onClear={onClear} />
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
  row: { flexDirection: 'row', alignItems: 'center' },
  listPadding: { padding: LIST_PADDING },
  listSides: { paddingHorizontal: LIST_PADDING },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { borderWidth: 1, borderColor: IAppColor.softGray, backgroundColor: IAppColor.colorWhite, overflow: 'hidden' },
  pictureFallback: { alignSelf: 'stretch', backgroundColor: IAppColor.softGray, alignItems: 'center', justifyContent: 'center' },
  typeBadge: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  typeText: { color: IAppColor.colorWhite, fontWeight: '600', fontFamily: FONT_FAMILY },
  heartPill: { position: 'absolute', backgroundColor: 'rgba(255, 255, 255, 0.9)' },
  name: { flex: 1, fontWeight: '700', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  iconButton: { padding: 8, borderRadius: 20 },
  location: { flexShrink: 1, fontWeight: '500', color: IAppColor.colorGrey, fontFamily: FONT_FAMILY },
  description: { color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  viewDetails: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 4 },
  viewDetailsText: { fontWeight: '500', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  skeletonCard: {
    backgroundColor: IAppColor.colorWhite,
    shadowColor: Grey.g300,
    shadowOpacity: 1,
    elevation: 2,
  },
  skeletonPicture: { backgroundColor: IAppColor.softGray },
  noInternet: { fontSize: 22, color: IAppColor.primaryTextColorStrong, fontFamily: FONT_FAMILY },
  retry: { backgroundColor: IAppColor.primaryColor, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10, elevation: 2 },
  retryText: { color: IAppColor.colorWhite, fontSize: 14, fontWeight: '500', fontFamily: FONT_FAMILY },
  greyText: { color: IAppColor.colorGrey, textAlign: 'center', fontFamily: FONT_FAMILY },
  searchPadding: { padding: 16 },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: IAppColor.softGray,
    borderRadius: 16,
    paddingLeft: 12,
    minHeight: 48,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    color: IAppColor.colorBlack,
    fontFamily: FONT_FAMILY,
    paddingHorizontal: 8,
    paddingVertical: 10,
    outlineStyle: 'none',
  } as object,
});
