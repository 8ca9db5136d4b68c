import { Image, type ImageContentFit, type ImageErrorEventData } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

export type NetworkPictureProps = {
  testID: string;
  uri: string;
  /** Left out, the picture is decorative. */
  accessibilityLabel?: string;
  fit: ImageContentFit;
  /** Left out when no load is awaited. */
  onLoad?: () => void;
  onError: (error: string) => void;
};

/**
 * The picture of a `CommonNetworkImage`, filling its box: expo-image, cached in memory and on disk,
 * which decodes it at the size of its view. Drawn again only when what it shows changes.
 */
export const NetworkPicture = memo(function NetworkPicture({ testID, uri, accessibilityLabel, fit, onLoad, onError }: NetworkPictureProps) {
  const source = useMemo(() => ({ uri }), [uri]);
  const failed = useCallback((e: ImageErrorEventData) => onError(e.error), [onError]);
  return (
    <Image
      testID={testID}
      source={source}
      // An empty text marks it decorative, so it is skipped rather than read as a file name.
      accessibilityLabel={accessibilityLabel ?? ''}
      accessible={accessibilityLabel !== undefined}
      cachePolicy="memory-disk"
      contentFit={fit}
      transition={null}
      style={StyleSheet.absoluteFill}
      onLoad={onLoad}
      onError={failed}
    />
  );
});
