// "/workbench/webview": a tenant web application under a navigation bar whose back arrow steps
// back through the page's history and whose close button always closes the screen.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { Pressable } from 'react-native';

import { IconSymbol } from '@/components/kit/IconSymbol';
import { TarnPageComponent } from '@/components/kit/TarnPageComponent';
import { useTarnTheme } from '@/components/kit/useTarnTheme';
import { goBack } from '@/components/kit/goBack';
import { openExternalLink } from '@/platform/links';
import { getInitialUri, useWebview } from './useWebview';
import { WebAppFrame } from './WebAppFrame';
import { webAppTarget, type WebAppRouteParams } from './webAppParams';

export function WebviewView() {
  const params = useLocalSearchParams<Record<keyof WebAppRouteParams, string>>();
  const { url, title, scopes, appKey } = params;
  // Memoized on the four values rather than on params, so target stays the same object across
  // renders. The effect below depends on it: a fresh object per render would open the outside
  // address and go back again each time.
  const target = useMemo(() => webAppTarget({ url, title, scopes, appKey }), [url, title, scopes, appKey]);
  const theme = useTarnTheme();
  // Runs for a foreign target too, since hooks may not be called conditionally; in that case no
  // frame is rendered for the bridge.
  const bridge = useWebview(target);

  // An address foreign to its application is handed to the system and the screen closes itself.
  // The render below leaves the frame out for the same flag, so the page is not loaded here in the
  // meantime.
  useEffect(() => {
    if (!target.foreign) return;
    openExternalLink(getInitialUri(target.url));
    goBack();
  }, [target]);

  return (
    <TarnPageComponent
      enableNavigation
      enableScroll={false}
      navigationProps={{
        title: bridge.title,
        showBack: true,
        onBackPress: bridge.handleBackPress,
        rightComponent: (
          <Pressable testID="webview-close" accessibilityRole="button" accessibilityLabel="关闭" onPress={goBack}>
            <IconSymbol name="xmark" size={theme.size.fontSizeXxxl} color={theme.colors.text} />
          </Pressable>
        ),
      }}
    >
      {target.foreign ? null : <WebAppFrame bridge={bridge} uri={bridge.getInitialUri(target.url)} variant="workbench" />}
    </TarnPageComponent>
  );
}

export default function WebviewScreen() {
  return <WebviewView />;
}
