import { ARC_RISE, arcMask, arcMaskEdge } from './ArcBannerImage';

/** The arch as drawn with two quadratic curves: (0, h-30) → (w/2, h) → (w, h-30), controls on the bottom edge. */
function quadraticEdge(w: number, h: number, x: number): number {
  const left = x <= w / 2;
  const [p0, p1, p2] = left
    ? [
        [0, h - ARC_RISE],
        [w / 4, h],
        [w / 2, h],
      ]
    : [
        [w / 2, h],
        [w - w / 4, h],
        [w, h - ARC_RISE],
      ];
  // x is linear in t on these curves, so t follows from x directly.
  const t = (x - p0[0]) / (p2[0] - p0[0]);
  return (1 - t) ** 2 * p0[1] + 2 * t * (1 - t) * p1[1] + t ** 2 * p2[1];
}

describe('arcMask', () => {
  it.each([320, 390, 600, 800, 1280])('at %p wide follows the two curves within half a pixel', (w) => {
    const h = 230;
    for (let x = 0; x <= w; x += w / 40) expect(Math.abs(arcMaskEdge(w, h, x) - quadraticEdge(w, h, x))).toBeLessThan(0.5);
    expect(arcMaskEdge(w, h, 0)).toBeCloseTo(h - ARC_RISE);
    expect(arcMaskEdge(w, h, w / 2)).toBeCloseTo(h);
  });

  it.each([320, 390, 1280])('at %p wide covers the whole picture above the arch, straight sides included', (w) => {
    const h = 230;
    const { radius, mask, picture } = arcMask(w, h);
    expect(mask.left).toBeLessThanOrEqual(0);
    expect(mask.left + mask.width).toBeGreaterThanOrEqual(w);
    expect(mask.top).toBeLessThanOrEqual(0);
    expect(mask.top + mask.height).toBe(h);
    // Rounded corners no taller than the box, so they stay circles.
    expect(mask.height).toBeGreaterThanOrEqual(radius);
    // The picture sits where the box is.
    expect([mask.left + picture.left, mask.top + picture.top, picture.width, picture.height]).toEqual([0, 0, w, h]);
  });
});
