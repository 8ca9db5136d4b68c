/*
 * Draws one place of the feed as a card: picture with type badge and heart on top, then name with
 * a share button, location, description and a details button. The card holds no state of its own;
 * whether the heart is filled comes in as a prop, and a tap on it only calls back with the place,
 * so the caller must render again with the new value. Opening and sharing are handed to their own
 * modules. Sizes are worked out on each render from the responsive helpers and the landscape flag,
 * while what never varies sits in the style sheet.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { useResponsive } from '@/app/core/constants/responsive';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { CARD_BADGE_LINES, CARD_TEXT_LINES } from '@/app/core/text/cutText';
import { Text } from '@/app/core/widget/AppText';
import { CommonNetworkImage } from '@/app/core/widget/CommonNetworkImage';
import { MaterialIcons } from '@/app/core/widget/icons';
import { logoImage } from '@/app/core/widget/widgetAssets';
import { showToast } from '@/app/global_widget/ToastHost';
import type { PalaceData } from '@/app/module/dashboard/data/DashResponseModel';

import { openPalaceDetails } from './openPalaceDetails';
import { sharePlaceCard } from './placeShare';

/**
 * Used only for the filled heart; the empty outline is grey, so on the card both shape and colour
 * change with the state.
 */
const HEART_RED = '#F44336';

/** The card's picture while loading and when it cannot load: the logo on soft grey. */
function PictureFallback({ height }: { height: number }) {
  // The height comes from the caller so that the fallback takes exactly the room of the picture it
  // stands in for, and the card does not jump when the picture arrives or fails.
  const { padding } = useResponsive();
  return (
    <View testID="placeCard.pictureFallback" style={[styles.pictureFallback, { height }]}>
      <Image source={logoImage} resizeMode="contain" style={{ height: padding(60), width: padding(60) }} />
    </View>
  );
}

/**
 * onToggle receives the same place object that came in, not a copy or an id, so a caller may
 * compare it by identity with the records it holds.
 */
type CardProps = { place: PalaceData; favorite: boolean; landscape: boolean; onToggle: (p: PalaceData) => void };

/**
 * A real component rather than a plain function, because it calls hooks and needs its own place in
 * the tree for them.
 */
function PalaceItem({ place, favorite, landscape, onToggle }: CardProps) {
  const m = useL10n();
  const { font, padding } = useResponsive();
  // Landscape takes a fifth off the picture: where padding(200) gives 200, the picture is 160 high
  // instead of 200. The one value goes to the box, the image and both fallbacks, which must agree.
  const pictureHeight = padding(200) * (landscape ? 0.8 : 1);
  // Scales all three font sizes below together, so their proportions hold: where font(20) gives
  // 20, the title is 20 in portrait and 18 in landscape. The label and icon spacing is not scaled
  // by it.
  const text = landscape ? 0.9 : 1;
  const title = font(20) * text;
  const body = font(14) * text;
  const badge = font(12) * text;
  // Shared by the card and its details button, so both lead to the same place in the same way. The
  // void drops the promise, since a press handler has no use for it.
  const open = () => void openPalaceDetails(place);
  // The toast is passed as a callback and not shown here, because only the sharing code knows
  // whether the text was copied instead of handed to a share sheet. After a normal share no toast
  // appears.
  const share = () => void sharePlaceCard(place, () => showToast(m.placeCopiedToShare));

  // The heart, share and details buttons are nested in the card's own pressable. React Native
  // gives a touch to the innermost one, so pressing the heart toggles it without also opening the
  // place. Type, location and description are left out with their spacing when null or empty,
  // whereas a missing name leaves an empty text that keeps the share button at the right edge.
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
export function _buildPalaceItem(
  place: PalaceData,
  favorite: boolean,
  landscape: boolean,
  onToggle: (p: PalaceData) => void,
): ReactElement {
  // Returns an element instead of calling the component directly, which would run its hooks as
  // part of the caller. No key is set here, so a list using this must supply its own.
  return <PalaceItem place={place} favorite={favorite} landscape={landscape} onToggle={onToggle} />;
}

/**
 * The card's hidden overflow is what clips the square picture to the rounded corners. Badge and
 * heart are positioned absolutely, so they lie over the picture and add nothing to its height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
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
});
