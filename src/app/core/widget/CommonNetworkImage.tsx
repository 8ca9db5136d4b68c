import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image, type ImageContentFit, type ImageErrorEventData } from 'expo-image';
import { MaterialIcons } from './icons';
import { withOpacity } from '../constants/IAppColor';
import { ovalPH } from './placeholders';

export type CommonNetworkImageProps = {
  imageUrl: string;
  width?: number;
  height?: number;
  /** How the picture fills its box. */
  fit?: ImageContentFit;
  /** View shown when the picture cannot be loaded. */
  errorWidget?: (imageUrl: string, error: string) => ReactNode;
  /** View shown while the picture loads. */
  placeholder?: ReactNode;
  borderRadius?: number;
  testID?: string;
  /**
   * What the picture shows, for screen readers. Left out, the picture is decorative: it sits in a card or
   * beside a text that already names it.
   */
  accessibilityLabel?: string;
};

type Phase = 'loading' | 'loaded' | 'failed';

/** A network picture cached in memory and on disk, with placeholder and error fallback. */
export function CommonNetworkImage(props: CommonNetworkImageProps) {
  // A new address starts a new load, with its placeholder again.
  return <NetworkImage key={props.imageUrl} {...props} />;
}

function NetworkImage({
  imageUrl,
  width,
  height,
  fit = 'scale-down',
  errorWidget,
  placeholder,
  borderRadius,
  testID = 'commonNetworkImage',
  accessibilityLabel,
}: CommonNetworkImageProps) {
  // An address with no host can never load; fail at once rather than ask the loader.
  const [phase, setPhase] = useState<Phase>(imageUrl.trim() === '' ? 'failed' : 'loading');
  const [error, setError] = useState(imageUrl.trim() === '' ? 'No host specified in URI' : '');

  const onLoad = useCallback(() => setPhase('loaded'), []);
  const onError = useCallback((e: ImageErrorEventData) => {
    setError(e.error);
    setPhase('failed');
  }, []);

  const box = [
    { width: width ?? '100%', height: height ?? '100%' } as const,
    borderRadius !== undefined ? { borderRadius, overflow: 'hidden' as const } : null,
  ];

  return (
    <View testID={testID} style={box}>
      {phase !== 'failed' ? (
        <Picture
          testID={`${testID}.image`}
          uri={imageUrl}
          accessibilityLabel={accessibilityLabel}
          fit={fit}
          onLoad={onLoad}
          onError={onError}
        />
      ) : null}
      {phase === 'loading' ? (
        <View testID={`${testID}.placeholder`} style={styles.layer}>
          {placeholder ?? ovalPH()}
        </View>
      ) : null}
      {phase === 'failed' ? (
        <View testID={`${testID}.error`} style={styles.layer}>
          {errorWidget ? errorWidget(imageUrl, error) : <BrokenImage />}
        </View>
      ) : null}
    </View>
  );
}

type PictureProps = {
  testID: string;
  uri: string;
  accessibilityLabel?: string;
  fit: ImageContentFit;
  onLoad: () => void;
  onError: (e: ImageErrorEventData) => void;
};

/**
 * The picture itself, drawn again only when what it shows changes: on the web each drawing of it reads
 * its box's size from the page, which lays the page out, and a list scrolling in new pictures would
 * pay that for every one that finishes loading.
 */
const Picture = memo(function Picture({ testID, uri, accessibilityLabel, fit, onLoad, onError }: PictureProps) {
  const source = useMemo(() => ({ uri }), [uri]);
  return (
    <Image
      testID={testID}
      source={source}
      // An empty text marks it decorative (alt="" on the web), so it is skipped rather than read as a file name.
      accessibilityLabel={accessibilityLabel ?? ''}
      accessible={accessibilityLabel !== undefined}
      cachePolicy="memory-disk"
      contentFit={fit}
      transition={null}
      style={StyleSheet.absoluteFill}
      onLoad={onLoad}
      onError={onError}
    />
  );
});

function BrokenImage() {
  return (
    <View testID="commonNetworkImage.broken" style={styles.broken}>
      <MaterialIcons testID="commonNetworkImage.brokenIcon" name="image-not-supported" size={40} color={withOpacity('#FFFFFF', 0.54)} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  broken: {
    alignSelf: 'stretch',
    flexGrow: 1,
    backgroundColor: '#2A2A2A',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
