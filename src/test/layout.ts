import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { settleScreen } from './settle';

/**
 * Gives a list the size the screen gives it and scrolls it to `offset`, as the platform reports a
 * layout and a scroll: a virtualised list then draws the cells near that part of its content, one
 * batch after another, until it has drawn its whole window. A list that measures its cells (no
 * `getItemLayout`) is told that each drawn cell is `cellLength` long, as the platform would; unmeasured,
 * it would go on drawing cells of no size until it had drawn them all.
 */
export async function layOutList(
  list: ReactTestInstance,
  size: { width: number; height: number },
  offset = 0,
  cellLength?: number,
): Promise<void> {
  const contentHeight = 1_000_000;
  const report = (target: ReactTestInstance) => {
    fireEvent(target, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    fireEvent(target, 'contentSizeChange', size.width, contentHeight);
    fireEvent.scroll(target, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: size.width, height: contentHeight },
        layoutMeasurement: size,
        zoomScale: 1,
      },
    });
  };
  let laidOut = list;
  act(() => report(list));
  const measured = new Set<ReactTestInstance>();
  // A list drawn anew (a key that follows its measured width) is laid out again, as the platform would.
  const answer = () => {
    const current = list.props.testID ? (screen.queryByTestId(list.props.testID) ?? laidOut) : laidOut;
    act(() => {
      if (current !== laidOut) report(current);
      laidOut = current;
      if (cellLength === undefined) return;
      for (const cell of drawnCells(current)) {
        const index: unknown = cell.parent?.parent?.props.index;
        // Headers and footers have no index; a list takes their layout for what it is.
        if (measured.has(cell) || typeof index !== 'number') continue;
        measured.add(cell);
        cell.props.onLayout({ nativeEvent: { layout: { x: 0, y: index * cellLength, width: size.width, height: cellLength } } });
      }
    });
  };
  answer();
  await settleScreen(60, 100, answer);
}

/** The views that wrap a virtualised list's drawn cells, each reporting its layout to the list. */
const drawnCells = (list: ReactTestInstance) =>
  list.findAll((n) => typeof n.props.onLayout === 'function' && nameOf(n.parent?.type) === 'VirtualizedListCellContextProvider');

const nameOf = (type: unknown) =>
  typeof type === 'function' ? ((type as { displayName?: string; name: string }).displayName ?? type.name) : '';

function boundedByItself(style: ViewStyle): boolean {
  if (typeof style.height === 'number' || typeof style.maxHeight === 'number') return true;
  if (style.position === 'absolute') return style.top !== undefined && style.bottom !== undefined;
  // flex: n takes its share of a bounded parent and no more; flexGrow alone grows with its content.
  return typeof style.flex === 'number' && style.flex > 0;
}

/**
 * Why the list is not held to the height of the page it is on (from its own view up to the host with
 * `rootTestID`), or null when every view between them has a bounded height. A list whose height comes
 * from its content measures and draws every one of its rows.
 */
export function whyUnbounded(list: ReactTestInstance, rootTestID: string): string | null {
  let node: ReactTestInstance | null = list;
  const chain: string[] = [];
  while (node) {
    const type: unknown = node.type;
    if (typeof type === 'string') {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      const name = `${type}${node.props.testID ? `#${node.props.testID}` : ''}`;
      chain.push(name);
      if (type === 'RCTScrollView' && node !== list && !node.props.horizontal) return `it scrolls inside ${chain.join(' < ')}`;
      // A list's own scroll view given no style of its own fills the box it is in (React Native's own
      // flexGrow and flexShrink, left out by the test renderer's stand-in); FlashList gives it none.
      const ownScroller = node === list && type === 'RCTScrollView' && Object.keys(style).length === 0;
      if (!ownScroller && !boundedByItself(style)) return `${chain.join(' < ')} takes the height of its content (${JSON.stringify(style)})`;
      if (node.props.testID === rootTestID) return null;
    }
    node = node.parent;
  }
  return `no ancestor ${rootTestID}`;
}

/** The system-bar edges that the nearest safe-area view around `node` keeps clear of, or null without one. */
export function safeAreaEdgesAround(node: ReactTestInstance): string[] | null {
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    if ((n.type as unknown) === 'RNCSafeAreaView') {
      const edges = (n.props.edges ?? {}) as Record<string, string>;
      return Object.keys(edges).filter((e) => edges[e] !== 'off');
    }
  }
  return null;
}
