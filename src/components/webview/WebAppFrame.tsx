// A tenant web application's web view wired to its controller, with the download progress
// line over its lower edge.
import { StyleSheet, Text, View } from 'react-native';

import { useTarnTheme } from '@/components/kit/useTarnTheme';
import { AppWebView } from '@/platform/AppWebView';
import type { AppWebViewVariant } from '@/platform/appWebViewTypes';
import { progressText } from './downloadRoutine';
import type { WebviewController } from './useWebview';
import { lightTokens } from '@/core/theme/tokens';

/**
 * Keeps no state of its own: page events go to the controller's handlers, and the controller
 * reaches back into the page through webViewRef. Only the "workbench" variant gets a download
 * handler; for other variants the prop is undefined. The progress line is shown while
 * bridge.download is set and disappears when it becomes null, so the controller has to clear it
 * after a failure as well as after a success.
 */
export function WebAppFrame({ bridge, uri, variant }: { bridge: WebviewController; uri: string; variant: AppWebViewVariant }) {
  const theme = useTarnTheme();
  return (
    <View style={[s.fill, { backgroundColor: theme.colors.background }]}>
      <AppWebView
        ref={bridge.webViewRef}
        testID="app-webview"
        uri={uri}
        variant={variant}
        backgroundColor={theme.colors.background}
        onMessage={bridge.handleMessage}
        onNavigationStateChange={bridge.handleNavigationStateChange}
        onShouldStartLoadWithRequest={bridge.handleShouldStartLoadWithRequest}
        onOpenWindow={bridge.handleOpenWindow}
        onFileDownload={variant === 'workbench' ? bridge.handleFileDownload : undefined}
        onLoadStart={bridge.handleLoadStart}
        onLoadEnd={bridge.handleLoadEnd}
        onError={bridge.handleError}
        onHttpError={bridge.handleHttpError}
      />
      {bridge.download ? (
        <View style={s.progress} testID="download-progress">
          <Text style={s.progressText}>{progressText(bridge.download)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The progress box is positioned absolutely, so its coming and going covers part of the page
 * instead of resizing the web view.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  progress: { position: 'absolute', left: 16, right: 16, bottom: 16, borderRadius: 8, padding: 12, backgroundColor: 'rgba(0,0,0,0.75)' },
  progressText: { color: lightTokens.onAccent, fontSize: 14 },
});
