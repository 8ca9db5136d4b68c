import type { ViewProps } from 'react-native';

/** Pages drawn under the splash: on Android the opaque splash hides them, and nothing else is needed. */
export function coveredProps(_covered: boolean): ViewProps {
  return {};
}
