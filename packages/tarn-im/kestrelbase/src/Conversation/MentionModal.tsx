// The member picker of "@": everyone first, then the group's members without the user,
// searchable by remark, name or uid.
import React, { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Subscriber } from '@nxsdk';
import { NXApp } from '../App/NXApp';
import { EVERYONE } from './mentionText';

export interface MentionModalProps {
  visible: boolean;
  members: Subscriber[];
  onSelect: (uid: string, name: string) => void;
  onCancel: () => void;
}

const displayName = (m: Subscriber) => m.remark || m.name || m.uid;

export function MentionModal({ visible, members, onSelect, onCancel }: MentionModalProps) {
  const [keyword, setKeyword] = useState('');
  const rows = useMemo(() => {
    const me = NXApp.loginInfo.uid;
    const k = keyword.trim();
    const others = members.filter((m) => m.uid && m.uid !== me && (!k || displayName(m).includes(k)));
    return [{ uid: 'all', name: EVERYONE }, ...others.map((m) => ({ uid: m.uid, name: displayName(m) }))];
  }, [members, keyword]);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.shade}>
        <View style={styles.sheet} testID="mention-modal">
          <View style={styles.head}>
            <Pressable onPress={onCancel} hitSlop={8}><Text style={styles.cancel}>取消</Text></Pressable>
            <Text style={styles.title}>选择@的人</Text>
            <View style={styles.spacer} />
          </View>
          <TextInput testID="mention-search" placeholder="搜索群成员" value={keyword} onChangeText={setKeyword} style={styles.search} />
          <FlatList
            data={rows}
            keyExtractor={(r) => r.uid}
            renderItem={({ item }) => (
              <Pressable testID={'mention-member-' + item.uid} style={styles.row} onPress={() => { setKeyword(''); onSelect(item.uid, item.name); }}>
                <Text style={styles.name}>{item.name}</Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  sheet: { height: '60%', backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  title: { fontSize: 16, fontWeight: '500', color: '#333' },
  cancel: { fontSize: 14, color: '#666' },
  spacer: { width: 28 },
  search: { marginHorizontal: 12, marginBottom: 8, paddingHorizontal: 10, height: 36, borderRadius: 18, backgroundColor: '#f2f2f2' },
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  name: { fontSize: 15, color: '#333' },
});
