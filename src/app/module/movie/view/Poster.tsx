/*
 * Draws a movie poster in a fixed-ratio box, with the same placeholder while the image loads and
 * when it fails.
 */
import { StyleSheet, View } from 'react-native';

import { CommonNetworkImage } from '@/app/core/widget/CommonNetworkImage';
import { iPlaceHolder } from '@/app/core/widget/placeholders';

/** The portrait poster of the details page: 0.7 × `height` wide, rounded corners. */
export function Poster({ posterUrl, height }: { posterUrl: string; height: number }) {
  // A height of 200 gives a width of 140.
  return (
    <View testID="poster" style={[styles.box, { width: 0.7 * height, height }]}>
      <CommonNetworkImage imageUrl={posterUrl} fit="cover" placeholder={iPlaceHolder()} errorWidget={() => iPlaceHolder()} />
    </View>
  );
}

/**
 * Without the hidden overflow the image's square corners would cover the rounding.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 6, overflow: 'hidden' },
});
