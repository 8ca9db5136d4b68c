/*
 * Shows the privacy policy in the platform's web view under an app bar, with a spinner over it
 * while something loads. The web view's load events drive a single flag that decides whether the
 * spinner is drawn, and each navigation it asks about is checked against a refused prefix. The
 * back arrow closes the page without a result.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IAppColor } from '@/app/core/constants/IAppColor';
import { appSettings } from '@/app/core/constants/settings';
import { LoadingSpinner } from '@/app/core/widget/LoadingSpinner';
import { closePage } from '@/app/navigation/openPage';
import type { RootStackParamList } from '@/app/navigation/routes';
import { platform } from '@/platform/current';

import { SettingAppBar } from './settingAppBar';

/** Links to the video site stay out of the policy page. */
function isRefusedNavigation(url: string): boolean {
  // A prefix test, so an address that merely contains the prefix further on, such as in a query
  // string, is not refused.
  return url.startsWith(appSettings.youtubePrefix);
}

/** The privacy-policy page in an in-app web view. */
export function PolicyPage() {
  // The page can be opened without params; the key is then undefined and is handed to `closePage`
  // as such.
  const pageKey = useRoute<RouteProp<RootStackParamList, 'policy'>>().params?.key;
  // Starts true so the spinner is there from the first render, before the web view reports a
  // start. Both the end and the error event clear it, so a failed load cannot leave it spinning.
  const [loading, setLoading] = useState(true);
  const { WebView } = platform().webView;
  return (
    <View style={styles.page} testID="policy-page">
      <SettingAppBar title="dazevorur" centerTitle={false} onBack={() => closePage(pageKey, undefined)} />
      <View style={styles.body}>
        <View style={styles.web}>
          <WebView
            sourceUrl={appSettings.privacyPolicyUrl}
            javaScriptEnabled
            transparentBackground
            style={styles.fill}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            onError={() => setLoading(false)}
            shouldStartLoad={(url) => !isRefusedNavigation(url)}
          />
        </View>
        {loading ? (
          <View pointerEvents="none" style={styles.overlay}>
            <LoadingSpinner testID="policy-loading" color={IAppColor.primaryColor} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The overlay fills the whole body, including the 20-point strip left free below the web view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
  body: { flex: 1 },
  web: { flex: 1, marginBottom: 20 },
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
