// The group avatar editor of group creation: a full-screen modal that hands the chosen image
// (an album picture or the text avatar saved to a file) back to the form; it uploads nothing.
import React, { useEffect, useMemo } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  pickAlbumPicture,
  AvatarEditorBody,
  DefaultAvatarPreview,
  cleanGroupText,
  dataUrlContent,
  toDataUrl,
  useAvatarEditor,
} from '@kestrel';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alert';
import { backKey } from '@/platform/backKey';
import { documents } from '@/platform/documents';
import type { LocalFilePart } from '@/platform/filePartTypes';
import { toast } from '@/platform/toast';
import { lightTokens } from '@/core/theme/tokens';

/**
 * `showUpload` makes the editor read-only just when it is explicitly false; leaving it out means
 * editable. `onFileUpload` may return a promise, which is awaited, and a rejection keeps the modal
 * open with a toast.
 */
export interface ChannelAvatarModalProps {
  visible: boolean;
  url?: string;
  title?: string;
  avatarText?: string;
  avatarColor?: string;
  showUpload?: boolean;
  onFileUpload: (file: LocalFilePart, color: string, text: string) => Promise<unknown> | unknown;
  onCancel: () => void;
}

/**
 * The document name stays the same for each save; the name that goes along with the file carries
 * the time instead.
 */
const FILE_NAME = 'groupAvatar.png';

export function ChannelAvatarModal({
  visible,
  url,
  title,
  avatarText,
  avatarColor,
  showUpload,
  onFileUpload,
  onCancel,
}: ChannelAvatarModalProps) {
  // Split once, at mount: "李四、王五" gives the two words 李四 and 王五 to choose from, and no title gives
  // an empty list.
  const words = useMemo(() => (title ? title.split('、') : []), []); // eslint-disable-line react-hooks/exhaustive-deps
  const { state, patch, generate } = useAvatarEditor({
    url,
    avatarText,
    avatarColor,
    fileName: () => FILE_NAME,
    // Takes the client's `msg` first, then the `message` of an ordinary error, and shows the bare
    // prefix when neither exists.
    onGenerateFailed: (error) => toast.show('生成文字头像失败:' + (error?.msg ?? error?.message ?? '')),
  });
  const editable = showUpload !== false;
  // `isSubmitting` is part of this, so the save button is disabled while a picture or a save is
  // still being handed over.
  const canSave = editable && state.hasChanged && !state.isSubmitting;

  // Holds the back key just while the modal is visible. What `backKey.add` returns serves as the
  // cleanup, so the handler goes when the modal hides or unmounts, and it is registered anew when
  // `onCancel` changes.
  useEffect(() => {
    if (!visible) return undefined;
    return backKey.add(
      () => {
        onCancel();
        return true;
      },
      { modal: true },
    );
  }, [visible, onCancel]);

  // Hands an album picture over as soon as it is chosen, without waiting for the save button.
  // Unlike `save`, it leaves the modal open afterwards.
  const pick = async () => {
    const outcome = await pickAlbumPicture('需要访问相册权限才能选择头像', true);
    if (outcome.kind === 'rejected') {
      showAlert('提示', outcome.message);
      return;
    }
    if (outcome.kind === 'failed') {
      showAlert('错误', '选择图片失败，请重试');
      return;
    }
    // Other outcomes without a picture end quietly, with no alert. Past this line the type
    // guarantees `outcome.file`.
    if (outcome.kind !== 'picked') return;
    patch({ isSubmitting: true });
    try {
      await onFileUpload(outcome.file, state.selectedColor, state.text);
      patch({ isSubmitting: false, hasChanged: true });
    } catch (error) {
      log.warn('文件上传失败:', error);
      patch({ isSubmitting: false });
      toast.show('文件上传失败');
    }
  };

  const save = async () => {
    // The button looks at `canSave` alone, so blank text such as "  " or an avatar image not yet
    // generated is stopped here.
    if (!canSave || !state.text.trim() || !state.imgBlob) return;
    patch({ isSubmitting: true });
    try {
      const dataUrl = await toDataUrl(state.imgBlob);
      // The generated image exists just in memory, so it is written to a file first; the form then
      // gets a `uri`, as it does for an album picture.
      const uri = await documents.writeBase64(FILE_NAME, dataUrlContent(dataUrl), dataUrl);
      await onFileUpload({ uri, name: 'custom-avatar-' + Date.now() + '.png', type: 'image/png' }, state.selectedColor, state.text);
      patch({ isSubmitting: false, hasChanged: false });
      // Reached only if the callback succeeded. After a failure the modal stays open and
      // `hasChanged` stays true, so the user can press save again.
      onCancel();
    } catch (error) {
      log.warn('提交失败:', error);
      patch({ isSubmitting: false });
      toast.show('提交失败');
    }
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onCancel}>
      <View testID="channel-avatar-modal" style={styles.page}>
        <View style={styles.header}>
          <Pressable testID="channel-avatar-modal-cancel" accessibilityRole="button" onPress={onCancel}>
            <Text style={styles.button}>取消</Text>
          </Pressable>
          <Text style={styles.title}>修改头像</Text>
          <Pressable
            testID="channel-avatar-modal-save"
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSave }}
            disabled={!canSave}
            onPress={() => {
              void save();
            }}
          >
            <Text style={[styles.button, canSave ? styles.save : styles.disabled]}>保存</Text>
          </Pressable>
        </View>
        <ScrollView style={styles.fill}>
          <AvatarEditorBody
            state={state}
            words={words}
            editable={editable}
            emptyPreview={<DefaultAvatarPreview />}
            onPickAlbum={() => {
              void pick();
            }}
            onText={(text) => {
              patch({ text });
              // The field keeps the text as typed, while the avatar is drawn from the cleaned
              // text.
              void generate(cleanGroupText(text), state.selectedColor);
            }}
            onWord={(w) => {
              patch({ text: w });
              void generate(w, state.selectedColor);
            }}
            onColor={(c) => {
              patch({ selectedColor: c });
              // The new colour is passed directly, because `state.selectedColor` still holds the
              // old one until the next render.
              void generate(cleanGroupText(state.text), c);
            }}
          />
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
  title: { fontSize: 17, fontWeight: '600', color: lightTokens.textStrong },
  button: { fontSize: 16, color: lightTokens.text },
  save: { color: lightTokens.brandAlt },
  disabled: { color: lightTokens.textPlaceholder },
});
