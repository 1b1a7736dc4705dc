// A user's avatar from the platform, with a letter in its place when there is no picture. In edit
// mode a press takes or picks a new picture and uploads it as the signed-in user's avatar.
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import type { ImagePickerAsset } from 'expo-image-picker';
import { imEventBus } from '@kestrel/light';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { log } from '@/core/log';
import { loginModule } from '@/core/login/loginModule';
import { showAlert } from '@/platform/alert';

import { avatarFileRecord } from './avatarFile';
import { chooseAvatarImage } from './avatarImageSource';
import { IconSymbol } from './IconSymbol';
import { readImageData } from './imageData';
import { generateAvatar, type LetterAvatar } from './letterAvatar';
import { checkPicture } from './pictureRules';
import { withoutForeignToken } from './platformAddress';
import { downloadPlatformFile } from './platformFileDownload';
import { lightTokens } from '@/core/theme/tokens';

export const AVATAR_LETTER_COLOR = lightTokens.brandCyan;
/**
 * Mounted avatars load again when this event is emitted, including those that show other users.
 */
export const AVATAR_CHANGE_EVENT = 'my-user-avatar-change';

export interface ProfileAvatarProps {
  /** A platform file path, or an address beginning "data:", "file:" or "http". */
  src?: string | null;
  name?: string | null;
  size?: number;
  edit?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const isDirectAddress = (src: string) => /^(data:|file:|http)/.test(src);

/**
 * Accepts positive finite numbers only. The string '40', NaN, 0 and undefined all give 24, so the
 * sizes derived from it stay valid.
 */
function sideOf(size: unknown): number {
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : 24;
}

function ProfileAvatarView({ src, name, size, edit = false, style, testID = 'profile-avatar' }: ProfileAvatarProps) {
  const w = sideOf(size);
  const [source, setSource] = useState<string | null>(null);
  const [letter, setLetter] = useState<LetterAvatar | null>(null);
  const [uploading, setUploading] = useState(false);
  // The ref changes at once, while the state waits for the next render. onPress reads the ref to
  // block a second upload, and the state drives the overlay.
  const uploadingRef = useRef(false);
  const mounted = useRef(true);
  const generation = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Decides between picture and letter. A direct address is used as it is, a platform path is
  // downloaded, and without src the letter is made from the name. When neither src nor name yields
  // anything, the state stays as it was.
  const loadAvatar = useCallback(async () => {
    // Taking a number here, before the branches, also outdates a download still running for
    // earlier props, even if this call needs no download.
    const gen = ++generation.current;
    const current = () => mounted.current && gen === generation.current;
    const fallback = generateAvatar(name, AVATAR_LETTER_COLOR);
    if (src && isDirectAddress(src)) {
      setLetter(null);
      setSource(withoutForeignToken(src));
      return;
    }
    if (src) {
      try {
        // Only the part before the question mark is the file path: "avatars/user.png?v=3" is
        // requested as "avatars/user.png".
        const data = await downloadPlatformFile(src.split('?')[0], loginModule.getAuthorization());
        const image = withoutForeignToken(await readImageData(data));
        // Checked after both awaits, since the props may have changed or the avatar may be gone by
        // the time the data has been read.
        if (!current()) return;
        setLetter(null);
        setSource(image);
      } catch (error) {
        log.warn('加载头像失败:', error);
        if (current() && fallback) setLetter(fallback);
      }
      return;
    }
    if (fallback) {
      // The source has to go, because a picture left in state would be drawn instead of the
      // letter.
      setSource(null);
      setLetter(fallback);
    }
  }, [src, name]);

  // loadAvatar is a new function whenever src or name changes, so this effect then loads again and
  // swaps the listener. The same reload function is needed for on and off, or the old listener
  // would stay on the bus.
  useEffect(() => {
    loadAvatar();
    const reload = () => {
      loadAvatar();
    };
    imEventBus.on(AVATAR_CHANGE_EVENT, reload);
    return () => {
      imEventBus.off(AVATAR_CHANGE_EVENT, reload);
    };
  }, [loadAvatar]);

  const processSelectedImage = useCallback(
    async (asset: ImagePickerAsset) => {
      // The check comes before any change of state, so a refused picture leaves the present avatar
      // and the overlay untouched.
      const verdict = await checkPicture(asset);
      if (verdict.problem !== null) {
        showAlert('提示', verdict.problem);
        return;
      }
      uploadingRef.current = true;
      setUploading(true);
      setSource(asset.uri);
      setLetter(null);
      try {
        // The type comes from the check and not from the picker, which may report none. The time
        // makes up the file name, for example avatar_1700000000123.png.
        const result = await loginModule.info.updateAvatar(avatarFileRecord(asset.uri, Date.now(), verdict.type));
        // updateAvatar can also resolve with an error inside its result. Throwing it leads both
        // kinds of failure into the same catch.
        if (result && typeof result === 'object' && (result as { error?: unknown }).error) {
          throw (result as { error: unknown }).error;
        }
        // Nothing is reloaded here: the picked file stays on screen until a new src or the change
        // event brings the platform's copy.
        showAlert('成功', '头像更新成功');
      } catch (error) {
        log.warn('上传头像错误:', error);
        showAlert('错误', '头像更新失败，请重试');
        // The picked picture was never accepted: drop it, then show what the props say.
        if (mounted.current) setSource(null);
        loadAvatar();
      } finally {
        // Runs after success and failure alike. The ref is released even when the avatar has
        // unmounted; state is only set while it is mounted.
        uploadingRef.current = false;
        if (mounted.current) setUploading(false);
      }
    },
    [loadAvatar],
  );

  const onPress = useCallback(() => {
    if (uploadingRef.current) {
      showAlert('提示', '正在上传中，请稍后...');
      return;
    }
    ActionSheet.showActionSheetWithOptions(
      { title: '选择头像', options: ['拍照', '从相册选择', '取消'], cancelButtonIndex: 2 },
      async (index: number) => {
        // Cancel is entry 2 and ends here, as does any other index.
        if (index !== 0 && index !== 1) return;
        const asset = await chooseAvatarImage(index === 0 ? 'camera' : 'library');
        // There is no asset when the choice was cancelled or refused, and the avatar may have
        // unmounted while the picker was open. Neither case may start an upload.
        if (asset && mounted.current) await processSelectedImage(asset);
      },
    );
  }, [processSelectedImage]);

  const circle = { width: w, height: w, borderRadius: w / 2 };
  // The order is the rule that the state handling relies on: source hides letter, and the
  // placeholder needs both to be empty.
  let face;
  if (source) {
    face = <Image testID={`${testID}-image`} source={{ uri: source }} style={circle} resizeMode="cover" />;
  } else if (letter) {
    // Letter and line height follow the side: 40 gives a font size of 16 on a line of 20.
    face = (
      <View testID={`${testID}-letter`} style={[styles.centred, circle, { backgroundColor: letter.color }]}>
        <Text style={[styles.letter, { fontSize: 0.4 * w, lineHeight: 0.5 * w }]}>{letter.letter}</Text>
      </View>
    );
  } else {
    face = (
      <View testID={`${testID}-placeholder`} style={[styles.centred, circle, styles.placeholder]}>
        <IconSymbol name="person.crop.circle" size={0.6 * w} color={lightTokens.textTertiary} />
      </View>
    );
  }

  // Shared by the plain and the pressable form. The overlay comes after the face so that it is
  // drawn on top, in the same circle.
  const body = (
    <View style={circle}>
      {face}
      {uploading ? (
        <View testID={`${testID}-uploading`} style={[styles.centred, styles.overlay, circle]}>
          <Text style={styles.overlayText}>上传中...</Text>
        </View>
      ) : null}
    </View>
  );

  if (!edit)
    return (
      <View testID={testID} style={style}>
        {body}
      </View>
    );
  // Dimming is left out during an upload, when a press only brings up the waiting message.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="更换头像"
      onPress={onPress}
      style={({ pressed }) => [style, pressed && !uploading ? styles.pressed : null]}
    >
      {body}
    </Pressable>
  );
}

export const ProfileAvatar = memo(ProfileAvatarView);

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: lightTokens.onAccent, fontWeight: '600', textAlign: 'center' },
  placeholder: { backgroundColor: lightTokens.fill },
  overlay: { position: 'absolute', left: 0, top: 0, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  overlayText: { color: lightTokens.onAccent, fontSize: 12 },
  pressed: { opacity: 0.8 },
});
