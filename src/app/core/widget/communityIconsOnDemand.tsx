import { type ComponentProps, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { MaterialCommunityIcons } from './icons';

type IconSet = typeof MaterialCommunityIcons;
type Props = ComponentProps<IconSet>;

let iconSet: IconSet | null = null;
const listeners = new Set<() => void>();

/** Hands over the icon set once the script that carries it has arrived; every waiting icon is drawn. */
export function provideCommunityIcons(set: IconSet): void {
  iconSet = set;
  listeners.forEach((l) => l());
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};
const current = () => iconSet;

/**
 * The toolkit's own icons in the browser (metro.config.js hands this to react-native-paper in place of
 * the icon set). The splash draws none of these icons, so the set comes with the pages' script
 * (shellSource.web.ts); until then an icon keeps its box, empty.
 */
export default function CommunityIconOnDemand(props: Props) {
  const Icon = useSyncExternalStore(subscribe, current, current);
  if (Icon) return <Icon {...props} />;
  const size = props.size ?? 12;
  return <View testID={props.testID} pointerEvents="none" style={{ width: size, height: size }} />;
}
