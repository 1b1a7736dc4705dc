import { createElement } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface StatusBarSizeProps {
  /** "top" (default) takes the top inset; any other value the bottom inset. */
  type?: string;
}

/** An empty view as tall as the top or the bottom safe-area inset. */
export function StatusBarSize({ type = 'top' }: StatusBarSizeProps) {
  const insets = useSafeAreaInsets();
  const height = type === 'top' ? insets.top : insets.bottom;
  return createElement(View, { testID: 'status-bar-size', style: { height } });
}
