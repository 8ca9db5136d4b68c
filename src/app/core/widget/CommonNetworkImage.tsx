import type { ImageContentFit } from 'expo-image';
import { createContext, type ReactNode, useCallback, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/app/core/constants/IAppColor';

import { MaterialIcons } from './icons';
import { NetworkPicture } from './NetworkPicture';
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

/**
 * The addresses whose pictures a list has shown. A list that hands its cells other records as it
 * scrolls (a recycling grid) puts its cells inside one: a cell given a picture the list has already
 * shown draws it at once, the loader answering from its memory, without mounting its placeholder
 * for the moment between.
 */
const ShownPictures = createContext<Set<string> | null>(null);

export function ShownPicturesScope({ children }: { children: ReactNode }) {
  const [shown] = useState(() => new Set<string>());
  return <ShownPictures.Provider value={shown}>{children}</ShownPictures.Provider>;
}

/** A network picture cached in memory and on disk, with placeholder and error fallback. */
export function CommonNetworkImage(props: CommonNetworkImageProps) {
  return <NetworkImage {...props} />;
}

type Load = { url: string; phase: Phase; error: string };

function startOf(url: string, shown: Set<string> | null): Load {
  // An address with no host can never load; fail at once rather than ask the loader.
  if (url.trim() === '') return { url, phase: 'failed', error: 'No host specified in URI' };
  return { url, phase: shown?.has(url) ? 'loaded' : 'loading', error: '' };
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
  const shown = useContext(ShownPictures);
  const [load, setLoad] = useState(() => startOf(imageUrl, shown));
  // A new address starts a new load, with its placeholder again (unless its list has shown it); the
  // box stays, so that a recycled cell only changes what its picture shows.
  let current = load;
  if (load.url !== imageUrl) {
    current = startOf(imageUrl, shown);
    setLoad(current);
  }
  const { phase, error } = current;

  const onLoad = useCallback(() => {
    shown?.add(imageUrl);
    setLoad((l) => (l.url === imageUrl && l.phase === 'loading' ? { ...l, phase: 'loaded' } : l));
  }, [shown, imageUrl]);
  const onError = useCallback(
    (message: string) => {
      shown?.delete(imageUrl);
      setLoad((l) => (l.url === imageUrl ? { url: imageUrl, phase: 'failed', error: message } : l));
    },
    [shown, imageUrl],
  );

  const box = [
    { width: width ?? '100%', height: height ?? '100%' } as const,
    borderRadius !== undefined ? { borderRadius, overflow: 'hidden' as const } : null,
  ];

  return (
    <View testID={testID} style={box}>
      {phase !== 'failed' ? (
        <NetworkPicture
          testID={`${testID}.image`}
          uri={imageUrl}
          accessibilityLabel={accessibilityLabel}
          fit={fit}
          // Only a load still awaited is news: a recycled cell shown a picture it had is not drawn again.
          onLoad={phase === 'loading' ? onLoad : undefined}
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
