/** The curves the highlight views move along; each platform draws them its own way. */
export type Curve = 'linear' | 'easeInOut' | 'elasticOut';

/** The classic elastic-out curve (period 0.4): overshoots and settles on 1. */
export function elasticOut(t: number): number {
  'worklet';
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}
