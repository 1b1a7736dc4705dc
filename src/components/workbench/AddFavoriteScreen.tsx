// "添加常用": a demonstration screen. Rows are added or removed in the screen's own memory
// only; leaving it forgets every change.
import { useMemo, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '@/components/kit/IconSymbol';
import { useAccountPalette } from '@/components/tenant/accountPalette';
import { log } from '@/core/log';
import { goBack } from '@/components/kit/goBack';
import { FAVORITE_CATEGORIES, favoriteSampleRows, type FavoriteRow } from './favoriteSamples';
import { lightTokens } from '@/core/theme/tokens';

/**
 * Shared with WorkbenchSettingScreen, so a change here recolours both screens. It comes from the
 * light tokens and does not follow the palette.
 */
export const ACCENT_BLUE = lightTokens.accent;
/**
 * Holds the whole sample list in one state and derives both the count and the visible rows from
 * it, so a flip updates the two together and they cannot drift apart.
 */
export function AddFavoriteScreen() {
  const palette = useAccountPalette();
  // Must be the id of an entry in FAVORITE_CATEGORIES; with any other value no chip would be lit
  // and the list would be empty.
  const [category, setCategory] = useState('recent');
  // The factory itself is passed, not its result, so React calls it when the screen mounts and not
  // on later renders. Each mount thus gets fresh rows.
  const [rows, setRows] = useState<FavoriteRow[]>(favoriteSampleRows);
  // Counts over all categories, not just the open one. On first show it is 1, from row 6 under
  // 'management', although none of the four 'recent' rows on display is added.
  const added = rows.filter((r) => r.isAdded).length;
  // Recomputed when the rows or the category change. A category without rows, such as 'design',
  // gives an empty list, while the count above it stays as it was.
  const shown = useMemo(() => rows.filter((r) => r.category === category), [rows, category]);
  // Builds on the list React hands in, so two quick flips of one row both take effect and cancel
  // out. The flipped row becomes a new object and the others are kept as they are; an id that
  // matches no row changes nothing visible.
  const flip = (id: string) => setRows((list) => list.map((r) => (r.id === id ? { ...r, isAdded: !r.isAdded } : r)));

  // The toggle lies inside a row that is pressable too, and both call flip. React Native gives a
  // press to the innermost pressable, so a tap on the toggle flips the row once, not twice.
  return (
    <View testID="add-favorite-screen" style={[s.page, { backgroundColor: palette.page }]}>
      <View style={[s.header, { backgroundColor: palette.card }]}>
        <Pressable testID="add-favorite-back" accessibilityRole="button" accessibilityLabel="返回" onPress={goBack} hitSlop={8}>
          <IconSymbol name="chevron.left" size={24} color={palette.text} />
        </Pressable>
        <Text style={[s.title, { color: palette.text }]}>添加常用</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="搜索"
          onPress={() => log.info('搜索应用')}
          hitSlop={8}
          style={s.headerButton}
        >
          <IconSymbol name="magnifyingglass" size={22} color={palette.text} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="设置"
          onPress={() => log.info('打开设置')}
          hitSlop={8}
          style={s.headerButton}
        >
          <IconSymbol name="gearshape" size={22} color={palette.text} />
        </Pressable>
      </View>
      <Text testID="add-favorite-count" style={[s.count, { color: palette.subText }]}>
        已添加<Text style={{ color: ACCENT_BLUE }}>{added}</Text>个应用
      </Text>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.chips}>
          {FAVORITE_CATEGORIES.map((c) => {
            // Category ids are unique, so one chip at a time is lit.
            const on = c.id === category;
            return (
              <Pressable
                key={c.id}
                testID={`favorite-category-${c.id}`}
                accessibilityRole="button"
                onPress={() => setCategory(c.id)}
                style={[s.chip, { backgroundColor: on ? ACCENT_BLUE : palette.card }]}
              >
                <Text style={{ color: on ? lightTokens.onAccent : palette.text }}>{c.name}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <FlatList
        testID="add-favorite-list"
        data={shown}
        keyExtractor={(r) => r.id}
        renderItem={({ item }) => (
          <Pressable testID={`favorite-row-${item.id}`} onPress={() => flip(item.id)} style={[s.row, { backgroundColor: palette.card }]}>
            <Image source={item.icon} style={s.icon} />
            <View style={s.rowText}>
              <Text numberOfLines={1} style={[s.name, { color: palette.text }]}>
                {item.name}
              </Text>
              <Text numberOfLines={2} style={[s.desc, { color: palette.subText }]}>
                {item.description}
              </Text>
            </View>
            <Pressable
              testID={`favorite-toggle-${item.id}`}
              accessibilityRole="button"
              onPress={() => flip(item.id)}
              style={[s.toggle, { backgroundColor: item.isAdded ? palette.border : ACCENT_BLUE }]}
            >
              <Text style={{ color: item.isAdded ? palette.subText : lightTokens.onAccent }}>{item.isAdded ? '已添加' : '添加'}</Text>
            </Pressable>
          </Pressable>
        )}
      />
    </View>
  );
}

export default AddFavoriteScreen;

/**
 * Declared below the component that uses it. This works because s is read during rendering, after
 * the module has finished loading.
 */
const s = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 16 },
  title: { flex: 1, fontSize: 18, fontWeight: '600', marginLeft: 8 },
  headerButton: { marginLeft: 16 },
  count: { paddingHorizontal: 16, paddingVertical: 12, fontSize: 14 },
  chips: { paddingHorizontal: 12, paddingBottom: 12 },
  chip: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, marginHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, marginHorizontal: 16, marginBottom: 8, borderRadius: 12 },
  icon: { width: 48, height: 48, borderRadius: 12 },
  rowText: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16, fontWeight: '500' },
  desc: { fontSize: 13, marginTop: 2 },
  toggle: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14 },
});
