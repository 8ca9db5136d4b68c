import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewProps = {
  /** The first address to load. */
  sourceUrl: string;
  javaScriptEnabled?: boolean;
  transparentBackground?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A page load began (the first address or a navigation inside the view). */
  onLoadStart?(url: string): void;
  /** A page load finished. */
  onLoadEnd?(url: string): void;
  /** A page load failed; the view keeps whatever it shows. */
  onError?(description: string): void;
  /** Asked before each navigation; false refuses it. Absent: every navigation proceeds. */
  shouldStartLoad?(url: string): boolean;
};

export interface WebViewPlatform {
  WebView: ComponentType<WebViewProps>;
}
