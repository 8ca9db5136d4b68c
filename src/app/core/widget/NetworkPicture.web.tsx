import { memo, useCallback } from 'react';

import type { NetworkPictureProps } from './NetworkPicture';

/**
 * The browser's own picture, drawn as expo-image draws one on the web (an image filling its box, fit
 * as asked) without expo-image's wrappers: a recycled grid cell given another address only changes
 * the image's source, where expo-image mounts a new image (and reads its box's size whenever it is
 * drawn again). Decoded off the main thread; the browser keeps it in its memory and disk caches.
 */
export const NetworkPicture = memo(function NetworkPicture({ testID, uri, accessibilityLabel, fit, onLoad, onError }: NetworkPictureProps) {
  const failed = useCallback(() => onError(`Failed to load image from url: ${uri}`), [onError, uri]);
  return (
    <img
      data-testid={testID}
      src={uri}
      // An empty text marks it decorative, so it is skipped rather than read as a file name.
      alt={accessibilityLabel ?? ''}
      loading="lazy"
      decoding="async"
      style={{ ...filling, objectFit: fit }}
      onLoad={onLoad}
      onError={failed}
    />
  );
});

const filling = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectPosition: '50% 50%' } as const;
