// The phone's web view of the policy page. Navigation inside it stays on the policy and
// privacy sites; other addresses go to the system browser.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isPolicyAddress, openOutside } from './PolicyWebViewAddress';

export const POLICY_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 14_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/14.0 Mobile/15E148 Safari/604.1';

export interface PolicyWebViewFrameProps {
  url: string;
  backgroundColor: string;
  /** Called once, when the first page has loaded. */
  onFirstLoad?: () => void;
}

export function PolicyWebViewFrame({ url, backgroundColor }: PolicyWebViewFrameProps) {
  return (
    <WebView
      testID="policy-webview"
      source={{ uri: url }}
      style={[styles.fill, { backgroundColor }]}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={['http://*', 'https://*']}
      startInLoadingState
      renderLoading={() => (
        <View style={[StyleSheet.absoluteFill, styles.center]}><ActivityIndicator /></View>
      )}
      scalesPageToFit
      mixedContentMode="compatibility"
      userAgent={POLICY_USER_AGENT}
      onShouldStartLoadWithRequest={(req) => {
        if (req.isTopFrame === false || isPolicyAddress(req.url)) return true;
        openOutside(req.url);
        return false;
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
