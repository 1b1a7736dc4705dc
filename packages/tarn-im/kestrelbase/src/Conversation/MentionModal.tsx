// The member picker of "@": everyone first, then the group's members without the user. It
// syncs the members itself each time it opens, so a large group is listed whole, not by the
// first page the chat screen holds.
import SearchBar from '@ant-design/react-native/lib/search-bar';
import { Channel, ChannelTypeGroup, ChannelTypePerson, NXSDK, type Subscriber } from '@nxsdk';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { log, showAlert, theme } from '../Host/host';
import { NXApp } from '../App/NXApp';
import { NXAvatar } from '../Avatar/NXAvatar';
import { EVERYONE } from './mentionText';

/**
 * The parent owns the visibility: neither a choice nor a cancel hides the modal by itself, so the
 * parent has to set visible to false in its callbacks.
 */
export interface MentionModalProps {
  visible: boolean;
  channel: Channel;
  /** ("all", "所有人") for everyone, else the member's uid and display name. */
  onSelectMember: (uid: string, name: string) => void;
  onCancel: () => void;
}

/**
 * Serves both as the uid reported for everyone and as the key of that row in the list.
 */
export const EVERYONE_ROW_UID = 'all';

/**
 * Falls through on empty strings as well as on undefined, so '' as a remark gives the name, and ''
 * for both gives the uid.
 */
export const memberDisplayName = (m: Subscriber) => m.remark || m.name || m.uid;

/** Members whose name (uid when nameless) or remark holds the text, compared in lower case. */
export function filterMembers(members: Subscriber[], text: string): Subscriber[] {
  // Blank text means no filter and returns the same array, not a copy, so callers must not change
  // the result in place.
  if (!text.trim()) return members;
  // Trimmed only for the blank test above; here the spaces stay part of the needle, so ' wang'
  // matches 'Xiao Wang' but not 'Wang'.
  const needle = text.toLowerCase();
  return members.filter((m) => (m.name || m.uid).toLowerCase().includes(needle) || (m.remark ?? '').toLowerCase().includes(needle));
}

/** The group's members after a sync, the user left out; rejects when the sync failed. */
export async function loadMentionMembers(channel: Channel): Promise<Subscriber[]> {
  const manager = NXSDK.shared().channelManager;
  // Turns a falsy result into a rejection, so the caller handles it in the same catch as a sync
  // that throws. The await must come before getSubscribes, which reads what the manager holds by
  // then.
  if (!(await manager.syncSubscribes(channel))) throw new Error('member sync failed');
  const me = NXApp.loginInfo.uid;
  return manager.getSubscribes(channel).filter((m) => m.uid !== me);
}

export function MentionModal({ visible, channel, onSelectMember, onCancel }: MentionModalProps) {
  const [members, setMembers] = useState<Subscriber[]>([]);
  // Kept as a state of its own, not derived from the search text. That lets a reload show all
  // members while the field still holds its text.
  const [filteredMembers, setFilteredMembers] = useState<Subscriber[]>([]);
  const [searchValue, setSearchValue] = useState('');
  const [loading, setLoading] = useState(false);
  const window = useWindowDimensions();
  const isGroup = channel.channelType === ChannelTypeGroup;
  // The number of the newest load. An older load compares its own number with this one to learn
  // that it has been overtaken.
  const latestLoad = useRef(0);
  const mounted = useRef(true);
  // Undefined until the first run of the opening effect, which tells the mount apart from a modal
  // that was hidden before.
  const wasVisible = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    // Set here as well as in useRef, since React's strict mode runs an effect, its cleanup and the
    // effect again in development; without this line the flag would stay false and no load would
    // ever be shown.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadMembers = useCallback(async () => {
    // Leaves before loading is set, so a one-to-one chat goes straight to the empty text.
    if (!isGroup) return;
    const load = ++latestLoad.current;
    // Example: load 1 is pending when the modal is reopened and load 2 starts. When load 1 ends, 1
    // is not 2, so it changes nothing; loading stays true until load 2 ends.
    const current = () => mounted.current && load === latestLoad.current;
    setLoading(true);
    try {
      const list = await loadMentionMembers(channel);
      if (!current()) return;
      setMembers(list);
      // Both lists take the full result; any filter in force is dropped here.
      setFilteredMembers(list);
      setLoading(false);
    } catch (err) {
      // An overtaken or unmounted load fails silently, so the user is not alerted about a result
      // that no longer matters. For the current one the member states are left alone, which keeps
      // the earlier rows.
      if (!current()) return;
      log.warn('加载群成员失败:', err);
      setLoading(false);
      showAlert('错误', '加载群成员失败，请重试');
    }
  }, [channel, isGroup]);

  // Once mounted, and again at each opening; the search text stays, unapplied until it changes.
  useEffect(() => {
    // True on the first run, even if the modal is mounted hidden, and then on each change from
    // hidden to shown. The effect also runs when loadMembers changes, which is not an opening by
    // itself.
    const opened = wasVisible.current === undefined || (visible && !wasVisible.current);
    // Must follow the comparison above, which needs the value of the previous run.
    wasVisible.current = visible;
    if (opened) void loadMembers();
  }, [visible, loadMembers]);

  const handleSearch = (text: string) => {
    setSearchValue(text);
    // Filters the full list, not the filtered one, so deleting a letter brings back rows that the
    // longer text had removed.
    setFilteredMembers(filterMembers(members, text));
  };

  // Null stands for the everyone row. It is added after the filter, so no search hides it, and a
  // group's list is never empty; the empty texts can show only outside a group.
  const rows: (Subscriber | null)[] = isGroup ? [null, ...filteredMembers] : filteredMembers;
  const renderItem = ({ item }: { item: Subscriber | null }) => {
    if (!item) {
      return (
        <Pressable
          testID="mention-member-all"
          style={[styles.row, styles.everyoneRow]}
          onPress={() => onSelectMember(EVERYONE_ROW_UID, EVERYONE)}
        >
          <View style={styles.everyoneIcon}>
            <Text style={styles.everyoneAt}>@</Text>
          </View>
          <View style={styles.rowText}>
            <Text testID="mention-row-name" style={styles.name} numberOfLines={1}>
              {EVERYONE}
            </Text>
          </View>
        </Pressable>
      );
    }
    const name = memberDisplayName(item);
    // The name is shown below only if a different remark has taken the first line: '老王' over
    // 'Wang' gives 'Wang', while '李四' over '李四' gives nothing. A member without a remark already
    // has the name on top.
    const secondLine = item.remark && item.name && item.remark !== item.name ? item.name : '';
    return (
      <Pressable testID={'mention-member-' + item.uid} style={styles.row} onPress={() => onSelectMember(item.uid, name)}>
        <NXAvatar channel={new Channel(item.uid, ChannelTypePerson)} style={styles.avatar} />
        <View style={styles.rowText}>
          <Text testID="mention-row-name" style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {secondLine ? (
            <Text testID="mention-row-second" style={styles.secondLine} numberOfLines={1}>
              {secondLine}
            </Text>
          ) : null}
        </View>
      </Pressable>
    );
  };

  return (
    <Modal visible={visible} animationType="fade" transparent={false} onRequestClose={onCancel}>
      <View testID="mention-modal" style={[styles.box, { width: window.width, height: window.height * 0.95 }]}>
        <View style={styles.head}>
          <Pressable testID="mention-cancel" onPress={onCancel} hitSlop={8}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Text style={styles.title}>选择@的人</Text>
          <View style={styles.spacer} />
        </View>
        <SearchBar testID="mention-search" placeholder="搜索群成员" value={searchValue} onChange={handleSearch} showCancelButton={false} />
        {loading ? (
          <Text style={styles.hint}>加载中...</Text>
        ) : (
          <FlatList
            testID="mention-list"
            data={rows}
            keyExtractor={(item) => (item ? item.uid : EVERYONE_ROW_UID)}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={<Text style={styles.hint}>{searchValue ? '未找到相关成员' : '暂无群成员'}</Text>}
          />
        )}
      </View>
    </Modal>
  );
}

/**
 * The spacer balances the cancel button, so that space-between keeps the title near the middle.
 * The everyone icon and the avatar share the same 40-px circle, which lines up the texts of both
 * kinds of row.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: theme.lightTokens.container },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 17, fontWeight: '600', color: theme.lightTokens.text },
  cancel: { fontSize: 16, color: theme.lightTokens.textSecondary },
  spacer: { width: 32 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  everyoneRow: { backgroundColor: theme.lightTokens.fillRow },
  everyoneIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.lightTokens.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  everyoneAt: { color: theme.lightTokens.onAccent, fontSize: 18, fontWeight: '600' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  rowText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, color: theme.lightTokens.text },
  secondLine: { fontSize: 13, color: theme.lightTokens.textTertiary, marginTop: 2 },
  hint: { textAlign: 'center', color: theme.lightTokens.textTertiary, marginTop: 24 },
});
