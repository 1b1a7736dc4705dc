// The group avatar editor as a page of the channel settings: a picture from the album or a
// text avatar, uploaded to the group itself.
import { NXSDK, type Channel } from '@nxsdk';
import React, { useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { filePart, log, toast, theme, type LocalFilePart } from '../../Host/host';
import { NXApp } from '../../App/NXApp';
import { NXAvatar } from '../../Avatar/NXAvatar';
import { seg } from '../../Service/platformAnswer';
import { useSettingsSurface } from '../../Theme/settingsSurface';
import { RouteContextConfig } from '../routes/RouteContextConfig';
import { pickAlbumPicture } from './albumPicture';
import { AvatarEditorBody } from './AvatarEditorBody';
import { cleanGroupText } from './groupNameRule';
import { useAvatarEditor } from './useAvatarEditor';

/**
 * `context.pop` closes the page after an upload, while the cancel button calls only `onCancel`;
 * without that callback it does nothing.
 */
export interface ChannelAvatarPageProps {
  channel: Channel;
  url?: string;
  title?: string;
  /**
   * Left out, it counts as false and the editor is read-only.
   */
  showUpload?: boolean;
  context: { pop(): void };
  onCancel?: () => void;
}

/** Sends the picture as the group's avatar; a refusal toasts the server's message. Rejects on a failed call. */
export async function uploadGroupAvatar(channel: Channel, file: LocalFilePart): Promise<boolean> {
  // The append is awaited because the form must hold the file before it is posted.
  const form = new FormData();
  await filePart.append(form, 'file', file);
  const answer = await NXApp.apiClientQuay.postFile(`/mobile/message/im/group/${seg(channel.channelID)}/avatar`, form);
  // Any answer without code 1 is a refusal: it resolves to false and leaves the avatar tag alone.
  // A missing or empty message falls back to "上传失败".
  if (answer?.code !== 1) {
    toast.show(typeof answer?.message === 'string' && answer.message ? answer.message : '上传失败');
    return false;
  }
  NXApp.shared.changeChannelAvatarTag(channel);
  // Not awaited, so the success toast and the closing of the page do not wait for the refetch.
  void NXSDK.shared().channelManager.fetchChannelInfo(channel);
  toast.show('上传成功');
  return true;
}

/**
 * Text, word and colour changes go into the editor state and start a new generation; saving sends
 * the resulting picture, while an album picture is uploaded as soon as it is picked.
 */
export function ChannelAvatarModal({ channel, url, title, showUpload, context, onCancel }: ChannelAvatarPageProps) {
  // Split once, at mount: "张三、李四" gives two preset words, and a title without "、" gives one. A
  // later change of title leaves the words as they are.
  const words = useMemo(() => (title ? title.split('、') : []), []); // eslint-disable-line react-hooks/exhaustive-deps
  const { state, patch, generate } = useAvatarEditor({ url, fileName: () => Date.now() + '.png' });
  const editable = !!showUpload;
  const surface = useSettingsSurface();
  // `isSubmitting` is part of this so that a second press cannot send the picture again during an
  // upload.
  const canSave = editable && state.hasChanged && !state.isSubmitting;

  // The boolean result is ignored, so a refusal closes the page just like a success; its toast has
  // already been shown. Only a failed call keeps the page open, with the edits intact for another
  // try. The submitting flag is cleared before the pop, while the page is still there.
  const upload = async (file: LocalFilePart, failure: string) => {
    patch({ isSubmitting: true });
    try {
      await uploadGroupAvatar(channel, file);
      patch({ isSubmitting: false });
      context.pop();
    } catch (error) {
      log.warn('群头像上传失败:', (error as any)?.msg ?? error);
      patch({ isSubmitting: false });
      toast.show(failure);
    }
  };

  // Outcomes other than these three end without a message from here.
  const pick = async () => {
    const outcome = await pickAlbumPicture('需要访问相册权限才能选择图片', false);
    if (outcome.kind === 'picked') await upload(outcome.file, '上传失败，请重试');
    else if (outcome.kind === 'rejected') toast.show(outcome.message);
    else if (outcome.kind === 'failed') toast.show('选择图片失败');
  };

  const save = async () => {
    // The button can be enabled before there is anything to send: text of blanks only, or a
    // picture that has not been produced, stops here.
    if (!canSave || !state.text.trim() || !state.imgBlob) return;
    await upload({ uri: state.generatedAvatarUrl, name: 'custom-avatar-' + Date.now() + '.png', type: 'image/png' }, '保存失败，请重试');
  };

  // The cleaned text is stored, so the input drops unwanted characters as they are typed. It is
  // also handed to `generate` directly, because `state.text` still holds the previous value during
  // this render.
  const onText = (raw: string) => {
    const text = cleanGroupText(raw);
    patch({ text });
    void generate(text, state.selectedColor);
  };

  return (
    <View testID="channel-avatar-page" style={[styles.page, surface && { backgroundColor: surface.page }]}>
      <ScrollView style={styles.fill}>
        <AvatarEditorBody
          state={state}
          words={words}
          editable={editable}
          emptyPreview={<NXAvatar channel={channel} random={Date.now()} style={styles.current} />}
          onPickAlbum={() => {
            void pick();
          }}
          onText={onText}
          onWord={(w) => {
            patch({ text: w });
            void generate(w, state.selectedColor);
          }}
          onColor={(c) => {
            // The new colour is passed along for the same reason: `state.selectedColor` is still
            // the old one here.
            patch({ selectedColor: c });
            void generate(state.text, c);
          }}
          onImageError={() => patch({ generatedAvatarUrl: '' })}
        />
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          testID="channel-avatar-cancel"
          accessibilityRole="button"
          style={[styles.button, styles.cancel]}
          onPress={() => onCancel?.()}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          testID="channel-avatar-save"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSave }}
          disabled={!canSave}
          style={[styles.button, { backgroundColor: state.hasChanged ? state.selectedColor : theme.lightTokens.buttonOff }]}
          onPress={() => {
            // The promise can be dropped because `upload` catches a failed call and reports it
            // itself.
            void save();
          }}
        >
          {state.isSubmitting ? <ActivityIndicator color={theme.lightTokens.onAccent} size="small" /> : null}
          <Text style={styles.saveText}>{state.isSubmitting ? '提交中...' : '保存'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Pushes the editor on the route page as "群头像"; its "取消" pops and renews the group's avatar. */
export function pushChannelAvatarPage(
  page: { push(view: React.ReactNode, config?: any): void; pop(): void },
  channel: Channel,
  showUpload: boolean,
) {
  // The info may be absent; the title is then undefined and the editor shows no preset words.
  const info = NXSDK.shared().channelManager.getChannelInfo(channel);
  // Runs only for the editor's own cancel button. The route page's back control pops without it,
  // so the avatar is not renewed that way.
  const onCancel = () => {
    page.pop();
    NXApp.shared.changeChannelAvatarTag(channel);
    void NXSDK.shared().channelManager.fetchChannelInfo(channel);
  };
  page.push(
    <ChannelAvatarModal
      channel={channel}
      url={NXApp.shared.avatarChannel(channel)}
      title={info?.title}
      showUpload={showUpload}
      context={page}
      onCancel={onCancel}
    />,
    new RouteContextConfig({ title: '群头像' }),
  );
}

/**
 * `current` repeats the 120-point circle of the preview, so the group's present avatar fills it
 * exactly. The page background here is the default, overridden at render when a settings surface
 * is given.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.lightTokens.input },
  fill: { flex: 1 },
  current: { width: 120, height: 120, borderRadius: 60 },
  buttons: { flexDirection: 'row', gap: 12, padding: 16 },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center', flexDirection: 'row', gap: 6 },
  cancel: { backgroundColor: theme.lightTokens.container, borderWidth: 1, borderColor: theme.lightTokens.lineMedium },
  cancelText: { color: theme.lightTokens.text, fontSize: 16 },
  saveText: { color: theme.lightTokens.onAccent, fontSize: 16 },
});
