import { LinearGradient } from 'expo-linear-gradient';
import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { type DimensionValue, type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { withOpacity } from '@/app/core/constants/IAppColor';

import { enableWebAnimation } from './webAnimatable';

/*
 * How the shimmer paints: a real alpha mask needs a masked-view module that we do not ship, and must
 * behave the same on Android and the web. So the shapes of a skeleton are `ShimmerBone`s: inside a
 * `Shimmer` a bone paints itself in the shimmer's base colour (what the mask does to the child's own
 * colour), and a highlight band (transparent, transparent, highlight, transparent, transparent at
 * 0, 0.35, 0.5, 0.65, 1) slides over the whole container, clipped by it. The band runs from
 * -2 x width to +2 x width every period, so it crosses the view left to right during the middle half of
 * each cycle, like a gradient swept with clamped edges. Over the page's white gaps the grey-100 band is
 * close to invisible. Views that are not bones keep their own colours.
 */

/** Sweep period of every skeleton. */
const SHIMMER_PERIOD_MS = 1500;
const SHIMMER_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

const ShimmerBaseColor = createContext<string | null>(null);

type ShimmerProps = {
  baseColor: string;
  highlightColor: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * The width the skeleton is drawn at, when the caller knows it; else the window's, which a
   * full-width skeleton has. Never measured: a layout callback per skeleton costs a forced layout and
   * a second render of each.
   */
  width?: number;
};

export function Shimmer({ baseColor, highlightColor, children, style, testID = 'shimmer', width: given }: ShimmerProps) {
  const window = useWindowDimensions();
  const width = given ?? window.width;
  const percent = useSharedValue(-0.5);

  useEffect(() => {
    percent.value = withRepeat(withTiming(1.5, { duration: SHIMMER_PERIOD_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(percent);
  }, [percent]);

  // Transforms as text: Reanimated's web updater cannot turn transform lists into CSS with
  // react-native-web 0.22, and both platforms parse the text form.
  const band = useAnimatedStyle(() => ({ transform: `translateX(${-width + 2 * width * percent.value}px)` }), [width]);

  const clear = withOpacity(highlightColor, 0);
  return (
    <ShimmerBaseColor.Provider value={baseColor}>
      <View testID={testID} style={[styles.clip, style]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {children}
        {width > 0 ? (
          <Animated.View ref={enableWebAnimation} testID={`${testID}.band`} style={[styles.band, { width }, band]}>
            <LinearGradient
              colors={[clear, clear, highlightColor, clear, clear]}
              locations={[...SHIMMER_STOPS]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0.5 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        ) : null}
      </View>
    </ShimmerBaseColor.Provider>
  );
}

type BoneProps = {
  width: DimensionValue;
  height: DimensionValue;
  /** The shape's own colour, shown when it is not under a shimmer. */
  color: string;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One shape of a skeleton. */
export function ShimmerBone({ width, height, color, radius = 0, style, testID }: BoneProps) {
  const base = useContext(ShimmerBaseColor);
  return <View testID={testID} style={[{ width, height, borderRadius: radius, backgroundColor: base ?? color }, style]} />;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
