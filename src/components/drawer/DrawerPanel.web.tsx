// The drawer control in the browser. The UI kit's drawer calls setNativeProps when it opens,
// which react-native-web no longer has, so the browser gets a plain panel over a dimmed
// backdrop; a press on the backdrop dismisses it.
import { Pressable, StyleSheet, View } from 'react-native';

import type { DrawerPanelProps } from './drawerPanelTypes';

export function DrawerPanel({ open, onOpenChange, width, backgroundColor, sidebar, children }: DrawerPanelProps) {
  return (
    <View style={s.fill}>
      {children}
      {open ? (
        <View style={StyleSheet.absoluteFill} testID="drawer-overlay">
          <Pressable
            testID="drawer-backdrop"
            accessibilityLabel="关闭侧边栏"
            style={[StyleSheet.absoluteFill, s.backdrop]}
            onPress={() => onOpenChange(false)}
          />
          <View style={[s.panel, { width, backgroundColor }]}>{sidebar}</View>
        </View>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
