import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { LOGO_SIZE, logoImage } from './widgetAssets';

/*
 * Drawn with expo-image, not React Native's Image: on the web that one measures every picture it
 * mounts (a layout callback each), and these stand in every card of a list while its pictures load.
 * An empty label marks them decorative (alt="" on the web).
 */

function OvalLogo() {
  // Own size, shrunk to the box when the box is smaller; the logo is square, so the oval is a circle.
  return <Image testID="ovalPH" source={logoImage} contentFit="contain" accessibilityLabel="" accessible={false} style={styles.oval} />;
}

function WidthLogo() {
  // Width of the box, centred vertically; the box clips what does not fit.
  return (
    <View testID="iPlaceHolder" style={styles.widthBox}>
      <Image source={logoImage} contentFit="contain" accessibilityLabel="" accessible={false} style={styles.widthLogo} />
    </View>
  );
}

/** The app logo clipped to an oval. */
export function ovalPH() {
  return <OvalLogo />;
}

/** The app logo scaled to the width of its box (poster placeholder). */
export function iPlaceHolder() {
  return <WidthLogo />;
}

const styles = StyleSheet.create({
  oval: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    maxWidth: '100%',
    maxHeight: '100%',
    borderRadius: LOGO_SIZE / 2,
    overflow: 'hidden',
  },
  widthBox: { width: '100%', height: '100%', justifyContent: 'center', overflow: 'hidden' },
  widthLogo: { width: '100%', aspectRatio: 1 },
});
