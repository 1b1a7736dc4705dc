// A plain tab layout until the tab bar is built from the tenant's application list: the
// messages, contacts and workbench tabs, the six web-app slots hidden, and the signed-in
// user's name above them.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router/js-tabs';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTarnTheme } from '@/components/kit/useTarnTheme';
import { getUserInfo, useAppSelector } from '@/core/store';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The array order is the order of the tabs. Each `name` has to match a route file beside this
 * layout, while `title` is just the label shown.
 */
const VISIBLE_TABS: { name: string; title: string; icon: IconName }[] = [
  { name: 'index', title: '消息', icon: 'chatbubble-ellipses-outline' },
  { name: 'contacts', title: '通讯录', icon: 'people-outline' },
  { name: 'workbench-app', title: '工作台', icon: 'apps-outline' },
];
/**
 * Gives `microView1` to `microView6`. These routes are declared below with `href: null`, which in
 * expo-router takes the tab button away but leaves the route reachable.
 */
const MICRO_VIEW_SLOTS = [1, 2, 3, 4, 5, 6].map((n) => `microView${n}`);

/**
 * The name row lies outside the navigator, so it stays in place while tabs change. Before the
 * user's info is in the store the name is an empty text, not a crash.
 */
export default function PlaceholderTabs() {
  const theme = useTarnTheme();
  const userInfo = useAppSelector(getUserInfo);
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <View style={styles.userRow}>
        <Text style={[styles.userName, { color: theme.colors.text }]} testID="tabs-user-name">
          {userInfo?.nickName ?? ''}
        </Text>
      </View>
      <Tabs screenOptions={{ headerShown: false, tabBarActiveTintColor: theme.colors.primary }}>
        {VISIBLE_TABS.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title: tab.title,
              // The navigator passes the colour in, so the icon follows the active tint set in
              // `screenOptions`.
              tabBarIcon: ({ color, size }) => <Ionicons name={tab.icon} color={color} size={size} />,
            }}
          />
        ))}
        {MICRO_VIEW_SLOTS.map((name) => (
          <Tabs.Screen key={name} name={name} options={{ href: null }} />
        ))}
      </Tabs>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  userRow: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  userName: { fontSize: 18, fontWeight: '600' },
});
