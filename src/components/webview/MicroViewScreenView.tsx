// A web-application tab: the tab header with the application's name, and its page below. No
// back step: the tab stays on whatever page the application shows.
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TarnPageComponent } from '@/components/kit/TarnPageComponent';
import { useTarnTheme } from '@/components/kit/useTarnTheme';
import { TabLayoutHeader } from '@/components/tabs/TabLayoutHeader';
import { useWebview } from './useWebview';
import { WebAppFrame } from './WebAppFrame';
import { webAppTarget, type WebAppRouteParams } from './webAppParams';

export function MicroViewScreenView() {
  const params = useLocalSearchParams<Record<keyof WebAppRouteParams, string>>();
  const target = useMemo(() => webAppTarget({ url: params.url, title: params.title, appKey: params.appKey }), [params.url, params.title, params.appKey]);
  const theme = useTarnTheme();
  const bridge = useWebview(target);

  return (
    <TarnPageComponent
      enableScroll={false}
      topChildren={
        <TabLayoutHeader
          showAddGroup={false}
          centerComponent={
            <Text testID="tab-header-title" numberOfLines={1} style={[s.title, { color: theme.colors.text, fontSize: theme.size.fontSizeXl }]}>
              {target.title}
            </Text>
          }
        />
      }
    >
      {target.foreign ? null : <WebAppFrame bridge={bridge} uri={bridge.getInitialUri(target.url)} variant="microView" />}
    </TarnPageComponent>
  );
}

export default function MicroViewScreen() {
  return <MicroViewScreenView />;
}

const s = StyleSheet.create({ title: { fontWeight: '700', marginLeft: 10 } });
