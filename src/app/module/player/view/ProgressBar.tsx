/*
 * Shows playback progress and turns a touch into a seek. While a finger is down, the dragged
 * fraction overrides the real position; on release it is dropped and one seek is sent, so the
 * engine is not asked to seek on every move.
 */
import { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useL10n } from '@/app/core/locale/LocaleContext';

type Props = {
  position: number;
  buffered: number;
  /**
   * Until this is above 0 the bar is drawn empty and takes no touches.
   */
  duration: number;
  onSeek(seconds: number): void;
  /** Any touch on the bar, so the controls stay up while it is dragged. */
  onTouch(): void;
};

/** Played and handle white, buffered white at 70 %, the rest white at 60 %; tap or drag to seek. */
export function ProgressBar({ position, buffered, duration, onSeek, onTouch }: Props) {
  const m = useL10n();
  // Kept in a ref because only the touch handlers need it; a layout change needs no new render.
  const width = useRef(0);
  // A fraction from 0 to 1, not seconds; null means that no drag is going on.
  const [dragged, setDragged] = useState<number | null>(null);
  // Touch at 25 on a bar 100 wide gives 0.25. A drag may run past either end, so the result is
  // held between 0 and 1.
  const fraction = (e: GestureResponderEvent) =>
    width.current > 0 ? Math.max(0, Math.min(1, e.nativeEvent.locationX / width.current)) : 0;
  // Uses ?? so that a drag to the very start, which is 0, still overrides the position.
  const shown = duration > 0 ? (dragged ?? position / duration) : 0;
  const bufferedPart = duration > 0 ? Math.min(1, buffered / duration) : 0;

  return (
    <View
      testID="player-progress"
      accessibilityRole="adjustable"
      accessibilityLabel={m.playerPosition}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(shown * duration)}
      style={styles.touch}
      onLayout={(e: LayoutChangeEvent) => (width.current = e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => duration > 0}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        onTouch();
        setDragged(fraction(e));
      }}
      onResponderMove={(e) => {
        onTouch();
        setDragged(fraction(e));
      }}
      onResponderRelease={(e) => {
        // With 0.25 of 200 seconds the seek goes to 50.
        const f = fraction(e);
        setDragged(null);
        onSeek(f * duration);
      }}
    >
      {/* Children take no touches, so locationX is always measured on the whole bar. */}
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.buffered, { width: `${bufferedPart * 100}%` }]} />
        <View testID="player-progress-played" style={[styles.played, { width: `${shown * 100}%` }]} />
      </View>
      <View pointerEvents="none" style={[styles.handle, { left: `${shown * 100}%` }]} />
    </View>
  );
}

/**
 * The handle's left margin of minus half its width centres it on the played end, and its top of 10
 * centres 12 points in the height of 32.
 */
const styles = StyleSheet.create({
  touch: { flex: 1, height: 32, justifyContent: 'center', marginHorizontal: 8 },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.6)', overflow: 'hidden' },
  buffered: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: 'rgba(255, 255, 255, 0.7)' },
  played: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  handle: { position: 'absolute', width: 12, height: 12, marginLeft: -6, borderRadius: 6, backgroundColor: '#FFFFFF', top: 10 },
});
