/*
 * Builds the upper part of a place's page: a line with the location, heart and share button, and
 * below it the type badge and the longer texts. Both components only display what they are given.
 * Taps go back through callbacks, and the heart changes when the parent passes a new favourite
 * flag.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { useResponsive } from '@/app/core/constants/responsive';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { Text } from '@/app/core/widget/AppText';
import { ExplainWidget } from '@/app/core/widget/ExplainWidget';
import { MaterialIcons } from '@/app/core/widget/icons';
import type { PalaceData } from '@/app/module/dashboard/data/DashResponseModel';

import { Heading } from './placeDetailsParts';

/**
 * Used for the filled and the outlined heart alike, so in the headline the shape alone tells the
 * two states apart, along with the label for screen readers.
 */
const HEART_RED = '#F44336';

/**
 * The callbacks take no argument, as the page shows a single place and the parent already knows
 * which one it is.
 */
type HeadlineProps = { palace: PalaceData; favorite: boolean; onToggle: () => void; onShare: () => void };

/** The place's location with its heart and share buttons. */
export function PlaceHeadline({ palace, favorite, onToggle, onShare }: HeadlineProps) {
  // The heart's label names what the next tap will do, not the present state: a favourite place
  // reads as one to remove.
  const m = useL10n();
  const { font, padding } = useResponsive();
  // The location takes all the width left over, which holds both buttons at the right edge. A
  // missing location becomes an empty text and not a missing element, so the buttons stay where
  // they are.
  return (
    <View style={styles.row}>
      <MaterialIcons name="location-on" size={padding(20)} color={IAppColor.primaryColor} />
      <View style={{ width: padding(8) }} />
      <Text testID="place.location" numberOfLines={1} ellipsizeMode="tail" style={[styles.location, { fontSize: font(16) }]}>
        {palace.location ?? ''}
      </Text>
      <Pressable
        testID="place.heart"
        accessibilityRole="button"
        accessibilityLabel={favorite ? m.a11yRemoveFavorite : m.a11yAddFavorite}
        onPress={onToggle}
        style={styles.iconButton}
      >
        <MaterialIcons name={favorite ? 'favorite' : 'favorite-border'} size={24} color={HEART_RED} />
      </Pressable>
      <Pressable
        testID="place.share"
        accessibilityRole="button"
        accessibilityLabel={m.a11yShare}
        onPress={onShare}
        style={styles.iconButton}
      >
        <MaterialIcons name="share" size={24} color={IAppColor.primaryColor} />
      </Pressable>
    </View>
  );
}

/** The place's type, description and history, each where the feed gives it. */
export function PlaceTexts({ palace }: { palace: PalaceData }) {
  const m = useL10n();
  const { font, padding } = useResponsive();
  // Vertical space of n units after scaling. Each block below carries its own closing gap, so a
  // block that is left out takes its space with it.
  const gap = (n: number) => <View style={{ height: padding(n) }} />;
  // Null, undefined and an empty string all count as absent. A place with a type and description
  // but no history therefore shows the badge and one headed text, with no empty history heading.
  return (
    <>
      {palace.type ? (
        <>
          <View
            testID="place.type"
            style={[styles.typeBadge, { borderRadius: padding(20), paddingHorizontal: padding(12), paddingVertical: padding(6) }]}
          >
            <Text style={[styles.typeText, { fontSize: font(14) }]}>{palace.type}</Text>
          </View>
          {gap(20)}
        </>
      ) : null}
      {palace.description ? (
        <View testID="place.description">
          <Heading>{m.placeDescription}</Heading>
          {gap(8)}
          <ExplainWidget text={palace.description} />
          {gap(20)}
        </View>
      ) : null}
      {palace.history ? (
        <View testID="place.history">
          <Heading>{m.placeHistory}</Heading>
          {gap(8)}
          <ExplainWidget text={palace.history} />
          {gap(20)}
        </View>
      ) : null}
    </>
  );
}

/**
 * The badge aligns itself to the start so that it is only as wide as its text; by default it would
 * stretch across the column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  location: { flex: 1, color: IAppColor.primaryColor, fontWeight: '500', fontFamily: FONT_FAMILY },
  iconButton: { padding: 8, borderRadius: 20 },
  typeBadge: { alignSelf: 'flex-start', backgroundColor: withOpacity(IAppColor.primaryColor, 0.1) },
  typeText: { color: IAppColor.primaryColor, fontWeight: '500', fontFamily: FONT_FAMILY },
});
