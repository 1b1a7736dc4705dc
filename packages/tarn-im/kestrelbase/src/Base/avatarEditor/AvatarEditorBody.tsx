// What both group avatar editors show: the preview, the preset words, the text input and the
// colour swatches.
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AVATAR_PALETTE } from './textAvatar';
import type { AvatarEditorState } from './useAvatarEditor';
import { theme } from '../../Host/host';

/**
 * The editor body keeps no state of its own: everything shown comes from `state`, and each edit
 * goes out through a callback, so the owner must feed the change back for it to appear.
 */
export interface AvatarEditorBodyProps {
  state: AvatarEditorState;
  /**
   * May be empty, which hides the whole word row. Repeated words are fine, because rows are keyed
   * by index.
   */
  words: string[];
  /**
   * When false, the album, words, text input and swatches stop responding and the clear button
   * disappears; the preview is still drawn.
   */
  editable: boolean;
  /** Drawn in the preview while the text is empty. */
  emptyPreview: React.ReactNode;
  onPickAlbum: () => void;
  onText: (text: string) => void;
  onWord: (word: string) => void;
  onColor: (color: string) => void;
  /**
   * Called when the generated picture cannot be loaded. An owner that then empties
   * `generatedAvatarUrl` makes the preview fall back to letters.
   */
  onImageError?: () => void;
}

/**
 * Draws the preview from the first case that fits, then the words, the input and the swatches, all
 * tinted with the selected colour.
 */
export function AvatarEditorBody({
  state,
  words,
  editable,
  emptyPreview,
  onPickAlbum,
  onText,
  onWord,
  onColor,
  onImageError,
}: AvatarEditorBodyProps) {
  const { text, selectedColor, isGenerating, generatedAvatarUrl, isSubmitting } = state;
  // The order of the cases matters. Empty text wins over a generated address that is still in the
  // state, and a running generation hides the previous picture, so a picture of older text is not
  // shown as the current one.
  let inner: React.ReactNode;
  if (!text) inner = emptyPreview;
  else if (isGenerating) {
    inner = (
      <View style={styles.center}>
        <ActivityIndicator color={theme.lightTokens.onAccent} size="small" />
        <Text style={styles.generating}>生成中...</Text>
      </View>
    );
  } else if (generatedAvatarUrl) {
    inner = (
      <Image testID="avatar-editor-generated" source={{ uri: generatedAvatarUrl }} style={styles.previewImage} onError={onImageError} />
    );
  } else {
    inner = <Text style={styles.letters}>{text.slice(0, 2)}</Text>;
  }
  // The upload hint below the preview appears only without text, as when an album picture is being
  // sent. With text, showing progress is left to the owner's own controls.
  return (
    <View style={styles.body}>
      <Pressable
        testID="avatar-editor-preview"
        accessibilityRole="button"
        accessibilityLabel="从相册选择"
        style={styles.previewWrap}
        onPress={() => {
          // The preview is not disabled like the other controls, so this check is what keeps a
          // read-only editor from opening the album.
          if (editable) onPickAlbum();
        }}
      >
        <View style={[styles.preview, text ? { backgroundColor: selectedColor } : null]}>{inner}</View>
        <View style={[styles.badge, { backgroundColor: selectedColor }]}>
          <Text style={styles.badgeText}>📷</Text>
        </View>
      </Pressable>
      {isSubmitting && !text ? (
        <View style={styles.uploading}>
          <ActivityIndicator size="small" />
          <Text style={styles.hint}>正在上传...</Text>
        </View>
      ) : null}

      <Text style={styles.section}>自定义文字</Text>
      {words.length ? (
        <View style={styles.words}>
          {words.map((w, i) => {
            // Compared by the whole text, so typing a preset word by hand lights it up too, and
            // changing one character turns it off again.
            const on = w === text;
            return (
              <Pressable
                key={i}
                testID={'avatar-editor-word-' + i}
                disabled={!editable}
                onPress={() => onWord(w)}
                style={[styles.word, on && { backgroundColor: selectedColor, borderColor: selectedColor }]}
              >
                <Text style={[styles.wordText, on && styles.wordOn]} numberOfLines={1}>
                  {w}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <View style={[styles.inputRow, { borderColor: selectedColor }]}>
        <TextInput
          testID="avatar-editor-text"
          style={styles.input}
          value={text}
          editable={editable}
          maxLength={10}
          placeholder="输入头像文字"
          placeholderTextColor={theme.lightTokens.textPlaceholder}
          onChangeText={onText}
        />
        {text && editable ? (
          <Pressable testID="avatar-editor-text-clear" accessibilityLabel="清除" onPress={() => onText('')}>
            <Text style={styles.clear}>✕</Text>
          </Pressable>
        ) : null}
      </View>

      <Text style={styles.section}>选择颜色</Text>
      <View style={styles.swatches}>
        {AVATAR_PALETTE.map((c) => (
          <Pressable
            key={c}
            testID={'avatar-editor-color-' + c}
            accessibilityLabel={c}
            disabled={!editable}
            onPress={() => onColor(c)}
            style={[styles.swatch, { backgroundColor: c }]}
          >
            {c === selectedColor ? <Text style={styles.check}>✓</Text> : null}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The path has to stay a literal string: the bundler resolves it at build time to include the
 * picture.
 */
export const defaultAvatarPicture = require('../../assets/default-avatar.png');

/**
 * Fits the `emptyPreview` slot: it uses the same 120-point circle as the generated picture, so the
 * preview keeps its size when text is entered.
 */
export function DefaultAvatarPreview() {
  return <Image source={defaultAvatarPicture} style={styles.previewImage} />;
}

/**
 * Created once at import, so the theme colours here are fixed from then on; the selected colour is
 * added inline at render. `preview` clips its content to a circle of radius 60, half its side,
 * which is why the badge is its sibling, placed against `previewWrap`: inside, its corner would be
 * cut off.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  previewWrap: { alignSelf: 'center', width: 120, height: 120, marginVertical: 12 },
  preview: {
    width: 120,
    height: 120,
    borderRadius: 60,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.lightTokens.lineLight,
  },
  previewImage: { width: 120, height: 120, borderRadius: 60 },
  center: { alignItems: 'center' },
  generating: { color: theme.lightTokens.onAccent, fontSize: 12, marginTop: 4 },
  letters: { color: theme.lightTokens.onAccent, fontSize: 36, fontWeight: '700' },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: theme.lightTokens.container,
  },
  badgeText: { fontSize: 13 },
  uploading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  hint: { color: theme.lightTokens.textMuted, fontSize: 13 },
  section: { marginTop: 16, marginBottom: 8, fontSize: 14, color: theme.lightTokens.textSecondary },
  words: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 10 },
  word: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: theme.lightTokens.lineMedium },
  wordText: { fontSize: 13, color: theme.lightTokens.text, maxWidth: 140 },
  wordOn: { color: theme.lightTokens.onAccent },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 40,
    backgroundColor: theme.lightTokens.container,
  },
  input: { flex: 1, fontSize: 15, color: theme.lightTokens.textStrong },
  clear: { fontSize: 14, color: theme.lightTokens.textTertiary, paddingHorizontal: 4 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  swatch: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  check: { color: theme.lightTokens.onAccent, fontSize: 18, fontWeight: '700' },
});
