import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { SIZE_TRANSITION_OPEN } from '@/app/navigation/transitions';

import { SplashView } from './SplashView';

/**
 * The splash going off the home page drawn beneath it, as the stack's size transition would bring that
 * page in: the home's visible part grows from the top edge down while it stands still. Here the splash's
 * visible part shrinks from the top instead: its window slides down while the picture inside slides up by
 * as much, so the picture stands still too.
 */
export function SplashReveal({ onDone }: { onDone: () => void }) {
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const reveal = Animated.timing(progress, { toValue: 1, ...SIZE_TRANSITION_OPEN, useNativeDriver: Platform.OS !== 'web' });
    reveal.start(() => onDone());
    return () => reveal.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one reveal for the splash's one exit
  }, []);
  const slide = (to: number) => ({ transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, to] }) }] });
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.window, slide(height)]} testID="splash-reveal">
      <Animated.View style={[StyleSheet.absoluteFill, slide(-height)]}>
        <SplashView />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ window: { overflow: 'hidden' } });
