import type { ViewProps } from 'react-native';

/**
 * Pages drawn under the splash are laid out but not painted: the page's style sheet hides everything under
 * `data-covered="true"` with `!important` (public/index.html), which outranks the `visibility` the stack
 * sets on its cards, so nothing counts as on screen before it is.
 */
export function coveredProps(covered: boolean): ViewProps {
  return { dataSet: { covered: covered ? 'true' : 'false' } } as ViewProps;
}
