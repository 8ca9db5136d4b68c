import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScaleOnceProps } from './hlAnimations';
import { type Curve, elasticOut } from './hlCurves';

/*
 * On the web these run as CSS animations, which the browser plays by itself. Driven from script, as
 * Reanimated does on the web, every card of a scrolled grid would restyle its views on each frame for
 * a second and more after it appears, and scrolling would stutter. They play when their view is first
 * drawn: a grid cell handed another record keeps its views, so they do not play again.
 */

const SAMPLES = 40;
const css: Record<Curve, string> = {
  linear: 'linear',
  // Easing.inOut(Easing.ease).
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  elasticOut: `linear(${Array.from({ length: SAMPLES + 1 }, (_, i) => elasticOut(i / SAMPLES).toFixed(4)).join(', ')})`,
};

const made = new Map<string, ViewStyle>();

/**
 * A style that plays `from` to `to` once and then stays at `to`; one rule for each distinct animation.
 * The end is the view's own transform (none for no change), not the animation's held last frame: a
 * finished animation that still holds its frame keeps its view on a compositor layer of its own, and
 * a grid of cards with three each would have the browser sort hundreds of layers on every frame.
 */
function playOnce(from: string, to: string, durationMs: number, curve: Curve): ViewStyle {
  const key = `${from} ${to} ${durationMs} ${curve}`;
  let style = made.get(key);
  if (!style) {
    // Keyframes and animation fields are react-native-web's, not in the native style types.
    const rule = {
      transform: to === 'scale(1)' ? 'none' : to,
      animationKeyframes: [{ from: { transform: from }, to: { transform: to } }],
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: css[curve],
      animationFillMode: 'backwards',
    } as unknown as ViewStyle;
    style = StyleSheet.create({ rule }).rule;
    made.set(key, style);
  }
  return style;
}

export function ScaleOnce({ from, to, durationMs, curve = 'linear', style, testID, children }: ScaleOnceProps) {
  // When nothing would move there is nothing to play (and no transform to hold at scale 1).
  const scale =
    from === to
      ? to === 1
        ? undefined
        : ({ transform: `scale(${to})` } as unknown as ViewStyle)
      : playOnce(`scale(${from})`, `scale(${to})`, durationMs, curve);
  return (
    <View testID={testID} style={[style, scale]}>
      {children}
    </View>
  );
}

export function TurnOnce({ durationMs, children }: { durationMs: number; children: ReactNode }) {
  return <View style={playOnce('rotate(0rad)', `rotate(${2 * 3.14}rad)`, durationMs, 'linear')}>{children}</View>;
}
