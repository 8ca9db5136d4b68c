import { useEffect } from 'react';
import { Easing, useAnimatedStyle, useSharedValue, withTiming, type EasingFunction } from 'react-native-reanimated';

/** The classic elastic-out curve (period 0.4): overshoots and settles on 1. */
export function elasticOut(t: number): number {
  'worklet';
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}

export const easeInOut: EasingFunction = Easing.inOut(Easing.ease);

/** A value that runs once from `from` to `to` when the view is built. */
function useOnce(from: number, to: number, durationMs: number, easing: EasingFunction) {
  const v = useSharedValue(from);
  useEffect(() => {
    v.value = withTiming(to, { duration: durationMs, easing });
  }, [v, to, durationMs, easing]);
  return v;
}

/** Scale from `from` to `to` once. Transforms as text so that they also animate on the web. */
export function useScaleOnce(from: number, to: number, durationMs: number, easing: EasingFunction = Easing.linear) {
  const v = useOnce(from, to, durationMs, easing);
  return useAnimatedStyle(() => ({ transform: `scale(${v.value})` }));
}

/** One turn over `durationMs`; 3.14 rather than pi, so it stops just short of a full circle. */
export function useTurnOnce(durationMs: number) {
  const v = useOnce(0, 1, durationMs, Easing.linear);
  return useAnimatedStyle(() => ({ transform: `rotate(${v.value * 2 * 3.14}rad)` }));
}
