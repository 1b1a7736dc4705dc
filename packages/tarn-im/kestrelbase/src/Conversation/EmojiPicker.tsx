// The emoji panel's picker: 175 emoji in a fixed order, inserted as written (variation
// selectors kept).
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '../Host/host';

/**
 * The rows are joined with one space and then split on one space, so reading order here is the
 * order on screen. Keep exactly one space between entries: a doubled space would yield an empty
 * string, drawn as a blank cell that passes '' to onSelect. Splitting on the space, not by
 * character, keeps an emoji of several code units whole.
 */
export const emojis: string[] = [
  '😀 😃 😄 😁 😆 😅 😂 🤣 😊 😇 🙂 🙃 😉 😌 😍 🥰 😘 😗 😙 😚 😋 😛 😝 😜 🤪',
  '🤨 🧐 🤓 😎 🤩 🥳 😏 😒 😞 😔 😟 😕 🙁 ☹️ 😣 😖 😫 😩 🥺 😢 😭 😤 😠 😡 🤬',
  '🤯 😳 🥵 🥶 😱 😨 😰 😥 😓 🤗 🤔 🤭 🤫 🤥 😶 😐 😑 😬 🙄 😯 😦 😧 😮 😲 🥱',
  '😴 🤤 😪 😵 🤐 🥴 🤢 🤮 🤧 😷 🤒 🤕 🤑 🤠 😈 👿 👹 👺 🤡 💩 👻 💀 ☠️ 👽 👾',
  '🤖 🎃 😺 😸 😹 😻 😼 😽 🙀 😿 😾 👋 🤚 🖐️ ✋ 🖖 👌 🤏 ✌️ 🤞 🤟 🤘 🤙 👈 👉',
  '👆 🖕 👇 ☝️ 👍 👎 👊 ✊ 🤛 🤜 👏 🙌 👐 🤲 🤝 🙏 ✍️ 💅 🤳 💪 🦾 🦿 🦵 🦶 👂',
  '🦻 👃 🧠 🫀 🫁 🦷 🦴 👀 👁️ 👅 👄 💋 🩸 👶 🧒 👦 👧 🧑 👱 👨 🧔 👩 🧓 👴 👵',
]
  .join(' ')
  .split(' ');

/**
 * A tap hands the string to onSelect and leaves the panel open, so closing is up to the parent;
 * without onClose no ✕ is drawn. Eight columns give 21 full rows and a last row of 7, whose flex
 * cells stretch a little wider. The key starts with the index, so a repeated emoji would still
 * have a key of its own.
 */
export function EmojiPicker({ onSelect, onClose }: { onSelect: (emoji: string) => void; onClose?: () => void }) {
  return (
    <View style={styles.panel} testID="emoji-picker">
      <View style={styles.head}>
        <Text style={styles.title}>选择表情</Text>
        {onClose ? (
          <Pressable testID="emoji-close" onPress={onClose} hitSlop={8}>
            <Text style={styles.close}>✕</Text>
          </Pressable>
        ) : null}
      </View>
      <FlatList
        data={emojis}
        numColumns={8}
        keyExtractor={(e, i) => i + e}
        renderItem={({ item }) => (
          <Pressable style={styles.cell} onPress={() => onSelect(item)} accessibilityLabel={item}>
            <Text style={styles.emoji}>{item}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: theme.lightTokens.container },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  title: { fontSize: 14, color: theme.lightTokens.text },
  close: { fontSize: 16, color: theme.lightTokens.textTertiary },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  emoji: { fontSize: 24 },
});
