// A web-application tab: the tab header with the application's name, and its page below. No
// back step: the tab stays on whatever page the application shows. The slot shows the
// application the current list puts there: after a tenant switch a slot never keeps the
// previous tenant's page (a tab screen's parameters outlive the list that set them).
import { useLocalSearchParams, useRoute } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TarnPageComponent } from '@/components/kit/TarnPageComponent';
import { useTarnTheme } from '@/components/kit/useTarnTheme';
import { planTabs } from '@/components/tabs/tabOrder';
import { TabLayoutHeader } from '@/components/tabs/TabLayoutHeader';
import { selectorAppList, useAppSelector } from '@/core/store';
import { useWebview } from './useWebview';
import { WebAppFrame } from './WebAppFrame';
import { webAppTarget, type WebAppRouteParams, type WebAppTarget } from './webAppParams';

export function MicroViewScreenView() {
  const route = useRoute();
  const params = useLocalSearchParams<Record<keyof WebAppRouteParams, string>>();
  const appList = useAppSelector(selectorAppList);
  const slot = useMemo(() => planTabs(appList).tabs.find((t) => t.route === route.name), [appList, route.name]);
  const isSlot = /^microView\d$/.test(route.name);
  const source = slot?.params ?? (isSlot ? null : params);
  const hasSource = !!source;
  const { url, title, appKey } = source ?? {};
  const target = useMemo(() => (hasSource ? webAppTarget({ url, title, appKey }) : null), [hasSource, url, title, appKey]);
  if (!target) return <View style={s.fill} />;
  return <MicroViewBody key={`${target.app?.key ?? ''}|${target.url}`} target={target} />;
}

function MicroViewBody({ target }: { target: WebAppTarget }) {
  const theme = useTarnTheme();
  const bridge = useWebview(target);

  return (
    <TarnPageComponent
      enableScroll={false}
      topChildren={
        <TabLayoutHeader
          showAddGroup={false}
          centerComponent={
            <Text
              testID="tab-header-title"
              numberOfLines={1}
              style={[s.title, { color: theme.colors.text, fontSize: theme.size.fontSizeXl }]}
            >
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

const s = StyleSheet.create({ fill: { flex: 1 }, title: { fontWeight: '700', marginLeft: 10 } });
