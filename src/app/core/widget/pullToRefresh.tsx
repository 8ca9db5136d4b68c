import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

export type PullToRefreshOptions = Pick<RefreshControlProps, 'onRefresh' | 'colors' | 'progressBackgroundColor' | 'tintColor'>;

/**
 * The `refreshControl` of every list: the platform's own pull-to-refresh. Its spinner ends at once;
 * the caller's holder shows the fetch.
 */
export function pullToRefresh(options: PullToRefreshOptions): ReactElement<RefreshControlProps> {
  return <RefreshControl refreshing={false} {...options} />;
}
