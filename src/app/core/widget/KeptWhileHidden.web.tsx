import { Activity, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { View, type ViewInstance } from 'react-native';

import type { KeptWhileHiddenProps } from './KeptWhileHidden';

/**
 * Holds a recycling list as it was while the page it is on is covered: the browser's navigator hides
 * a covered page (display: none), and a list that saw its box shrink to nothing would lay itself out
 * anew for it, drawing every record at once and losing its place. While the box has no size its
 * content is set aside (React's Activity: state kept, effects and measuring stopped). The box is
 * watched with a ResizeObserver of its own, whose answers come before the browser paints (the
 * toolkit's layout events come a task later), so the list is set aside before it hears of the
 * change and is back in the very frame that shows the page again.
 */
export function KeptWhileHidden({ style, children }: KeptWhileHiddenProps) {
  const box = useRef<ViewInstance>(null);
  const [hidden, setHidden] = useState(false);
  useLayoutEffect(() => {
    const node = box.current as unknown as Element | null;
    if (!node) return;
    let shown = true;
    const observer = new ResizeObserver(([entry]) => {
      const now = entry.contentRect.width > 0 || entry.contentRect.height > 0;
      if (now === shown) return;
      shown = now;
      flushSync(() => setHidden(!now));
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <View ref={box} style={style}>
      <Activity mode={hidden ? 'hidden' : 'visible'}>{children}</Activity>
    </View>
  );
}
