/*
 * Checks both size helpers just below and exactly at each width breakpoint.
 */
import { getResponsiveFontSize, getResponsivePadding } from './responsive';

describe('responsive sizes', () => {
  it.each([
    [319, 0.8, 0.7],
    [320, 0.9, 0.8],
    [479, 0.9, 0.8],
    [480, 1.0, 1.0],
    [767, 1.0, 1.0],
    [768, 1.1, 1.2],
    [1023, 1.1, 1.2],
    [1024, 1.2, 1.5],
  ])('at width %i: font x%f, padding x%f', (width, font, padding) => {
    // Compared with a tolerance, since products such as 10 * 1.1 are not exact in floating point.
    expect(getResponsiveFontSize(width, 10)).toBeCloseTo(10 * font);
    expect(getResponsivePadding(width, 10)).toBeCloseTo(10 * padding);
  });
});
