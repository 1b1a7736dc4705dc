// The member picker of group creation: contacts and the organisation's department tree in one
// selection, handed back as member entries {name, uid}.
import SearchBar from '@ant-design/react-native/lib/search-bar';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NXApp, NXAvatar, type MemberEntry, eligibleContacts, toggleMember, OrgTreeRows, useOrganizationTree } from '@kestrel';
import { log } from '@/core/log';
import { backKey } from '@/platform/backKey';
import { lightTokens } from '@/core/theme/tokens';

export interface SelectMembersModalProps {
  visible: boolean;
  channel: { channelID: string; channelType: number };
  selectedMembers: MemberEntry[];
  onCancel: () => void;
  onConfirm: (members: MemberEntry[]) => void;
}

function Check({ on }: { on: boolean }) {
  return <View style={[styles.check, on && styles.checkOn]}>{on ? <Text style={styles.checkMark}>✓</Text> : null}</View>;
}

export function SelectMembersModal({ visible, channel, selectedMembers, onCancel, onConfirm }: SelectMembersModalProps) {
  const { organizationInfo, treeData } = useOrganizationTree('selectMembers');
  const [tempSelectedMembers, setTemp] = useState<MemberEntry[]>([]);
  const [isFriend, setIsFriend] = useState(true);
  const [friendSearchData, setFriendSearchData] = useState<MemberEntry[]>([]);
  const [searchValue, setSearchValue] = useState('');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!visible) return undefined;
    const showing = { live: true };
    setTemp(selectedMembers.slice());
    setSearchValue('');
    setIsFriend(true);
    (async () => {
      try {
        const contacts = await eligibleContacts(channel);
        // A load that ends after this showing did changes nothing.
        if (!showing.live || !mounted.current) return;
        setFriendSearchData(contacts);
      } catch (e) {
        log.warn('[selectMembers] 联系人加载失败', (e as any)?.msg ?? e);
      }
    })();
    const removeBack = backKey.add(
      () => {
        cancel();
        return true;
      },
      { modal: true },
    );
    return () => {
      showing.live = false;
      removeBack();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const cancel = () => {
    setTemp([]);
    setSearchValue('');
    setIsFriend(true);
    onCancel();
  };

  const friendData =
    isFriend && searchValue ? friendSearchData.filter((f) => f.name.toLowerCase().includes(searchValue.toLowerCase())) : friendSearchData;
  const selected = new Set(tempSelectedMembers.map((m) => m.uid));

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={cancel}>
      <View testID="select-members" style={styles.page}>
        <View style={styles.header}>
          <Pressable testID="select-members-cancel" accessibilityRole="button" onPress={cancel}>
            <Text style={styles.headerButton}>取消</Text>
          </Pressable>
          <Text style={styles.title}>选择群成员</Text>
          <Pressable testID="select-members-confirm" accessibilityRole="button" onPress={() => onConfirm(tempSelectedMembers.slice())}>
            <Text style={[styles.headerButton, styles.confirm]}>确定({tempSelectedMembers.length})</Text>
          </Pressable>
        </View>
        <SearchBar placeholder="搜索联系人" value={searchValue} showCancelButton={false} onChange={setSearchValue} />
        <View style={styles.tabs}>
          <Pressable
            testID="select-members-tab-contacts"
            style={[styles.tab, isFriend && styles.tabOn]}
            onPress={() => {
              setIsFriend(true);
              setSearchValue('');
            }}
          >
            <Text style={isFriend ? styles.tabTextOn : styles.tabText}>联系人</Text>
          </Pressable>
          {organizationInfo.org_id ? (
            <Pressable
              testID="select-members-tab-org"
              style={[styles.tab, !isFriend && styles.tabOn]}
              onPress={() => {
                setIsFriend(false);
                setSearchValue('');
              }}
            >
              <Text style={!isFriend ? styles.tabTextOn : styles.tabText} numberOfLines={1}>
                {organizationInfo.name}
              </Text>
            </Pressable>
          ) : null}
        </View>
        <ScrollView style={styles.fill}>
          {isFriend ? (
            friendData.map((f) => (
              <Pressable
                key={f.uid}
                testID={'select-members-contact-' + f.uid}
                style={styles.row}
                onPress={() => setTemp((s) => toggleMember(s, f))}
              >
                <NXAvatar src={NXApp.shared.avatarUser(f.uid)} style={styles.avatar} />
                <Text style={styles.name} numberOfLines={1}>
                  {f.name}
                </Text>
                <Check on={selected.has(f.uid)} />
              </Pressable>
            ))
          ) : (
            <>
              <Pressable
                testID="select-members-back"
                style={styles.back}
                onPress={() => {
                  setIsFriend(true);
                  setSearchValue('');
                }}
              >
                <Text style={styles.backText}>← 返回联系人</Text>
              </Pressable>
              <OrgTreeRows
                nodes={treeData}
                testIDPrefix="select-members-"
                styles={styles}
                onEmployee={(node) => setTemp((s) => toggleMember(s, { name: node.employee_name, uid: node.uid }))}
                trailing={(uid) => <Check on={selected.has(uid)} />}
              />
            </>
          )}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTokens.container },
  fill: { flex: 1 },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: lightTokens.separator,
  },
  headerButton: { fontSize: 16, color: lightTokens.text },
  confirm: { color: lightTokens.brandAlt },
  title: { fontSize: 17, fontWeight: '600', color: lightTokens.textStrong },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: lightTokens.separator },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabOn: { borderBottomWidth: 2, borderBottomColor: lightTokens.brandAlt },
  tabText: { color: lightTokens.textSecondary },
  tabTextOn: { color: lightTokens.brandAlt, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: lightTokens.fill,
  },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  name: { flex: 1, marginLeft: 10, fontSize: 15, color: lightTokens.textStrong },
  arrow: { width: 16, color: lightTokens.textTertiary, fontSize: 11 },
  folder: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: lightTokens.lineLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: lightTokens.lineStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: lightTokens.brandAlt, borderColor: lightTokens.brandAlt },
  checkMark: { color: lightTokens.onAccent, fontSize: 13 },
  back: { padding: 12 },
  backText: { color: lightTokens.brandAlt },
});
