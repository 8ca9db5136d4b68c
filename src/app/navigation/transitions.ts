import { type StackCardInterpolationProps, type StackNavigationOptions, TransitionPresets } from '@react-navigation/stack';
import { Easing } from 'react-native';

export type Transition = 'sizeTransition2' | 'iosSlide' | 'standard' | 'none';

/**
 * Reveals the new page by growing it from the top edge down. A clipping window slides down while the
 * page inside slides up by the same amount, so the page stands still as its visible part grows;
 * transforms only, which the native animation driver supports (height is not).
 */
function revealFromTop({ current, layouts }: StackCardInterpolationProps) {
  const h = layouts.screen.height;
  return {
    containerStyle: {
      overflow: 'hidden' as const,
      transform: [{ translateY: current.progress.interpolate({ inputRange: [0, 1], outputRange: [-h, 0] }) }],
    },
    cardStyle: {
      transform: [{ translateY: current.progress.interpolate({ inputRange: [0, 1], outputRange: [h, 0] }) }],
    },
  };
}

/** How the new page grows in: also the splash's own reveal of the home page drawn beneath it (SplashReveal). */
export const SIZE_TRANSITION_OPEN = { duration: 1000, easing: Easing.bezier(0.18, 1.0, 0.04, 1.0) };

const SizeTransition2: StackNavigationOptions = {
  gestureEnabled: false,
  cardStyleInterpolator: revealFromTop,
  transitionSpec: {
    open: { animation: 'timing', config: SIZE_TRANSITION_OPEN },
    close: { animation: 'timing', config: { duration: 200, easing: Easing.bezier(0.4, 0.0, 0.2, 1.0) } },
  },
};

export const transitionOptions: Record<Transition, StackNavigationOptions> = {
  sizeTransition2: SizeTransition2,
  iosSlide: TransitionPresets.SlideFromRightIOS,
  standard: TransitionPresets.DefaultTransition,
  none: { animation: 'none' },
};
