// The tab group's layout: the messages tab first, then the tenant's tabs by the order table,
// web applications in the six reserved slots. Recomputed only when the stored list changes.
import { Tabs, type BottomTabBarButtonProps } from 'expo-router/js-tabs';
import { useEffect, useMemo } from 'react';
import { StyleSheet, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconSymbol } from '@/components/kit/IconSymbol';
import { useTarnTheme } from '@/components/kit/useTarnTheme';
import { log } from '@/core/log';
import { selectorAppList, useAppSelector } from '@/core/store';
import { planTabs } from './tabOrder';
import { TarnHapticTab } from './TarnHapticTab';

const TAB_BAR_HEIGHT = 56;

/**
 * Runs only when a press really navigates; a double press or a press on the shown tab returns
 * before onChange.
 */
const logChange = (name: string) => log.info('onChange', name);

/**
 * Returns a renderer bound to one route and icon, leaving the navigator to supply the active or
 * inactive colour.
 */
function tabIcon(routeName: string, icon: string) {
  return ({ color }: { color: ColorValue }) => <IconSymbol name={icon} size={24} color={color} testID={`tab-icon-${routeName}-${icon}`} />;
}

/**
 * The navigator's props are spread first, so the route name and change handler given here take
 * precedence.
 */
function tabButton(routeName: string) {
  return (props: BottomTabBarButtonProps) => <TarnHapticTab {...props} routeName={routeName} onChange={logChange} />;
}

export function TabLayout() {
  const theme = useTarnTheme();
  const insets = useSafeAreaInsets();
  const appList = useAppSelector(selectorAppList);
  // Keeping the same plan object for an unchanged list also stops the effect below from logging
  // the skipped records on unrelated renders.
  const plan = useMemo(() => planTabs(appList), [appList]);

  useEffect(() => {
    for (const { record, reason } of plan.skipped) log.info('[tabs] 未生成标签:', record.name, record.path, reason);
  }, [plan]);

  // With a bottom inset of 34 the bar is 90 high, and its padding of 34 leaves 56 for the buttons.
  // The scene padding uses the same sum, so both must change together.
  const barHeight = TAB_BAR_HEIGHT + insets.bottom;
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      tabBarActiveTintColor: theme.colors.primary,
      tabBarInactiveTintColor: theme.colors.tabsText,
      tabBarStyle: {
        position: 'absolute' as const,
        height: barHeight,
        paddingBottom: insets.bottom,
        backgroundColor: theme.dark ? theme.colors.card : theme.colors.background,
        borderTopWidth: StyleSheet.hairlineWidth,
        borderTopColor: theme.colors.grayLine,
      },
      // The bar lies over the screens; their last rows stay clear of it.
      sceneStyle: { paddingBottom: barHeight },
    }),
    [theme, barHeight, insets.bottom],
  );

  // The order of the screens here is the order in the bar, so the messages tab comes first
  // whatever the plan holds. Hidden routes still need an entry with a null href, because
  // expo-router would otherwise give their route files a tab of their own.
  return (
    <Tabs screenOptions={screenOptions}>
      <Tabs.Screen
        name="index"
        options={{
          title: '消息',
          tabBarIcon: tabIcon('index', 'message.fill'),
          tabBarButton: tabButton('index'),
          tabBarButtonTestID: 'tab-index',
        }}
      />
      {plan.tabs.map((tab) => (
        <Tabs.Screen
          key={tab.route}
          name={tab.route}
          initialParams={tab.params}
          options={{
            title: tab.title,
            tabBarIcon: tabIcon(tab.route, tab.icon),
            tabBarButton: tabButton(tab.route),
            tabBarButtonTestID: `tab-${tab.route}`,
          }}
        />
      ))}
      {plan.hidden.map((route) => (
        <Tabs.Screen key={route} name={route} options={{ href: null }} />
      ))}
    </Tabs>
  );
}

export default TabLayout;
