import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { listWindow } from './listWindow';
import { pullToRefresh } from './pullToRefresh';

const NO_ROWS: readonly never[] = [];
const NO_ROW = () => null;

/**
 * A view that fills the space of a list and is pulled to refresh like one (an empty or failure view in
 * place of a list); its spinner ends at once, the caller's holder shows the fetch.
 */
export function RefreshableArea({
  testID,
  onRefresh,
  colors,
  children,
}: {
  testID?: string;
  onRefresh: () => void;
  colors?: string[];
  children: ReactElement;
}) {
  return (
    <FlatList
      testID={testID}
      {...listWindow}
      style={styles.fill}
      data={NO_ROWS}
      renderItem={NO_ROW}
      contentContainerStyle={styles.grow}
      ListEmptyComponent={children}
      refreshControl={pullToRefresh({ onRefresh, colors })}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
