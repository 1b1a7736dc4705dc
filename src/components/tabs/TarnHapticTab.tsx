// The tab button: it navigates by a router push instead of the navigator's own press, ignores
// a press on the tab already shown, and answers a quick second press with haptics only.
import type { BottomTabBarButtonProps } from 'expo-router/js-tabs';
import { router, useSegments } from 'expo-router';
import { useRef } from 'react';
import { Pressable } from 'react-native';

import { log } from '@/core/log';
import { impact } from '@/platform/haptics';
import { createPressRule } from './tabPressRule';

export interface TarnHapticTabProps extends BottomTabBarButtonProps {
  routeName: string;
  onChange?: (routeName: string) => void;
}

/** The tab route's address. The messages tab names its group, so it never meets the start route "/". */
export function tabHref(routeName: string): string {
  return routeName === 'index' ? '/(tabs)' : `/${routeName}`;
}

/** The tab shown now, by the last segment of the current route. */
export function currentTabName(segments: readonly string[]): string {
  const last = segments[segments.length - 1] ?? '';
  return last === '(tabs)' || last === '' ? 'index' : last;
}

export function TarnHapticTab({
  routeName,
  onChange,
  onPress: _navigatorPress,
  onPressIn,
  children,
  style,
  testID,
  accessibilityState,
  accessibilityLabel,
  href: _href,
  ...rest
}: TarnHapticTabProps) {
  const segments = useSegments();
  const rule = useRef(createPressRule()).current;
  const current = currentTabName(segments);

  const press = () => {
    const outcome = rule(routeName, current);
    if (outcome === 'double') {
      impact('medium');
      log.info('双击了标签: ' + routeName);
      return;
    }
    if (outcome === 'current') {
      log.info('[tabs] 刷新当前标签: ' + routeName);
      return;
    }
    router.push(tabHref(routeName) as never);
    onChange?.(routeName);
  };

  return (
    <Pressable
      {...(rest as object)}
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={accessibilityState}
      accessibilityLabel={accessibilityLabel}
      onPressIn={onPressIn}
      onPress={press}
      style={style as never}
    >
      {children}
    </Pressable>
  );
}
