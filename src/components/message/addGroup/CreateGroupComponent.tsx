// The group-creation form: a name (Chinese and Latin letters only), a generated or chosen
// avatar, members from contacts and the organisation, and the create call. Whatever fails
// keeps every field as the user left it.
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import {
  NXApp,
  NXAvatar,
  isAcceptableGroupName,
  dataUrlContent,
  LatestOnly,
  requestTextAvatar,
  toDataUrl,
  createGroupRequest,
  createRefusal,
  type MemberEntry,
} from '@kestrel';
import { log } from '@/core/log';
import { documents } from '@/platform/documents';
import type { LocalFilePart } from '@/platform/filePartTypes';
import { toast } from '@/platform/toast';
import { ChannelAvatarModal } from './ChannelAvatarModal';
import { SelectMembersModal } from './SelectMembersModal';
import { lightTokens } from '@/core/theme/tokens';

export enum OrganizationalGroupNewAction {
  createGroup = 0,
  AddMember = 1,
}

export interface CreateGroupComponentProps {
  channel: { channelID: string; channelType: number };
  action: OrganizationalGroupNewAction;
  onCreateSuccess?: () => void;
}

const AVATAR_COLOR = lightTokens.successDeep;

interface AvatarFile {
  uri: string;
  type: string;
}

/** Why the form cannot be sent yet, or undefined. */
export function createGuard(groupName: string, selection: MemberEntry[]): string | undefined {
  if (!groupName.trim()) return '请输入群名称';
  if (!isAcceptableGroupName(groupName)) return '群名称仅支持中文和英文';
  if (selection.length === 0) return '请选择联系人';
  return undefined;
}

export function CreateGroupComponent({ channel, action, onCreateSuccess }: CreateGroupComponentProps) {
  const [groupName, setGroupName] = useState('');
  const [selection, setSelection] = useState<MemberEntry[]>([]);
  const [pickerShown, setPickerShown] = useState(false);
  const [editorShown, setEditorShown] = useState(false);
  const [preview, setPreview] = useState('');
  const [letterText, setLetterText] = useState('');
  const [avatarFile, setAvatarFile] = useState<AvatarFile | undefined>();
  const [creating, setCreating] = useState(false);
  const busy = useRef(false);
  const latest = useRef(new LatestOnly()).current;

  const generate = async (text: string) => {
    const current = latest.next();
    try {
      const dataUrl = await toDataUrl(await requestTextAvatar(text, AVATAR_COLOR));
      if (!current()) return;
      const uri = await documents.writeBase64(Date.now() + '.png', dataUrlContent(dataUrl), dataUrl);
      if (!current()) return;
      setPreview(dataUrl);
      setLetterText(text);
      setAvatarFile(uri ? { uri, type: 'image/png' } : undefined);
    } catch (error) {
      if (!current()) return;
      log.warn('生成群头像失败:', (error as any)?.msg ?? error);
      setLetterText(text);
      setPreview('');
      setAvatarFile(undefined);
    }
  };

  const onGroupNameChange = (text: string) => {
    if (text !== '' && !isAcceptableGroupName(text)) {
      toast.show('群名称仅支持中文和英文');
      return;
    }
    setGroupName(text);
    setLetterText(text);
    if (text.trim()) void generate(text);
  };

  const handleAvatarFileUpload = (file: LocalFilePart) => {
    // A text avatar still being drawn for the name must not replace the picture just chosen.
    latest.drop();
    setPreview(file.uri);
    setAvatarFile({ uri: file.uri, type: file.type === 'image/jpeg' ? 'image/jpeg' : 'image/png' });
    setEditorShown(false);
  };

  const onCreateGroup = async () => {
    if (busy.current) return;
    const problem = createGuard(groupName, selection);
    if (problem) {
      toast.show(problem);
      return;
    }
    if (action !== OrganizationalGroupNewAction.createGroup) return;
    busy.current = true;
    setCreating(true);
    try {
      const file = avatarFile
        ? {
            uri: avatarFile.uri,
            type: avatarFile.type,
            name: 'groupAvatar-' + Date.now() + (avatarFile.type === 'image/jpeg' ? '.jpg' : '.png'),
          }
        : undefined;
      const refusal = createRefusal(
        await createGroupRequest(
          groupName,
          selection.map((m) => m.uid),
          file,
        ),
        '创建群失败',
      );
      if (refusal) toast.show(refusal);
      else {
        toast.show('创建群成功');
        onCreateSuccess?.();
      }
    } catch (error) {
      log.warn('创建群失败:', (error as any)?.msg ?? error);
      const msg = (error as any)?.msg;
      toast.show(typeof msg === 'string' && msg ? msg : '创建群失败');
    } finally {
      busy.current = false;
      setCreating(false);
    }
  };

  const disabled = !groupName.trim() || selection.length === 0;

  return (
    <ScrollView testID="create-group" style={styles.page} bounces={false}>
      <Text style={styles.section}>群名称</Text>
      <View style={styles.inputRow}>
        <TextInput
          testID="create-group-name"
          style={styles.input}
          value={groupName}
          placeholder="输入群名称（仅支持中文和英文）"
          placeholderTextColor={lightTokens.textPlaceholder}
          onChangeText={onGroupNameChange}
        />
        {groupName ? (
          <Pressable testID="create-group-name-clear" accessibilityLabel="清除" onPress={() => onGroupNameChange('')}>
            <Text style={styles.clear}>✕</Text>
          </Pressable>
        ) : null}
      </View>

      <Text style={styles.section}>群头像</Text>
      <Pressable testID="create-group-avatar" accessibilityRole="button" style={styles.avatarTile} onPress={() => setEditorShown(true)}>
        {preview ? (
          <Image testID="create-group-avatar-image" source={{ uri: preview }} style={styles.avatar} />
        ) : letterText ? (
          <View style={[styles.avatar, { backgroundColor: AVATAR_COLOR }]}>
            <Text style={styles.avatarLetter}>{letterText.slice(0, 1)}</Text>
          </View>
        ) : (
          <View style={[styles.avatar, styles.avatarEmpty]}>
            <Text style={styles.avatarLetter}>群</Text>
          </View>
        )}
        <Text style={styles.hint}>点击修改</Text>
      </Pressable>

      <View style={styles.membersTitle}>
        <Text style={styles.section}>群成员</Text>
        <Text testID="create-group-count" style={styles.count}>
          已选({selection.length})人
        </Text>
      </View>
      {selection.length === 0 ? (
        <Pressable testID="create-group-pick" style={styles.dashed} onPress={() => setPickerShown(true)}>
          <Text style={styles.plus}>+</Text>
          <Text style={styles.hint}>点击选择群成员</Text>
        </Pressable>
      ) : (
        <ScrollView horizontal style={styles.cards}>
          {selection.map((m) => (
            <View key={m.uid} testID={'create-group-member-' + m.uid} style={styles.card}>
              <NXAvatar src={NXApp.shared.avatarUser(m.uid)} style={styles.cardAvatar} />
              <Text style={styles.cardName} numberOfLines={1}>
                {m.name}
              </Text>
              <Pressable
                testID={'create-group-member-remove-' + m.uid}
                accessibilityLabel="移除"
                style={styles.remove}
                onPress={() => setSelection((s) => s.filter((x) => x.uid !== m.uid))}
              >
                <Text style={styles.removeText}>×</Text>
              </Pressable>
            </View>
          ))}
          <Pressable testID="create-group-add" style={styles.card} onPress={() => setPickerShown(true)}>
            <View style={[styles.cardAvatar, styles.addCard]}>
              <Text style={styles.plus}>+</Text>
            </View>
            <Text style={styles.cardName}>添加成员</Text>
          </Pressable>
        </ScrollView>
      )}

      <Pressable
        testID="create-group-submit"
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: creating }}
        disabled={disabled}
        style={[styles.submit, disabled ? styles.submitOff : styles.submitOn]}
        onPress={() => {
          void onCreateGroup();
        }}
      >
        <Text style={disabled ? styles.submitTextOff : styles.submitTextOn}>创建群组</Text>
      </Pressable>

      <SelectMembersModal
        visible={pickerShown}
        channel={channel}
        selectedMembers={selection}
        onCancel={() => setPickerShown(false)}
        onConfirm={(members) => {
          setSelection(members);
          setPickerShown(false);
        }}
      />
      <ChannelAvatarModal
        visible={editorShown}
        url={preview}
        title={groupName}
        avatarColor={AVATAR_COLOR}
        avatarText={letterText}
        showUpload
        onFileUpload={handleAvatarFileUpload}
        onCancel={() => setEditorShown(false)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTokens.container, paddingHorizontal: 16 },
  section: { marginTop: 16, marginBottom: 8, fontSize: 15, fontWeight: '600', color: lightTokens.text },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: lightTokens.separator,
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 44,
  },
  input: { flex: 1, fontSize: 15, color: lightTokens.textStrong },
  clear: { fontSize: 14, color: lightTokens.textTertiary, paddingHorizontal: 4 },
  avatarTile: { alignSelf: 'flex-start', alignItems: 'center' },
  avatar: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  avatarEmpty: { backgroundColor: lightTokens.fillMuted },
  avatarLetter: { color: lightTokens.onAccent, fontSize: 24, fontWeight: '700' },
  hint: { marginTop: 4, fontSize: 12, color: lightTokens.textTertiary },
  membersTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { fontSize: 13, color: lightTokens.textSecondary, marginTop: 8 },
  dashed: {
    height: 80,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: lightTokens.lineStrong,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 22, color: lightTokens.textTertiary },
  cards: { flexGrow: 0 },
  card: { width: 64, alignItems: 'center', marginRight: 10, paddingTop: 6 },
  cardAvatar: { width: 44, height: 44, borderRadius: 22 },
  addCard: { borderWidth: 1, borderStyle: 'dashed', borderColor: lightTokens.lineStrong, alignItems: 'center', justifyContent: 'center' },
  cardName: { marginTop: 4, fontSize: 12, color: lightTokens.text, maxWidth: 60 },
  remove: {
    position: 'absolute',
    right: 2,
    top: 0,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: lightTokens.fillDim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: lightTokens.onAccent, fontSize: 12, lineHeight: 14 },
  submit: { marginTop: 32, marginBottom: 32, height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  submitOn: { backgroundColor: lightTokens.brandAlt },
  submitOff: { backgroundColor: lightTokens.buttonOff },
  submitTextOn: { color: lightTokens.onAccent, fontSize: 16 },
  submitTextOff: { color: lightTokens.textTertiary, fontSize: 16 },
});
