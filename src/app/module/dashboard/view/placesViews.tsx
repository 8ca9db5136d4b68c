/*
 * Provides what the places list shows when it has no cards to show: a loading skeleton, a
 * connection error and an empty search result. Each is a ScrollView, even where the content is
 * short, so that it can carry the pull-to-refresh built by refreshControl. The views hold no state
 * and report a pull or a tap through the callback they are given.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { Grey, IAppColor } from '@/app/core/constants/IAppColor';
import { useResponsive } from '@/app/core/constants/responsive';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { Text } from '@/app/core/widget/AppText';
import { MaterialIcons } from '@/app/core/widget/icons';
import { pullToRefresh } from '@/app/core/widget/pullToRefresh';
import { Shimmer, ShimmerBone } from '@/app/core/widget/Shimmer';

/** The list's padding, the cards' sides. */
export const LIST_PADDING = 16;

// Burmese only, as the guide's first tab has always shown them.
const NO_INTERNET = ' အင်တာနက် မရှိပါ';
/**
 * These messages are constants and not taken from the localised messages, so changing the app
 * language leaves them as they are.
 */
const NO_RESULTS = 'ရှာဖွေမှု ရလဒ် မရှိပါ';
const TRY_OTHER_WORDS = 'အခြား စကားလုံးများဖြင့် ရှာဖွေကြည့်ပါ';

/** Pull-to-refresh of this tab: white spinner on the primary colour. */
export function refreshControl(onRefresh: () => void) {
  // In React Native's RefreshControl, colors and progressBackgroundColor apply to Android and
  // tintColor to iOS. iOS has no coloured disc behind the spinner, so there the spinner itself
  // takes the primary colour.
  return pullToRefresh({
    onRefresh,
    colors: [IAppColor.colorWhite],
    progressBackgroundColor: IAppColor.primaryColor,
    tintColor: IAppColor.primaryColor,
  });
}

/**
 * Outlines one place card: a picture block, a title, an icon with a location line, two description
 * lines and a button.
 */
function SkeletonCard() {
  const { width } = useWindowDimensions();
  const { font, padding } = useResponsive();
  // Takes width, height, corner radius and extra style. A percentage width is relative to the
  // card's padded content, while a number is in layout units.
  const bone = (w: number | `${number}%`, h: number, r = 4, style?: object) => (
    <ShimmerBone width={w} height={h} radius={r} color={IAppColor.softGray} style={style} />
  );
  // The picture block sits outside the Shimmer and stays a still grey, while the bones below it
  // are animated. Measures that come from useResponsive are set inline because they are known only
  // during rendering; the fixed ones live in the stylesheet. The second description line is 0.7 of
  // the window, 280 on a 400 wide screen, so it ends short like the last line of a paragraph.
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
export function PlacesSkeleton({ onRefresh }: { onRefresh?: () => void }) {
  // Without onRefresh the skeleton still scrolls but has no pull gesture.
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

/**
 * Pulling down and tapping the button both call onRetry, so the two ways of trying again cannot
 * differ. The button's label follows the app language, unlike the message above it.
 */
export function ErrorView({ onRetry }: { onRetry: () => void }) {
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

/**
 * Pulling here calls onRefresh; the view has no button of its own, and the second line suggests
 * trying other words.
 */
export function NoResults({ onRefresh }: { onRefresh: () => void }) {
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

/**
 * In centre, flexGrow lets the content fill the whole ScrollView, without which justifyContent
 * would have no spare height to centre in. It still grows past the screen when large text needs
 * more room. The skeleton card sets both the shadow properties and elevation, since Android draws
 * its shadow from elevation.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  listPadding: { padding: LIST_PADDING },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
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
});
