import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CommonNetworkImage } from '@/app/core/widget/CommonNetworkImage';
import { iPlaceHolder } from '@/app/core/widget/placeholders';

export const ARC_BANNER_HEIGHT = 230;
/** How far the arch's sides rise above its middle. */
export const ARC_RISE = 30;

/**
 * The arched clip without a vector path: a box whose bottom corners are rounded by the radius of the
 * circle through the arch's ends and its middle. Its straight part above covers the picture's top, so
 * the sides stay vertical down to where the arch begins. Over an arch this flat, the circle stays within
 * a fraction of a pixel of the two quadratic curves (control points at a quarter and three quarters of
 * the width, on the bottom edge) that the arch is drawn with.
 */
export function arcMask(width: number, height: number, rise = ARC_RISE) {
  const radius = (width * width) / 4 / (2 * rise) + rise / 2;
  // Tall enough that the rounded corners stay circles (never squeezed into ellipses).
  const maskHeight = Math.max(height, radius);
  return {
    radius,
    mask: { left: width / 2 - radius, top: height - maskHeight, width: 2 * radius, height: maskHeight },
    picture: { left: radius - width / 2, top: maskHeight - height, width, height },
  };
}

/** The arch's lower edge at `x` as drawn by the mask (a circle of the mask's radius). */
export function arcMaskEdge(width: number, height: number, x: number, rise = ARC_RISE): number {
  const { radius } = arcMask(width, height, rise);
  const d = x - width / 2;
  return height - radius + Math.sqrt(radius * radius - d * d);
}

/** The cover picture, as wide as the screen and 230 high, with an arched lower edge. */
export function ArcBannerImage({ imageUrl }: { imageUrl: string }) {
  const { width } = useWindowDimensions();
  const { radius, mask, picture } = arcMask(width, ARC_BANNER_HEIGHT);
  return (
    <View testID="arcBanner" style={[styles.box, { width, height: ARC_BANNER_HEIGHT }]}>
      <View testID="arcBanner.mask" style={[styles.mask, mask, { borderBottomLeftRadius: radius, borderBottomRightRadius: radius }]}>
        <View style={[styles.picture, picture]}>
          <CommonNetworkImage imageUrl={imageUrl} fit="cover" placeholder={iPlaceHolder()} errorWidget={() => iPlaceHolder()} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  mask: { position: 'absolute', overflow: 'hidden' },
  picture: { position: 'absolute' },
});
