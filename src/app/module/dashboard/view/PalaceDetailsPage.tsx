/*
 * Lays out one place as a scrolling page under a fixed app bar and connects its parts to
 * favourites, sharing, copying and outside links. The child widgets receive plain callbacks, and
 * the outcomes of copying, opening and sharing come back here to be shown through a single message
 * bar. Whether the place is a favourite is not kept in local state but read from the store on each
 * drawing, so the page has to be redrawn after a change. The app bar arrow and the system back
 * share one closing function.
 */
import { useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IAppColor } from '@/app/core/constants/IAppColor';
import { useResponsive } from '@/app/core/constants/responsive';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { IShare } from '@/app/core/service/IShare';
import { copyText, launchOutsideUrl } from '@/app/core/service/linkActions';
import { useHolderState } from '@/app/core/state/hooks';
import { useHolder } from '@/app/core/state/StateHolders';
import { MaterialIcons } from '@/app/core/widget/icons';
import { PageAppBar } from '@/app/core/widget/PageAppBar';
import { usePageSnackBar } from '@/app/core/widget/PageSnackBar';
import { PlayerBanner } from '@/app/module/ad/IAdHelper';
import { type PalaceData, palaceIdentity } from '@/app/module/dashboard/data/DashResponseModel';
import { FavoritesCubit } from '@/app/module/dashboard/state/FavoritesCubit';
import { closePage } from '@/app/navigation/openPage';
import { usePopScope } from '@/app/navigation/usePopScope';

import { PlaceCover } from './PlaceCover';
import { Facilities, MapBox, VisitingInformation } from './PlaceInformation';
import { PlaceHeadline, PlaceTexts } from './PlaceOverview';
import { sharePlaceDetails } from './placeShare';
import { PlaceReferences, PlaceSources } from './PlaceSources';

/**
 * The surface for messages that don't confirm a copy, including errors.
 */
const SNACK_DARK = '#323232';

type Props = { palace: PalaceData; pageKey: string | undefined };

/** The full page of one place; closes with "back". */
export function PalaceDetailsPage({ palace, pageKey }: Props) {
  const m = useL10n();
  const { font, padding } = useResponsive();
  const favorites = useHolder(FavoritesCubit);
  // Redrawn on each favourites state and once the toggle's write has ended; the heart reads the store.
  useHolderState(favorites);
  // The count itself is never read; raising it only forces a redraw, so that the store is asked
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const snackBar = usePageSnackBar();
  // Floating, 2 seconds: green with a tick for a copy, Material's dark surface for the rest.
  const show = (text: string, copied = false) =>
    snackBar.show({
      text,
      background: copied ? IAppColor.colorGreen : SNACK_DARK,
      icon: copied ? <MaterialIcons name="check-circle" size={16} color={IAppColor.colorWhite} /> : undefined,
      textSize: copied ? 12 : 14,
      durationMs: 2000,
    });

  // Used by the arrow and registered for the system back, so whoever opened the page gets the same
  // result either way.
  const back = () => closePage(pageKey, 'back');
  usePopScope(back);

  // Read during rendering, so it is only as fresh as the last redraw. The identity, not the
  // object, is looked up, which also covers a place without an id.
  const favorite = IShare.isPalaceFavorite(palaceIdentity(palace));
  const toggle = () => {
    // Redraws twice: at once after the toggle has started, and again when it ends. Using finally
    // covers a failed toggle too, so the heart returns to what the store really holds.
    void favorites.toggleFavorite(palace).finally(rebuild);
    rebuild();
  };
  // The same flag picks both the wording and the colours, so a failed copy appears on the dark
  // surface with the error's text after the prefix.
  const _copyToClipboard = (text: string) =>
    void copyText(text, (copied, error) => show(copied ? 'URL copied to clipboard' : `Error: ${error}`, copied));
  // The wording comes from launchOutsideUrl. Passing on only the text leaves the copied flag
  // false, so these messages never turn green.
  const _launchUrl = (url: string) => void launchOutsideUrl(url, (text) => show(text));
  const share = () => void sharePlaceDetails(palace, () => show(m.placeCopiedToShare));

  // Goes through the responsive padding function, so the gaps scale together with the page's inner
  // padding.
  const gap = (n: number) => <View style={{ height: padding(n) }} />;
  // A null or undefined list becomes an empty one here, so the length checks below can leave out
  // the section in each of these cases.
  const sources = palace.sources ?? [];
  const facilities = palace.facilities ?? [];

  // The message bar is drawn after the scroll view and outside it, so it doesn't scroll away with
  // the content. MapBox is always placed and itself decides whether to show anything.
  return (
    <SafeAreaView testID="palaceDetailsPage" edges={['top', 'bottom']} style={styles.page}>
      <PageAppBar
        backTestID="place.back"
        title={palace.name ?? ''}
        onBack={back}
        background={IAppColor.primaryColor}
        tint={IAppColor.colorWhite}
        leading={56}
        titleStyle={[styles.appBarTitle, { fontSize: font(18) }]}
      />
      <ScrollView testID="place.scroll" style={styles.fill}>
        <PlaceCover palace={palace} />
        <View style={{ padding: padding(20) }}>
          <PlaceHeadline palace={palace} favorite={favorite} onToggle={toggle} onShare={share} />
          {gap(16)}
          <MapBox palace={palace} open={_launchUrl} />
          <PlaceTexts palace={palace} />
          <VisitingInformation palace={palace} />
          {gap(20)}
          {facilities.length > 0 ? <Facilities facilities={facilities} /> : null}
          {gap(20)}
          {sources.length > 0 ? <PlaceSources sources={sources} copy={_copyToClipboard} open={_launchUrl} /> : null}
          <PlaceReferences copy={_copyToClipboard} />
          <View style={styles.bannerLine}>
            <PlayerBanner buildKey={m} />
          </View>
        </View>
      </ScrollView>
      {snackBar.view}
    </SafeAreaView>
  );
}

/**
 * The title's font size is added where the app bar is drawn, because it depends on the responsive
 * scale and cannot be fixed here.
 */
const styles = StyleSheet.create({
  // Pinned to the card's edges: on the web the stack's card grows with its content, which would leave
  // nothing to scroll.
  page: { ...StyleSheet.absoluteFill, backgroundColor: IAppColor.scaffoldColor },
  fill: { flex: 1 },
  appBarTitle: { color: IAppColor.colorWhite, fontWeight: 'normal' },
  bannerLine: { alignItems: 'center' },
});
