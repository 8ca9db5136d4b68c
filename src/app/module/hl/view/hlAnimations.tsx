import { type ReactNode, useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, type EasingFunction, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { type Curve, elasticOut } from './hlCurves';

const curves: Record<Curve, EasingFunction> = {
  linear: Easing.linear,
  easeInOut: Easing.inOut(Easing.ease),
  elasticOut,
};

/** A value that runs once from `from` to `to` when the view is built. */
function useOnce(from: number, to: number, durationMs: number, curve: Curve) {
  const v = useSharedValue(from);
  useEffect(() => {
    v.value = withTiming(to, { duration: durationMs, easing: curves[curve] });
  }, [v, to, durationMs, curve]);
  return v;
}

export type ScaleOnceProps = {
  from: number;
  to: number;
  durationMs: number;
  curve?: Curve;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** Shows `children` scaled from `from` to `to` once, when it is built (see hlAnimations.web.tsx). */
export function ScaleOnce({ from, to, durationMs, curve = 'linear', style, testID, children }: ScaleOnceProps) {
  const v = useOnce(from, to, durationMs, curve);
  // Transforms as text, the form both platforms parse.
  const scale = useAnimatedStyle(() => ({ transform: `scale(${v.value})` }));
  return (
    <Animated.View testID={testID} style={[style, scale]}>
      {children}
    </Animated.View>
  );
}

/** Turns `children` once over `durationMs`; 3.14 rather than pi, so it stops just short of a full circle. */
export function TurnOnce({ durationMs, children }: { durationMs: number; children: ReactNode }) {
  const v = useOnce(0, 1, durationMs, 'linear');
  const turn = useAnimatedStyle(() => ({ transform: `rotate(${v.value * 2 * 3.14}rad)` }));
  return <Animated.View style={turn}>{children}</Animated.View>;
}
