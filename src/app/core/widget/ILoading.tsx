import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { enableWebAnimation } from './webAnimatable';
import { lightBallImage } from './widgetAssets';

/** The spinning-ball loading mark: one full turn over 2 s, then it rests. */
export function ILoading() {
  const turn = useSharedValue(0);

  useEffect(() => {
    turn.value = withTiming(1, { duration: 2000, easing: Easing.linear });
  }, [turn]);

  // 3.14, not Math.PI: the turn stops just short of a full circle, as it always has.
  // Transform as text so that it also animates on the web (see Shimmer).
  const spin = useAnimatedStyle(() => ({ transform: `rotate(${turn.value * 2 * 3.14}rad)` }));

  return (
    <View style={styles.center} testID="iLoading" accessibilityRole="progressbar" accessibilityLabel="Loading">
      <Animated.Image ref={enableWebAnimation} testID="iLoading.ball" source={lightBallImage} style={[styles.ball, spin]} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  ball: { width: 35, height: 35 },
});
