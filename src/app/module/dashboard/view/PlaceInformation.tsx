/*
 * Supplies three blocks of a place's page: the map button, the visiting hours with the entry fee,
 * and the sideways list of facilities. Each reads what it needs from its props and keeps no state.
 * Opening a map address is left to the callback passed in, so nothing here touches the outside app
 * directly.
 */
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { useResponsive } from '@/app/core/constants/responsive';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { Text } from '@/app/core/widget/AppText';
import { MaterialCommunityIcons, MaterialIcons } from '@/app/core/widget/icons';
import { listWindow } from '@/app/core/widget/listWindow';
import { useRowKeys } from '@/app/core/widget/rowKeys';
import type { PalaceData } from '@/app/module/dashboard/data/DashResponseModel';

import { Heading, raisedButton, SoftBox } from './placeDetailsParts';

/** The button that opens the place in a maps app: Google's address first, else Apple's; none without either. */
export function MapBox({ palace, open }: { palace: PalaceData; open: (url: string) => void }) {
  // The hook stands above the early return below because React needs the same hooks in the same
  // order on every render.
  const { font, padding } = useResponsive();
  // Turning null and undefined into an empty string lets one comparison cover both a missing and
  // an empty address.
  const google = palace.gooleMapAddress ?? '';
  const apple = palace.appleMapAddress ?? '';
  // Leaves out the spacer under the box too, so a place without a map leaves no gap on the page.
  if (google === '' && apple === '') return null;
  // One flag picks address, colour, icon and label together, so the label cannot name one app
  // while the button opens the other. With both addresses given, Google's is used.
  const useGoogle = google !== '';
  return (
    <>
      <SoftBox testID="place.mapBox">
        <Heading size={16}>Map</Heading>
        <View style={{ height: padding(12) }} />
        <Pressable
          testID="place.mapButton"
          accessibilityRole="button"
          onPress={() => open(useGoogle ? google : apple)}
          style={[raisedButton, { backgroundColor: useGoogle ? IAppColor.tertialyColor : IAppColor.primaryColor }]}
        >
          {useGoogle ? (
            <MaterialIcons name="map" size={18} color={IAppColor.colorWhite} />
          ) : (
            <MaterialCommunityIcons name="map-outline" size={18} color={IAppColor.colorWhite} />
          )}
          <Text style={[styles.whiteText, { fontSize: font(12) }]}>{useGoogle ? 'Open in Google Maps' : 'Open in Apple Maps'}</Text>
        </Pressable>
      </SoftBox>
      <View style={{ height: padding(20) }} />
    </>
  );
}

/**
 * The box is drawn whatever the feed holds: with no hours or fee, the label stays with nothing
 * after its colon.
 */
export function VisitingInformation({ palace }: { palace: PalaceData }) {
  const m = useL10n();
  const { font, padding } = useResponsive();
  // Keeps the two row icons alike in size, colour and distance from the text; the name is limited
  // to the two glyphs used here.
  const icon = (name: 'access-time' | 'payment') => (
    <MaterialIcons name={name} size={padding(18)} color={IAppColor.primaryColor} style={{ marginRight: padding(8) }} />
  );
  const line = { fontSize: font(14) };
  // The two rows treat long text differently. Hours are cut to one line with an ellipsis, while
  // the fee sits in a horizontal scroller, so a long fee can be dragged and read to its end.
  return (
    <SoftBox testID="place.visiting">
      <Heading size={16}>{m.placeVisitingInformation}</Heading>
      <View style={{ height: padding(12) }} />
      <View style={styles.row}>
        {icon('access-time')}
        <Text testID="place.hours" numberOfLines={1} ellipsizeMode="tail" style={[styles.infoText, line]}>
          {`${m.placeOpeningHours}: ${palace.visitingHours ?? ''}`}
        </Text>
      </View>
      <View style={{ height: padding(8) }} />
      <View style={styles.row}>
        {icon('payment')}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.fill}>
          <Text testID="place.fee" style={[styles.infoText, line]}>{`${m.placeEntryFee}: ${palace.entryFee ?? ''}`}</Text>
        </ScrollView>
      </View>
    </SoftBox>
  );
}

/**
 * A facility has no id, so its text serves as its identity. Declared outside the component, the
 * function stays the same object from render to render.
 */
const itself = (text: string) => text;

export function Facilities({ facilities }: { facilities: readonly string[] }) {
  const m = useL10n();
  const { font, padding } = useResponsive();
  // Keys are drawn from the texts and not from plain positions, so that a row can keep its
  // identity when the list changes order.
  const keyOf = useRowKeys(facilities, itself);
  // The list needs a fixed height and no growth, since a scrolling list would otherwise stretch
  // within a column. Buttons are 4 less than the row: where padding(40) gives 40, they are 36
  // high. An empty array still shows the heading.
  return (
    <>
      <Heading>{m.placeFacilities}</Heading>
      <View style={{ height: padding(10) }} />
      <FlatList
        testID="place.facilities"
        {...listWindow}
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        style={{ height: padding(40), flexGrow: 0 }}
        data={facilities}
        keyExtractor={keyOf}
        ItemSeparatorComponent={() => <View style={{ width: padding(8) }} />}
        renderItem={({ item }) => (
          // Shown as buttons, as the guide always has; they lead nowhere.
          <Pressable
            accessibilityRole="button"
            onPress={() => {}}
            style={[raisedButton, styles.facility, { backgroundColor: IAppColor.tertialyColor, height: padding(40) - 4 }]}
          >
            <Text style={[styles.whiteText, styles.facilityText, { fontSize: font(12) }]}>{item}</Text>
          </Pressable>
        )}
      />
    </>
  );
}

/**
 * The facility style clears the vertical padding because those buttons get an explicit height; the
 * text shadow sets the white letters off from the coloured ground.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  whiteText: { color: IAppColor.colorWhite, fontFamily: FONT_FAMILY },
  facility: { alignSelf: 'center', paddingVertical: 0 },
  facilityText: { textShadowColor: '#000000', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 0.5 },
  infoText: { flexShrink: 1, color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
});
