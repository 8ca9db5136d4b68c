import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { Journal } from '@/platform/journal';
import { SimulatedText as Text } from '@/platform/SimulatedText';

import type { WebViewPlatform, WebViewProps } from './types';

type Mounted = { navigate(url: string): boolean };

/**
 * A web view without a browser: each load reports its start at once and its end (or, for an address in
 * `failing`, an error) after `loadDelayMs`. Tests stand in for a tapped link with `requestNavigation`.
 */
export class SimulatedWebView implements WebViewPlatform {
  loadDelayMs = 300;
  readonly failing = new Set<string>();
  /** Addresses whose load began, in order. */
  readonly loads: string[] = [];
  readonly refused: string[] = [];
  readonly mounted = new Set<Mounted>();

  constructor(readonly journal?: Journal) {}

  WebView = (props: WebViewProps) => <SimulatedWebViewView owner={this} {...props} />;

  /** A navigation started from inside the page; true when a mounted view let it go ahead. */
  requestNavigation(url: string): boolean {
    let went = false;
    for (const view of [...this.mounted]) went = view.navigate(url) || went;
    return went;
  }
}

function SimulatedWebViewView({ owner, sourceUrl, style, testID, ...props }: WebViewProps & { owner: SimulatedWebView }) {
  const [shown, setShown] = useState<string | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const navigate = (url: string): boolean => {
      const { shouldStartLoad, onLoadStart } = latest.current;
      if (shouldStartLoad && !shouldStartLoad(url)) {
        owner.refused.push(url);
        owner.journal?.record(`webView.refused ${url}`);
        return false;
      }
      owner.loads.push(url);
      owner.journal?.record(`webView.load ${url}`);
      onLoadStart?.(url);
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (owner.failing.has(url)) {
          latest.current.onError?.(`net::ERR_NAME_NOT_RESOLVED ${url}`);
          return;
        }
        setShown(url);
        latest.current.onLoadEnd?.(url);
      }, owner.loadDelayMs);
      timers.add(timer);
      return true;
    };
    const mounted: Mounted = { navigate };
    owner.mounted.add(mounted);
    navigate(sourceUrl);
    return () => {
      owner.mounted.delete(mounted);
      timers.forEach(clearTimeout);
    };
  }, [owner, sourceUrl]);

  return (
    <View style={style} testID={testID ?? 'simulated-webview'} accessibilityLabel={shown ? `web page ${shown}` : 'web page loading'}>
      {shown ? <Text>{shown}</Text> : null}
    </View>
  );
}
