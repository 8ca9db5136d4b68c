import type { AdSize } from './types';

/** The SDK's anchored adaptive rule for phones: the full width, about 15 % of it high, between 50 and 90. */
export function anchoredAdaptiveSize(width: number): AdSize | null {
  const w = Math.floor(width);
  if (w < 300) return null;
  return { width: w, height: Math.max(50, Math.min(90, Math.round(w * 0.15))), anchoredAdaptive: true };
}
