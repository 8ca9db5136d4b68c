import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { type RefreshControlProps, StyleSheet, View, type ViewInstance } from 'react-native';

import { LoadingSpinner } from './LoadingSpinner';
import { PULL_TRIGGER, PullGesture } from './pullGesture';
import type { PullToRefreshOptions } from './pullToRefresh';

/** How long the spinner shows after a pull that refreshed. */
const SPIN_MS = 400;

/**
 * A browser draws no refresh control, so the list's top gets one of ours: react-native-web hands the
 * `refreshControl` element the scroll view to wrap (with the list's style), so this one draws its
 * indicator above the scrolling node and listens to that node for a mouse or finger dragged down while
 * the list stands at its top.
 */
function WebPullRefresh({
  onRefresh,
  colors,
  progressBackgroundColor,
  tintColor,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const own = useRef<ViewInstance>(null);
  const [height, setHeight] = useState(0);
  const [spinning, setSpinning] = useState(false);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    const scroller = (own.current as unknown as HTMLElement | null)?.nextElementSibling as HTMLElement | null | undefined;
    if (!scroller) return;
    const gesture = new PullGesture();
    let spin: ReturnType<typeof setTimeout> | null = null;
    let swallowClick = false;
    const atTop = () => scroller.scrollTop <= 0;

    const begin = (y: number) => gesture.start(y, atTop());
    const follow = (y: number, e: Event) => {
      if (!gesture.move(y)) return;
      // The pull owns the drag: no overscroll, no text selection.
      if (e.cancelable) e.preventDefault();
      scroller.style.userSelect = 'none';
      setHeight(gesture.height);
    };
    const finish = () => {
      const pulled = gesture.active;
      const refresh = gesture.end();
      scroller.style.userSelect = '';
      setHeight(0);
      if (pulled) {
        // The release of a drag is no tap on what lies under it.
        swallowClick = true;
        setTimeout(() => (swallowClick = false), 0);
      }
      if (!refresh) return;
      setSpinning(true);
      if (spin) clearTimeout(spin);
      spin = setTimeout(() => setSpinning(false), SPIN_MS);
      void latest.current?.();
    };

    const onMouseMove = (e: MouseEvent) => follow(e.clientY, e);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      finish();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onTouchStart = (e: TouchEvent) => (e.touches.length === 1 ? begin(e.touches[0].clientY) : gesture.cancel());
    const onTouchMove = (e: TouchEvent) => e.touches.length === 1 && follow(e.touches[0].clientY, e);
    // Pictures would start the browser's own drag and take the mouse away from the pull.
    const onDragStart = (e: DragEvent) => e.preventDefault();
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    // Capture: a row that handles a press itself must not hide the drag from the list.
    scroller.addEventListener('mousedown', onMouseDown, true);
    scroller.addEventListener('dragstart', onDragStart, true);
    scroller.addEventListener('touchstart', onTouchStart, { passive: true, capture: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false, capture: true });
    scroller.addEventListener('touchend', finish, true);
    scroller.addEventListener('touchcancel', finish, true);
    scroller.addEventListener('click', onClick, true);
    return () => {
      if (spin) clearTimeout(spin);
      onMouseUp();
      scroller.removeEventListener('mousedown', onMouseDown, true);
      scroller.removeEventListener('dragstart', onDragStart, true);
      scroller.removeEventListener('touchstart', onTouchStart, true);
      scroller.removeEventListener('touchmove', onTouchMove, true);
      scroller.removeEventListener('touchend', finish, true);
      scroller.removeEventListener('touchcancel', finish, true);
      scroller.removeEventListener('click', onClick, true);
    };
  }, []);

  const shown = spinning ? PULL_TRIGGER : height;
  const ready = spinning || height >= PULL_TRIGGER;
  return (
    <View style={[style, styles.wrap]}>
      <View ref={own} testID="pull-refresh" pointerEvents="none" style={[styles.area, { height: shown }]}>
        {shown > 0 ? (
          <View
            testID="pull-refresh.indicator"
            accessibilityLabel={ready ? 'Release to refresh' : 'Pull to refresh'}
            style={[
              styles.disc,
              { backgroundColor: progressBackgroundColor ?? '#FFFFFF', opacity: ready ? 1 : 0.4 + (0.6 * height) / PULL_TRIGGER },
            ]}
          >
            <LoadingSpinner size="small" animating={spinning} hidesWhenStopped={false} color={colors?.[0] ?? tintColor ?? undefined} />
          </View>
        ) : null}
      </View>
      {children}
    </View>
  );
}

export function pullToRefresh(options: PullToRefreshOptions): ReactElement<RefreshControlProps> {
  return <WebPullRefresh refreshing={false} {...options} />;
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'column', overflow: 'hidden' },
  area: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', flexShrink: 0 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
  },
});
