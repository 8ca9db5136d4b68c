import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { errorText } from '@/platform/debugLog';
import { SdkViewBoundary } from '@/platform/SdkViewBoundary';

import type { WebViewPlatform, WebViewProps } from './types';

/** A web view that throws is reported as a failed load, over a blank box of its size. */
function WebView(props: WebViewProps) {
  return (
    <SdkViewBoundary
      call="webView.WebView"
      fallback={<View style={props.style} testID={props.testID} />}
      onError={(e) => props.onError?.(errorText(e))}
    >
      <AndroidWebView {...props} />
    </SdkViewBoundary>
  );
}

function AndroidWebView({
  sourceUrl,
  javaScriptEnabled = true,
  transparentBackground,
  style,
  testID,
  onLoadStart,
  onLoadEnd,
  onError,
  shouldStartLoad,
}: WebViewProps) {
  // Android does not ask about the first address, so it is checked here like any other navigation.
  if (shouldStartLoad && !shouldStartLoad(sourceUrl)) return <View style={style} testID={testID} />;
  return (
    <NativeWebView
      testID={testID}
      source={{ uri: sourceUrl }}
      originWhitelist={['*']}
      javaScriptEnabled={javaScriptEnabled}
      domStorageEnabled
      style={[transparentBackground && styles.transparent, style]}
      containerStyle={transparentBackground ? styles.transparent : undefined}
      onLoadStart={(e) => onLoadStart?.(e.nativeEvent.url)}
      // onLoad is the success-only event; onLoadEnd would also follow an error.
      onLoad={(e) => onLoadEnd?.(e.nativeEvent.url)}
      onError={(e) => onError?.(e.nativeEvent.description)}
      onShouldStartLoadWithRequest={(request) => (shouldStartLoad ? shouldStartLoad(request.url) : true)}
    />
  );
}

const styles = StyleSheet.create({ transparent: { backgroundColor: 'transparent' } });

export const webView: WebViewPlatform = { WebView };
