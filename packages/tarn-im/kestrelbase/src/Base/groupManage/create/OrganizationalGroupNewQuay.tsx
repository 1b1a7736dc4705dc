// One modal page of the messaging side that creates a group, or adds the chosen people to an
// existing channel: a name with a generated text avatar, and people from the contacts and
// the organisation tree.
import SearchBar from '@ant-design/react-native/lib/search-bar';
import { Channel } from '@nxsdk';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { backKey, documents, log, showAlert, toast, theme } from '../../../Host/host';
import { NXApp } from '../../../App/NXApp';
import { NXAvatar } from '../../../Avatar/NXAvatar';
import { defaultAvatarPicture } from '../../avatarEditor/AvatarEditorBody';
import { cleanGroupText } from '../../avatarEditor/groupNameRule';
import { dataUrlContent, LatestOnly, requestTextAvatar, toDataUrl } from '../../avatarEditor/textAvatar';
import { createGroupRequest, createRefusal } from './createGroupRequest';
import type { MemberEntry } from '../../pickers/organizationTree';
import { OrgTreeRows, useOrganizationTree } from '../../pickers/OrgTreeRows';
import { eligibleContacts, toggleMember } from '../../pickers/pickerContacts';

/**
 * Shows one form for both actions, and the action decides only what the confirm button sends.
 * Opening loads the contacts; typing a name starts a text avatar request whose result is written
 * to a local file; choosing people from either tab fills one shared list. Confirming checks the
 * name and the list, sends them, and closes the form on acceptance. A refusal or an error leaves
 * the form open with its entries. Closing by any route goes through the same reset, so the avatar
 * and the chosen people do not carry over to the next opening.
 */
export enum OrganizationalGroupNewAction {
  createGroup = 0,
  AddMember = 1,
}

/**
 * The channel is used for loading the contacts in both actions, but is the target of the request
 * only for AddMember. Either render or showAdd gives the user something to press; with neither,
 * the modal has no opener. remove is called on every close, after a cancel as well as after a
 * success.
 */
export interface OrganizationalGroupNewQuayProps {
  channel: { channelID: string; channelType: number };
  action: OrganizationalGroupNewAction;
  showAdd?: boolean;
  render?: React.ReactNode;
  remove?: () => void;
}

/**
 * Used both for the requested picture and for the local letter tile, so the tile keeps its colour
 * when the picture replaces it.
 */
const AVATAR_COLOR = theme.lightTokens.successDeep;
const FILE_NAME = 'groupAvatar.png';

export function OrganizationalGroupNewQuay({ channel, action, showAdd, render, remove }: OrganizationalGroupNewQuayProps) {
  const [showModal, setShowModal] = useState(false);
  const [optPersonnelData, setOpt] = useState<MemberEntry[]>([]);
  const [groupName, setGroupName] = useState('');
  // The avatar is spread over several states: groupAvatar is the data URL shown in the tile,
  // imgBlob tells that the last drawing succeeded, avatarText gives the letter shown when there is
  // no picture, and groupAvatarUri is the local file that is uploaded.
  const [groupAvatar, setGroupAvatar] = useState('');
  const [imgBlob, setImgBlob] = useState<unknown>();
  const [avatarText, setAvatarText] = useState('');
  const [groupAvatarUri, setGroupAvatarUri] = useState('');
  const { organizationInfo, treeData } = useOrganizationTree('groupNew');
  const [isFriend, setIsFriend] = useState(true);
  const [friendSearchData, setFriendSearchData] = useState<MemberEntry[]>([]);
  const [searchValue, setSearchValue] = useState('');
  // One instance serves all renders, because useRef keeps the first value. It decides which of
  // several overlapping avatar requests may still write its result.
  const latest = useRef(new LatestOnly()).current;
  // A ref and not a state, since a second press can come before the next render and must already
  // see the change.
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every mount, because React may run the cleanup and then the effect once more on
    // the same component, as it does in strict mode during development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The single way out of the form: the cancel button, the back key, the modal's own close request
  // and both successes come here.
  const onCancel = () => {
    // Dropped before the fields are emptied, so an avatar request still under way does not put its
    // picture into a form that has been reset.
    latest.drop();
    setShowModal(false);
    setGroupName('');
    setGroupAvatar('');
    setImgBlob(undefined);
    setAvatarText('');
    setGroupAvatarUri('');
    setOpt([]);
    setIsFriend(true);
    remove?.();
  };

  // The back key is taken over only while the modal is shown. What backKey.add returns is handed
  // to React as the cleanup, so closing or unmounting ends the registration.
  useEffect(() => {
    if (!showModal) return undefined;
    return backKey.add(
      () => {
        onCancel();
        // Reports the key press as handled.
        return true;
      },
      { modal: true },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showModal]);

  // The modal opens at once and the contacts appear when they arrive. They are loaded anew on
  // every opening; if loading fails, the list from before stays and the error is only logged.
  const onShowModal = () => {
    eligibleContacts(channel, true)
      .then((list) => {
        // The component may be gone by the time the contacts arrive.
        if (mounted.current) setFriendSearchData(list);
      })
      .catch((e) => log.warn('[groupNew] 联系人加载失败', (e as any)?.msg ?? e));
    setShowModal(true);
  };

  // Draws, stores and shows the avatar for one cleaned name. Each keystroke can start another run
  // while earlier ones wait, so the run asks after its awaits whether it is still the current one.
  const generate = async (cleaned: string) => {
    const current = latest.next();
    try {
      const blob = await requestTextAvatar(cleaned, AVATAR_COLOR);
      const dataUrl = await toDataUrl(blob);
      // Checked before the write as well, because every run writes to the same file name: an
      // outdated drawing that arrives late must not replace the newer file.
      if (!current()) return;
      const uri = await documents.writeBase64(FILE_NAME, dataUrlContent(dataUrl), dataUrl);
      // The write takes time too, and another letter may have been typed meanwhile. The states
      // below are set only together, so preview, letter and file belong to the same name.
      if (!current()) return;
      setImgBlob(blob);
      setGroupAvatar(dataUrl);
      setAvatarText(cleaned);
      setGroupAvatarUri(uri);
    } catch (error) {
      // A failure of an outdated request says nothing about the current name and must not clear
      // its picture.
      if (!current()) return;
      log.warn('生成群头像失败:', (error as any)?.msg ?? error);
      setAvatarText(cleaned);
      setGroupAvatar('');
      // groupAvatarUri may still hold the file of an earlier success. Without the blob onOK sends
      // no file, so the group does not get the picture of another name.
      setImgBlob(undefined);
    }
  };

  // The name is stored as typed, and only the avatar uses the cleaned text. For "Team 2" the field
  // and the request keep "Team 2" while the picture is drawn for "Team ".
  const onGroupNameChange = (text: string) => {
    setGroupName(text);
    setAvatarText(text);
    const cleaned = cleanGroupText(text);
    // A name that cleans to nothing, such as "12", starts no request. Spaces are trimmed only for
    // this test; the text passed on keeps them.
    if (cleaned.trim()) void generate(cleaned);
  };

  // Checks the form, sends it and closes it on success. The checks run in a fixed order, so with
  // both the name and the people absent only the name is asked for.
  const onOK = async () => {
    if (busy.current) return;
    // Trimmed for the check only; a name with outer spaces is sent with them.
    if (!groupName.trim()) {
      toast.show('请输入群名称');
      return;
    }
    if (optPersonnelData.length === 0) {
      toast.show('请选择联系人');
      return;
    }
    const uids = optPersonnelData.map((m) => m.uid);
    // Taken after the checks, so a press stopped by a toast does not block the next one. The
    // finally below releases it after success, refusal and error alike.
    busy.current = true;
    try {
      if (action === OrganizationalGroupNewAction.createGroup) {
        // Both parts are required: the blob shows that the latest drawing succeeded, the uri says
        // where it lies. Otherwise the group is created without a picture.
        const file = imgBlob && groupAvatarUri ? { uri: groupAvatarUri, name: FILE_NAME, type: 'image/png' } : undefined;
        // Compared with undefined and not by truth, because a refusal without a message comes back
        // as the empty fallback and must still stop the success path.
        const refusal = createRefusal(await createGroupRequest(groupName, uids, file), '');
        if (refusal !== undefined) {
          toast.show(refusal);
          return;
        }
        toast.show('创建群成功');
        onCancel();
      } else {
        // The name and the avatar are not sent here, although the name check above applies to this
        // action too.
        const answer = await NXApp.dataSource.channelDataSource!.addSubscribers(new Channel(channel.channelID, channel.channelType), uids);
        const refusal = createRefusal(answer, '');
        if (refusal !== undefined) {
          toast.show(refusal);
          return;
        }
        onCancel();
      }
    } catch (error) {
      // Only a string msg is shown; an error without one, such as a plain Error, gives an empty
      // text.
      const msg = (error as any)?.msg;
      toast.show(typeof msg === 'string' ? msg : '');
    } finally {
      busy.current = false;
    }
  };

  // The search narrows the contacts by name without regard to case, so "li" finds "Li Si". The
  // organisation tree is not filtered by it.
  const friendData =
    isFriend && searchValue ? friendSearchData.filter((f) => f.name.toLowerCase().includes(searchValue.toLowerCase())) : friendSearchData;
  // Gives the tick of each contact row a direct lookup instead of a search through the chosen
  // people.
  const selected = new Set(optPersonnelData.map((m) => m.uid));

  return (
    <>
      {render ? (
        <Pressable testID="group-new-open" onPress={onShowModal}>
          {render}
        </Pressable>
      ) : null}
      {showAdd ? (
        <Pressable testID="group-new-add" accessibilityLabel="创建群组" style={styles.fab} onPress={onShowModal}>
          <Text style={styles.fabText}>+</Text>
        </Pressable>
      ) : null}
      <Modal visible={showModal} animationType="slide" onRequestClose={onCancel}>
        <View testID="group-new" style={styles.page}>
          <View style={styles.header}>
            <Pressable testID="group-new-cancel" onPress={onCancel}>
              <Text style={styles.headerButton}>取消</Text>
            </Pressable>
            <Text style={styles.title}>创建群组</Text>
            <Pressable
              testID="group-new-ok"
              onPress={() => {
                void onOK();
              }}
            >
              <Text style={[styles.headerButton, styles.ok]}>创建</Text>
            </Pressable>
          </View>
          <ScrollView style={styles.fill}>
            <Text style={styles.section}>群名称</Text>
            <View style={styles.inputRow}>
              <TextInput
                testID="group-new-name"
                style={styles.input}
                value={groupName}
                placeholder="输入群名称"
                placeholderTextColor={theme.lightTokens.textPlaceholder}
                onChangeText={onGroupNameChange}
              />
              {groupName ? (
                <Pressable testID="group-new-name-clear" onPress={() => onGroupNameChange('')}>
                  <Text style={styles.clear}>✕</Text>
                </Pressable>
              ) : null}
            </View>
            <Text style={styles.section}>群头像</Text>
            <Pressable testID="group-new-avatar" style={styles.tile} onPress={() => showAlert('提示', '头像选择功能开发中')}>
              {groupAvatar ? (
                <Image testID="group-new-avatar-image" source={{ uri: groupAvatar }} style={styles.tileImage} />
              ) : avatarText ? (
                <View style={[styles.tileImage, { backgroundColor: AVATAR_COLOR }]}>
                  <Text style={styles.letter}>{avatarText.slice(0, 1)}</Text>
                </View>
              ) : (
                <Image source={defaultAvatarPicture} style={styles.tileImage} />
              )}
              <Text style={styles.hint}>点击修改</Text>
            </Pressable>
            <Text style={styles.section}>
              群成员{' '}
              <Text testID="group-new-count" style={styles.hint}>
                已选({optPersonnelData.length})人
              </Text>
            </Text>
            <SearchBar placeholder="搜索联系人" value={searchValue} showCancelButton={false} onChange={setSearchValue} />
            {optPersonnelData.length ? (
              <ScrollView horizontal style={styles.chips}>
                {optPersonnelData.map((m) => (
                  <View key={m.uid} testID={'group-new-chip-' + m.uid} style={styles.chip}>
                    <NXAvatar src={NXApp.shared.avatarUser(m.uid)} style={styles.chipAvatar} />
                    <Text style={styles.chipName} numberOfLines={1}>
                      {m.name}
                    </Text>
                    <Pressable testID={'group-new-chip-remove-' + m.uid} onPress={() => setOpt((s) => s.filter((x) => x.uid !== m.uid))}>
                      <Text style={styles.clear}>×</Text>
                    </Pressable>
                  </View>
                ))}
              </ScrollView>
            ) : null}
            <View style={styles.tabs}>
              <Pressable
                testID="group-new-tab-contacts"
                style={styles.tab}
                onPress={() => {
                  // Switching tabs empties the search field, so a text typed on one tab does not
                  // carry over to the other.
                  setIsFriend(true);
                  setSearchValue('');
                }}
              >
                <Text style={isFriend ? styles.tabOn : styles.tabOff}>联系人</Text>
              </Pressable>
              {organizationInfo.org_id ? (
                <Pressable
                  testID="group-new-tab-org"
                  style={styles.tab}
                  onPress={() => {
                    setIsFriend(false);
                    setSearchValue('');
                  }}
                >
                  <Text style={!isFriend ? styles.tabOn : styles.tabOff}>{organizationInfo.name}</Text>
                </Pressable>
              ) : null}
            </View>
            {isFriend ? (
              friendData.map((f) => (
                <Pressable
                  key={f.uid}
                  testID={'group-new-contact-' + f.uid}
                  style={styles.row}
                  onPress={() => setOpt((s) => toggleMember(s, f))}
                >
                  <NXAvatar src={NXApp.shared.avatarUser(f.uid)} style={styles.avatar} />
                  <Text style={styles.name} numberOfLines={1}>
                    {f.name}
                  </Text>
                  <Text>{selected.has(f.uid) ? '✓' : ''}</Text>
                </Pressable>
              ))
            ) : (
              <OrgTreeRows
                nodes={treeData}
                testIDPrefix="group-new-"
                styles={styles}
                onEmployee={(node) =>
                  setOpt((s) => (s.some((m) => m.uid === node.uid) ? s : [...s, { name: node.employee_name, uid: node.uid }]))
                }
              />
            )}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

/**
 * The whole sheet is also handed to OrgTreeRows. The page itself does not use arrow, so check the
 * tree rows before removing or renaming entries that look unused here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.lightTokens.container },
  fill: { flex: 1, paddingHorizontal: 16 },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  headerButton: { fontSize: 16, color: theme.lightTokens.text },
  ok: { color: theme.lightTokens.brandAlt },
  title: { fontSize: 17, fontWeight: '600' },
  section: { marginTop: 14, marginBottom: 8, fontSize: 15, fontWeight: '600', color: theme.lightTokens.text },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.lightTokens.separator,
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 44,
  },
  input: { flex: 1, fontSize: 15 },
  clear: { fontSize: 14, color: theme.lightTokens.textTertiary, paddingHorizontal: 4 },
  tile: { alignSelf: 'flex-start', alignItems: 'center' },
  tileImage: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  letter: { color: theme.lightTokens.onAccent, fontSize: 24, fontWeight: '700' },
  hint: { fontSize: 12, color: theme.lightTokens.textTertiary, fontWeight: '400' },
  chips: { flexGrow: 0, marginVertical: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
    paddingHorizontal: 8,
    height: 32,
    borderRadius: 16,
    backgroundColor: theme.lightTokens.fillLight,
  },
  chipAvatar: { width: 22, height: 22, borderRadius: 11 },
  chipName: { marginLeft: 4, maxWidth: 80, fontSize: 13 },
  tabs: { flexDirection: 'row', marginTop: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabOn: { color: theme.lightTokens.brandAlt, fontWeight: '600' },
  tabOff: { color: theme.lightTokens.textSecondary },
  row: { flexDirection: 'row', alignItems: 'center', height: 50 },
  avatar: { width: 34, height: 34, borderRadius: 17 },
  name: { flex: 1, marginLeft: 10, fontSize: 15 },
  arrow: { width: 16, color: theme.lightTokens.textTertiary, fontSize: 11 },
  fab: {
    position: 'absolute',
    right: 24,
    bottom: 24,
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: theme.lightTokens.brandAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabText: { color: theme.lightTokens.onAccent, fontSize: 28 },
});
