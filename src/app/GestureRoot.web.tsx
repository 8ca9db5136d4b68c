import { View, type ViewProps } from 'react-native';

/**
 * In the browser Gesture Handler needs no root view (its detectors do not look for one there), so a plain
 * view keeps the package out of the start-up script; the pages that use gestures bring it with them.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
