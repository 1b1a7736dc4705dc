// The conversation picker: the library's conversations (the one on screen left out), a search
// over their titles, and a selection kept in the order the user picked.
import Icon from '@ant-design/react-native/lib/icon';
import Modal from '@ant-design/react-native/lib/modal';
import SearchBar from '@ant-design/react-native/lib/search-bar';
import { NXSDK, type Channel } from '@nxsdk';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { log, theme } from '../Host/host';
import { NXApp } from '../App/NXApp';
import { NXAvatar } from '../Avatar/NXAvatar';
import { resolveMessageDigestText } from '../SystemText/systemMessageText';
import { ConversationWrap } from '../Wrap/ConversationWrap';

/**
 * `visible` is controlled by the parent: the picker reports through the callbacks and does not
 * hide itself. `onCancel` also runs after a confirmation.
 */
export interface ConversationSelectProps {
  visible: boolean;
  title?: string;
  multiSelect?: boolean;
  onConfirm?: (channels: Channel[]) => void;
  onCancel?: () => void;
}

/**
 * A blank search returns the list itself, not a copy. Otherwise the match ignores case, and a
 * conversation whose title is not known counts as '' and drops out.
 */
export function filterConversations(list: ConversationWrap[], searchText: string): ConversationWrap[] {
  if (!searchText.trim()) return list;
  const needle = searchText.toLowerCase();
  return list.filter((w) => (w.channelInfo?.title ?? '').toLowerCase().includes(needle));
}

/**
 * Opening the picker takes a snapshot of the library's conversations into `conversations`;
 * searching derives `filteredConversations` from it, and tapping rows edits `selectedChannels`.
 * The selection is separate from the filter, so a picked conversation stays picked while a search
 * hides its row, and is still confirmed.
 */
export function ConversationSelect({ visible, title = '选择会话', multiSelect = true, onConfirm, onCancel }: ConversationSelectProps) {
  const [conversations, setConversations] = useState<ConversationWrap[]>([]);
  const [filteredConversations, setFiltered] = useState<ConversationWrap[]>([]);
  const [selectedChannels, setSelected] = useState<Channel[]>([]);
  const [searchText, setSearchText] = useState('');
  // Starts as true so that the first render shows the loading text rather than claiming there are
  // no conversations.
  const [loading, setLoading] = useState(true);
  // Remembers the previous `visible` in a ref, because updating it must not cause another render.
  const wasVisible = useRef(false);

  const loadConversations = useCallback(() => {
    setLoading(true);
    try {
      // Read at load time, so the conversation left out is the one open when the picker appears.
      const open = NXApp.shared.openChannel;
      const list = (NXSDK.shared().conversationManager.conversations ?? [])
        .filter((c) => !(open && c.channel.isEqual(open)))
        .map((c) => new ConversationWrap(c));
      setConversations(list);
      setFiltered(list);
    } catch (err) {
      // A failure keeps the lists from the previous opening, and loading still ends below.
      log.warn('加载会话列表失败:', err);
    }
    setLoading(false);
  }, []);

  useEffect(() => {
    // Loads only on the change from hidden to visible. The ref is updated after this test; the
    // other way round, the condition would never hold.
    if (visible && !wasVisible.current) loadConversations();
    wasVisible.current = visible;
  }, [visible, loadConversations]);

  const handleSearch = (text: string) => {
    setSearchText(text);
    // Filters the full list, not the one on screen, so deleting letters brings rows back.
    setFiltered(filterConversations(conversations, text));
  };

  // In single mode a tap replaces the selection, and a second tap on the same row keeps it. In
  // multiple mode a tap toggles: picking A, B and then A again leaves [B], and a further tap on A
  // gives [B, A], since new picks go to the end.
  const handleConversationSelect = (channel: Channel) => {
    if (!multiSelect) {
      setSelected([channel]);
      return;
    }
    // Channels are compared with `isEqual`, so another object for the same channel still counts as
    // selected.
    setSelected((prev) => (prev.some((c) => c.isEqual(channel)) ? prev.filter((c) => !c.isEqual(channel)) : [...prev, channel]));
  };

  // Shared by each way of closing. It clears selection and search and puts the full list back
  // before telling the parent, so the next opening starts clean even if loading fails.
  const handleCancel = () => {
    setSelected([]);
    setSearchText('');
    setFiltered(conversations);
    onCancel?.();
  };

  // `onConfirm` must come before the reset, though the array it receives stays intact, because the
  // reset sets a new one. `onCancel` follows, so a parent can hide the picker there but must not
  // take that call to mean that nothing was chosen.
  const handleConfirm = () => {
    if (selectedChannels.length === 0) return;
    onConfirm?.(selectedChannels);
    handleCancel();
  };

  const none = selectedChannels.length === 0;
  const renderItem = ({ item }: { item: ConversationWrap }) => {
    const info = item.channelInfo;
    // Without channel info there is no title to show, so the row requests it and draws nothing in
    // this pass.
    if (!info) {
      void NXSDK.shared().channelManager.fetchChannelInfo(item.channel);
      return null;
    }
    const selected = selectedChannels.some((c) => c.isEqual(item.channel));
    const last = item.lastMessage;
    return (
      <Pressable
        testID={`conversation-select-${item.channel.getChannelKey()}`}
        style={[styles.row, selected && styles.rowSelected]}
        onPress={() => handleConversationSelect(item.channel)}
      >
        <NXAvatar channel={item.channel} style={styles.avatar} />
        <View style={styles.rowText}>
          <Text numberOfLines={1} style={styles.rowTitle}>
            {info.title || '未知会话'}
          </Text>
          {last ? (
            <Text numberOfLines={1} style={styles.rowDigest}>
              {resolveMessageDigestText(last.content) || '暂无消息'}
            </Text>
          ) : null}
        </View>
        {selected ? <Icon name="check-circle" color={theme.lightTokens.brand} /> : null}
      </Pressable>
    );
  };

  // Loading is tested before emptiness, and the empty text depends on whether a search is active.
  // The confirm button is disabled with nothing picked, and shows a count only in multiple mode,
  // such as '确定(2)'.
  return (
    <Modal
      visible={visible}
      modalType="portal"
      transparent={false}
      popup
      animationType="slide-up"
      onClose={handleCancel}
      onRequestClose={() => {
        // A close request takes the same path as the cancel buttons, so the selection is not
        // carried into the next opening.
        handleCancel();
        return true;
      }}
      footer={[{ text: '取消', onPress: handleCancel }]}
      style={styles.modal}
    >
      <SafeAreaView style={styles.fill} testID="conversation-select">
        <View style={styles.header}>
          <Pressable onPress={handleCancel} testID="conversation-select-cancel">
            <Text style={styles.headerButton}>取消</Text>
          </Pressable>
          <Text style={styles.headerTitle}>{title}</Text>
          <Pressable disabled={none} onPress={handleConfirm} style={none && styles.dimmed} testID="conversation-select-confirm">
            <Text style={[styles.headerButton, none && styles.greyText]}>
              确定{multiSelect && !none ? `(${selectedChannels.length})` : ''}
            </Text>
          </Pressable>
        </View>
        <SearchBar placeholder="搜索会话" value={searchText} onChange={handleSearch} showCancelButton={false} />
        {loading ? (
          <Text style={styles.center}>加载中...</Text>
        ) : filteredConversations.length === 0 ? (
          <View style={styles.empty}>
            <Icon name="message" color={theme.lightTokens.textPlaceholder} size={40} />
            <Text style={styles.center}>{searchText ? '未找到相关会话' : '暂无会话'}</Text>
          </View>
        ) : (
          <FlatList
            data={filteredConversations}
            keyExtractor={(w) => w.channel.getChannelKey()}
            renderItem={renderItem}
            showsVerticalScrollIndicator={false}
          />
        )}
      </SafeAreaView>
    </Modal>
  );
}

/**
 * Built once at module load from the light token set, so these colours do not follow a change of
 * scheme.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  modal: { width: '100%', height: '95%', marginTop: '10%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  headerButton: { fontSize: 16, color: theme.lightTokens.brand },
  headerTitle: { fontSize: 17, fontWeight: '600', color: theme.lightTokens.text },
  dimmed: { opacity: 0.5 },
  greyText: { color: theme.lightTokens.textTertiary },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowSelected: { backgroundColor: theme.lightTokens.brandTint },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  rowText: { flex: 1, marginLeft: 12 },
  rowTitle: { fontSize: 16, color: theme.lightTokens.text },
  rowDigest: { fontSize: 13, color: theme.lightTokens.textTertiary, marginTop: 2 },
  empty: { alignItems: 'center', marginTop: 60 },
  center: { textAlign: 'center', color: theme.lightTokens.textTertiary, marginTop: 16 },
});
