/*
 * Mounts an image, a gradient, an endless animation and a carousel in one tree and prints the
 * rendered result. It makes no assertions, so it fails only when something throws.
 */
import React from 'react';
import { View, Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import Animated, { useSharedValue, useAnimatedStyle, withRepeat, withTiming } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

function Anim() {
  const v = useSharedValue(0);
  // -1 repeats without end and `false` restarts from 0 instead of running back, so the view slides
  // from 0 to 10 every 1.5 seconds.
  React.useEffect(() => { v.value = withRepeat(withTiming(1, { duration: 1500 }), -1, false); }, [v]);
  const s = useAnimatedStyle(() => ({ transform: [{ translateX: v.value * 10 }] }));
  return <Animated.View testID="anim" style={s} />;
}

test('probe', () => {
  const r = render(
    <GestureHandlerRootView>
      <Image testID="img" source={{ uri: 'http://x/y.png' }} onError={() => {}} />
      <LinearGradient testID="lg" colors={['red', 'blue']} />
      <Anim />
      <Carousel style={{ width: 300, height: 70 }} itemSize={240} data={[1, 2, 3]} loop autoplay renderItem={({ item }) => <View><Text>item {item}</Text></View>} />
    </GestureHandlerRootView>,
  );
  // Only the first 6000 characters are printed.
  console.log(JSON.stringify(r.toJSON(), null, 1).slice(0, 6000));
});
