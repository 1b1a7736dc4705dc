// The whole list of a merged chat record, as the body of the modal host's sheet.
import { Channel, ChannelTypePerson } from '@nxsdk';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { NXAvatar } from '../Avatar/NXAvatar';
import { getMergeforwardTitle, type MergeforwardContent } from '../Messages/MergeforwardContent';
import { formatTimestamp, getMessageContentText } from './mergeforwardText';
import { theme } from '../Host/host';

/**
 * Lays out a merged chat record as a panel with a header, a scrolling list of entries and a footer
 * with the count. Without content or a message list it falls back to a panel with a fixed title
 * and an empty notice. It keeps no state of its own; closing is left to the onClose callback,
 * which the header's button calls in both layouts.
 */
export interface MergeforwardDetailModalProps {
  content?: MergeforwardContent | null;
  onClose?: () => void;
}

export function MergeforwardDetailModal({ content, onClose }: MergeforwardDetailModalProps) {
  // The hook redraws the panel when the window changes, for instance on rotation, so the sizes
  // below stay in proportion.
  const win = useWindowDimensions();
  // A 400 x 800 window gives a panel 360 wide and at most 640 high; a short record leaves it
  // lower.
  const panel = [styles.panel, { width: win.width * 0.9, maxHeight: win.height * 0.8 }];
  const msgs = content?.msgs;
  // Shared by both layouts, so the close button is there even when there is nothing to list.
  const header = (title: string) => (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      <Pressable testID="mergeforward-close" onPress={onClose} hitSlop={8}>
        <Text style={styles.close}>×</Text>
      </Pressable>
    </View>
  );
  // An empty array does not end up here: it draws the full panel with no entries and a count of 0
  // in the footer.
  if (!content || !msgs) {
    return (
      <View testID="mergeforward-detail" style={panel}>
        {header('聊天记录')}
        <Text style={styles.empty}>暂无聊天记录</Text>
      </View>
    );
  }
  return (
    <View testID="mergeforward-detail" style={panel}>
      {header(getMergeforwardTitle(content))}
      <ScrollView style={styles.list}>
        {msgs.map((m, i) => {
          const user = content.users?.[i];
          // Using || rather than ?? lets an empty name fall through too: first to the sender's
          // uid, then to the fixed label.
          const name = user?.name || m.fromUID || '未知用户';
          return (
            <View key={i} testID="mergeforward-entry" style={styles.entry}>
              <NXAvatar channel={new Channel(m.fromUID, ChannelTypePerson)} style={styles.avatar} />
              <View style={styles.entryBody}>
                <View style={styles.entryHead}>
                  <Text style={styles.name}>{name}</Text>
                  <Text testID="mergeforward-time" style={styles.time}>
                    {formatTimestamp(m.timestamp)}
                  </Text>
                </View>
                <Text style={styles.text}>{getMessageContentText(m)}</Text>
              </View>
            </View>
          );
        })}
      </ScrollView>
      <Text style={styles.footer}>{'共 ' + msgs.length + ' 条聊天记录'}</Text>
    </View>
  );
}

/**
 * The panel's hidden overflow clips the children to its rounded corners. Colours come from the
 * light tokens whatever the system scheme is.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: theme.lightTokens.container, borderRadius: 12, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lightTokens.lineLight,
  },
  title: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
  close: { fontSize: 22, color: theme.lightTokens.textTertiary },
  // Within a box of the screen's height the list gives way, never the header or the footer.
  list: { maxHeight: 400, flexShrink: 1 },
  entry: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 10, gap: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  entryBody: { flex: 1 },
  entryHead: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontSize: 13, color: theme.lightTokens.textSecondary },
  time: { fontSize: 12, color: theme.lightTokens.textTertiary },
  text: { fontSize: 14, color: theme.lightTokens.text, marginTop: 2 },
  footer: { textAlign: 'center', fontSize: 12, color: theme.lightTokens.textTertiary, padding: 10 },
  empty: { textAlign: 'center', color: theme.lightTokens.textTertiary, padding: 24 },
});
