/*
 * Draws the cards of both favourites lists. FavoriteRow sets the frame, with a picture box, a text
 * column and a heart, and leaves the content and the actions to its caller. PlaceRow fills that
 * frame from a place record and opens the place's details itself, while its heart action still
 * comes from the list. Neither keeps state, so a card leaves the screen only when the list that
 * holds it changes.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { useResponsive } from '@/app/core/constants/responsive';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { Text } from '@/app/core/widget/AppText';
import { CommonNetworkImage } from '@/app/core/widget/CommonNetworkImage';
import { MaterialIcons } from '@/app/core/widget/icons';
import { TapCard, TapCardTitle } from '@/app/core/widget/TapCard';
import { logoImage } from '@/app/core/widget/widgetAssets';
import type { PalaceData } from '@/app/module/dashboard/data/DashResponseModel';
import { openPalaceDetails } from '@/app/module/dashboard/view/dashboardScreens';

import { favoritesStyles as shared } from './favoritesStyles';

/**
 * Shared with the count line of the places tab, so that its heart matches those of the rows.
 */
export const HEART_RED = '#F44336';

/** A white card of the favourites lists: picture box, texts and the heart. */
export function FavoriteRow(props: {
  testID: string;
  /**
   * The name of the whole card for screen readers; the tests read the rows by it too.
   */
  label: string;
  /**
   * Clipped to a square box with rounded corners and a thin border, so it should fill the box by
   * itself.
   */
  picture: ReactNode;
  texts: ReactNode;
  /**
   * Used as given, so the caller scales it first: channels pass a scaled 12, places a scaled 16.
   */
  marginBottom: number;
  /**
   * Handed to both the card and its title, so the two open the same page.
   */
  onOpen: () => void;
  /**
   * Separate from onOpen, as the heart is a button of its own inside the card.
   */
  onHeart: () => void;
  heartTestID: string;
}) {
  const m = useL10n();
  const r = useResponsive();
  // One scaled value for width and height keeps the box square on any screen size.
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
        <MaterialIcons name="favorite" size={r.padding(22)} color={HEART_RED} />
      </Pressable>
    </TapCard>
  );
}

/**
 * The card of one place. Fields that are null get a wording of their own: "unknown" for the name
 * and location, another text for the type.
 */
export function PlaceRow({ place, onHeart }: { place: PalaceData; onHeart: () => void }) {
  const m = useL10n();
  const r = useResponsive();
  // Has to equal the box size in FavoriteRow, because the picture is sized from it. A box of 80
  // less a border of 1 on each side leaves a picture of 78.
  const box = r.padding(80);
  // One element serves twice, while the picture loads and when it fails, so the card looks the
  // same in both cases.
  const fallback = (
    <View style={shared.pictureFallback}>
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
          <Text style={[shared.title, { fontSize: r.font(16) }]}>{place.name ?? m.favUnknown}</Text>
          <View style={{ height: r.padding(4) }} />
          <Text style={[shared.grey, { fontSize: r.font(14) }]}>{place.type ?? m.favUnknownType}</Text>
          <View style={{ height: r.padding(8) }} />
          <View style={styles.row}>
            <MaterialIcons name="location-on" size={r.padding(16)} color={IAppColor.primaryColor} />
            <View style={{ width: r.padding(4) }} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={[shared.grey, styles.shrink, { fontSize: r.font(12) }]}>
              {place.location ?? m.favUnknown}
            </Text>
          </View>
        </>
      }
    />
  );
}

/**
 * The flexible column takes the width between picture and heart, which keeps the hearts in line at
 * the right edge. The location text has to be allowed to shrink beside its icon, or a long one
 * would run out of the row instead of ending in an ellipsis.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  shrink: { flexShrink: 1 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: IAppColor.colorWhite },
  pictureBox: { overflow: 'hidden', borderWidth: 1, borderColor: withOpacity(IAppColor.colorGrey, 0.2) },
  heart: { padding: 6, alignItems: 'center', justifyContent: 'center' },
});
