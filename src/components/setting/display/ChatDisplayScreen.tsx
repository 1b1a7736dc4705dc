// Route "/setting/chatDisplay": every bubble on the left, or split by sender. A tap applies
// the choice at once through the theme module, which stores it.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SettingHeader } from '@/components/setting/common/SettingHeader';
import { LIGHT_SETTING_PALETTE } from '@/components/setting/common/settingPalette';
import { getIsAllLeft, useAppSelector } from '@/core/store';
import { themeModule } from '@/core/theme/themeModule';
import { BubblePreview } from './BubblePreview';
import { lightTokens } from '@/core/theme/tokens';

/**
 * The ids also end up in the test ids of the cards and their marks, and 'left-right' is what turns
 * on the split preview, so renaming one touches all three uses.
 */
type ModeId = 'left-align' | 'left-right';

interface DisplayModeOption {
  id: ModeId;
  title: string;
  isSelected: boolean;
}

const ON = lightTokens.accent;
const OFF = lightTokens.switchOff;

/**
 * Both marks derive from one boolean, so exactly one option is selected: true marks 'left-align',
 * false marks 'left-right'.
 */
function optionsFor(isAllLeft: boolean): DisplayModeOption[] {
  return [
    { id: 'left-align', title: '消息气泡左对齐', isSelected: isAllLeft },
    { id: 'left-right', title: '消息气泡左右分布', isSelected: !isAllLeft },
  ];
}

export default function ChatDisplayScreen() {
  const isAllLeft = useAppSelector(getIsAllLeft);
  // The initializer runs on the first render only. The marks start from the stored flag at mount
  // and afterwards move through choose.
  const [options, setOptions] = useState(() => optionsFor(isAllLeft));
  // The palette is the fixed light one, in line with the cards and previews, which take their
  // colours from lightTokens.
  const palette = LIGHT_SETTING_PALETTE;

  // The id is reduced to the all-left flag: 'left-right' gives false. Pressing the option that is
  // already marked runs the same two steps with the same value, so it never toggles the layout
  // back.
  const choose = (id: ModeId) => {
    // The marks are set here rather than read back from the store, so the ring changes with the
    // tap itself.
    setOptions(optionsFor(id === 'left-align'));
    themeModule.setIsAllLeft(id === 'left-align');
  };

  return (
    <View style={[styles.page, { backgroundColor: palette.layout }]} testID="chat-display-screen">
      <SettingHeader title="会话显示模式" palette={palette} />
      <View style={styles.cards}>
        {options.map((option) => (
          <Pressable
            key={option.id}
            testID={`chat-display-${option.id}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: option.isSelected }}
            onPress={() => choose(option.id)}
            style={styles.card}
          >
            <BubblePreview split={option.id === 'left-right'} />
            <Text style={styles.title}>{option.title}</Text>
            <View style={[styles.ring, { borderColor: option.isSelected ? ON : OFF }]}>
              {option.isSelected ? <View testID={`chat-display-${option.id}-mark`} style={styles.dot} /> : null}
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cards: { flexDirection: 'row', padding: 16, gap: 12 },
  card: { flex: 1, backgroundColor: lightTokens.container, borderRadius: 10, padding: 10, alignItems: 'stretch' },
  title: { fontSize: 14, color: lightTokens.text, textAlign: 'center', marginTop: 10 },
  ring: {
    alignSelf: 'center',
    marginTop: 8,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ON },
});
