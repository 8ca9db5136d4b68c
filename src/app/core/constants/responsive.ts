import { useWindowDimensions } from 'react-native';

/**
 * Each bound belongs to the band above it: 479 takes factors[1], 480 takes factors[2].
 */
function step(w: number, factors: readonly [number, number, number, number, number]): number {
  if (w < 320) return factors[0];
  if (w < 480) return factors[1];
  if (w < 768) return factors[2];
  if (w < 1024) return factors[3];
  return factors[4];
}

const fontFactor = (width: number) => step(width, [0.8, 0.9, 1.0, 1.1, 1.2]);
const paddingFactor = (width: number) => step(width, [0.7, 0.8, 1.0, 1.2, 1.5]);

/** `getResponsiveFontSize(context, size)`: pass the current window width. */
export const getResponsiveFontSize = (width: number, size: number) => size * fontFactor(width);
/**
 * Not rounded: a padding of 16 at width 400 gives 16 × 0.8 = 12.8.
 */
export const getResponsivePadding = (width: number, size: number) => size * paddingFactor(width);

/** Both helpers bound to the live window width (re-read on every render). */
export function useResponsive() {
  const { width } = useWindowDimensions();
  return {
    font: (size: number) => getResponsiveFontSize(width, size),
    padding: (size: number) => getResponsivePadding(width, size),
  };
}
