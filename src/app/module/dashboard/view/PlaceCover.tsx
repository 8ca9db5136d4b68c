/*
 * Shows the large picture at the head of a place's page. The height is worked out once from the
 * window and given to both the outer box and the image, so loading, loaded and failed states fill
 * the same space.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { IAppColor } from '@/app/core/constants/IAppColor';
import { useResponsive } from '@/app/core/constants/responsive';
import { CommonNetworkImage } from '@/app/core/widget/CommonNetworkImage';
import { iPlaceHolder } from '@/app/core/widget/placeholders';
import { logoImage } from '@/app/core/widget/widgetAssets';
import type { PalaceData } from '@/app/module/dashboard/data/DashResponseModel';

/** The place's cover picture: a third of the window's height, a quarter in landscape; the logo when it fails. */
export function PlaceCover({ palace }: { palace: PalaceData }) {
  // The hook renders the component again when the window changes, so turning the device recomputes
  // the height.
  const { width, height } = useWindowDimensions();
  const { padding } = useResponsive();
  // A window of 400 by 800 gives 800 / 3, about 267; turned to 800 by 400 it gives 400 / 4 = 100.
  // A square window counts as portrait.
  const coverHeight = width > height ? height / 4 : height / 3;
  return (
    <View testID="place.cover" style={{ height: coverHeight }}>
      <CommonNetworkImage
        imageUrl={palace.cover ?? ''}
        height={coverHeight}
        fit="cover"
        placeholder={<View style={styles.coverPlaceholder}>{iPlaceHolder()}</View>}
        errorWidget={() => (
          <View testID="place.coverFailed" style={[styles.coverPlaceholder, styles.coverFailed]}>
            <Image source={logoImage} resizeMode="contain" style={{ width: padding(80), height: padding(80) }} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * Both states share the centring style; the failed one adds only the grey ground behind the logo.
 */
const styles = StyleSheet.create({
  coverPlaceholder: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  coverFailed: { backgroundColor: IAppColor.softGray },
});
