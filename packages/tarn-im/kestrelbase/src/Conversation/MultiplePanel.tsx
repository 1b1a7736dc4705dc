// The panel over the composer in multi-select mode: forward the ticked messages one by one or
// merged, or delete them.
import Icon from '@ant-design/react-native/lib/icon';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { theme } from '../Host/host';

/**
 * Each handler is optional; pressing a button whose handler was not given does nothing.
 */
export interface MultiplePanelProps {
  onClose?: () => void;
  onForward?: () => void;
  onMergeForward?: () => void;
  onDelete?: () => void;
}

export function MultiplePanel({ onClose, onForward, onMergeForward, onDelete }: MultiplePanelProps) {
  // The id serves both as the React key and as the end of the test id, so 'merge' gives
  // multiple-panel-merge; renaming one changes what tests look for. The array is built anew at
  // each render, which keeps run pointing at the handlers just passed in.
  const actions = [
    { id: 'forward', caption: '逐条转发', icon: 'share-alt', color: theme.lightTokens.accent, run: onForward },
    { id: 'merge', caption: '合并转发', icon: 'bars', color: theme.lightTokens.accent, run: onMergeForward },
    { id: 'delete', caption: '删除', icon: 'delete', color: theme.lightTokens.dangerSoft, run: onDelete },
  ] as const;
  // The handlers are called through arrow functions, so they receive no press event. The actions
  // sit in a horizontal scroller, which keeps them reachable when they are wider than the screen,
  // while the close button stays outside it and does not scroll away.
  return (
    <View testID="multiple-panel" style={styles.panel}>
      <Pressable
        testID="multiple-panel-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.close}
        hitSlop={8}
        onPress={() => onClose?.()}
      >
        <Icon name="close" size="lg" color={theme.lightTokens.textSecondary} />
      </Pressable>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {actions.map((a) => (
          <Pressable
            key={a.id}
            testID={`multiple-panel-${a.id}`}
            accessibilityRole="button"
            style={styles.action}
            onPress={() => a.run?.()}
          >
            <View style={styles.circle}>
              <Icon name={a.icon} color={a.color} />
            </View>
            <Text style={styles.caption}>{a.caption}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The circle's radius of 20 is half its side of 40; change them together or it stops being round.
 * The close button's 8 of padding and 8 of hitSlop both widen its touch area beyond the icon.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: theme.lightTokens.container,
    borderTopWidth: 1,
    borderTopColor: theme.lightTokens.separator,
    paddingBottom: 12,
  },
  close: { alignSelf: 'flex-end', padding: 8 },
  row: { paddingHorizontal: 16, gap: 28 },
  action: { alignItems: 'center' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.lightTokens.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 6, fontSize: 12, color: theme.lightTokens.text },
});
