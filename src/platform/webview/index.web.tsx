import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewPlatform, WebViewProps } from './types';

/**
 * An iframe standing in for the web view. A cross-origin frame tells us only that a document finished
 * loading: link navigation inside it cannot be seen or refused, and a failed load still ends in `load`.
 * So the refusal applies to the first address, and inside same-origin frames to the links we can see.
 */
function WebView({ sourceUrl, transparentBackground, style, testID, onLoadStart, onLoadEnd, onError, shouldStartLoad }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onLoadStart, onLoadEnd, onError, shouldStartLoad });
  handlers.current = { onLoadStart, onLoadEnd, onError, shouldStartLoad };
  const allowed = !shouldStartLoad || shouldStartLoad(sourceUrl);

  useEffect(() => {
    if (allowed) handlers.current.onLoadStart?.(sourceUrl);
  }, [sourceUrl, allowed]);

  const onLoad = () => {
    const doc = sameOriginDocument(frame.current);
    handlers.current.onLoadEnd?.(doc?.location.href ?? sourceUrl);
    doc?.addEventListener('click', (e) => {
      const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link) return;
      const ask = handlers.current.shouldStartLoad;
      if (ask && !ask(link.href)) {
        e.preventDefault();
        return;
      }
      if (!link.target || link.target === '_self') handlers.current.onLoadStart?.(link.href);
    });
  };

  return (
    <View style={style} testID={testID}>
      {allowed ? (
        <iframe
          ref={frame}
          src={sourceUrl}
          title={sourceUrl}
          onLoad={onLoad}
          onError={() => handlers.current.onError?.(`Could not load ${sourceUrl}`)}
          style={{ border: 0, width: '100%', height: '100%', backgroundColor: transparentBackground ? 'transparent' : '#FFFFFF' }}
        />
      ) : null}
    </View>
  );
}

function sameOriginDocument(el: HTMLIFrameElement | null): Document | null {
  try {
    return el?.contentDocument ?? null;
  } catch {
    return null;
  }
}

export const webView: WebViewPlatform = { WebView };
