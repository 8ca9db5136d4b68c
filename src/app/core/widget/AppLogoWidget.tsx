import { Image, useWindowDimensions } from 'react-native';

import { appBarImage } from './widgetAssets';

/** The wordmark of app bars and dialogs; wider on wide screens. */
export function AppLogoWidget() {
  const { width } = useWindowDimensions();
  return (
    <Image
      testID="appLogo"
      accessibilityRole="image"
      accessibilityLabel="dazevorur"
      source={appBarImage}
      resizeMode="contain"
      style={{ height: 56, width: width > 600 ? 200 : 150 }}
    />
  );
}
