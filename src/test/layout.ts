import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type ViewStyle } from 'react-native';

/**
 * Gives a list the size the screen gives it and scrolls it to `offset`, as the platform reports a
 * layout and a scroll: a virtualised list then draws the cells near that part of its content.
 */
export async function layOutList(list: ReactTestInstance, size: { width: number; height: number }, offset = 0): Promise<void> {
  const contentHeight = 1_000_000;
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    fireEvent(list, 'contentSizeChange', size.width, contentHeight);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: size.width, height: contentHeight },
        layoutMeasurement: size,
        zoomScale: 1,
      },
    });
    // Let the list's batched renders run.
    await new Promise((r) => setTimeout(r, 50));
  });
}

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
      if (!boundedByItself(style)) return `${chain.join(' < ')} takes the height of its content (${JSON.stringify(style)})`;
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
