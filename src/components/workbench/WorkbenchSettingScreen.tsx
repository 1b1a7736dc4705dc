// "工作台设置": a demonstration screen. Deletions live in the screen's memory only; "完成"
// saves nothing.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '@/components/kit/IconSymbol';
import { useAccountPalette } from '@/components/tenant/accountPalette';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alert';
import { goBack } from '@/components/kit/goBack';
import { ACCENT_BLUE } from './AddFavoriteScreen';
import { settingSampleRows, type SettingRow } from './favoriteSamples';
import { lightTokens } from '@/core/theme/tokens';

/**
 * The list and the confirmation work on the rows by id, so ids have to be unique: a duplicate
 * would be removed together with its twin.
 */
export function WorkbenchSettingScreen() {
  const palette = useAccountPalette();
  // React calls this factory on mount only, so deleted rows are back when the screen is opened
  // anew.
  const [rows, setRows] = useState<SettingRow[]>(settingSampleRows);

  // Opens the question and returns at once; the row goes only when the destructive button's
  // onPress runs. The cancel button has no handler, so choosing it leaves the rows alone. The
  // filter works on the list as it is at the moment of confirming, not as it was when the question
  // opened, so deletions confirmed in between are kept. Confirming a row that is already gone
  // matches nothing and does no harm.
  const askDelete = (row: SettingRow) =>
    showAlert('删除应用', '确定要从个人常用应用中移除此应用吗？', [
      { text: '取消', style: 'cancel' },
      { text: '删除', style: 'destructive', onPress: () => setRows((list) => list.filter((r) => r.id !== row.id)) },
    ]);

  // The back and done buttons call the same goBack, so neither differs in what happens to the
  // rows. When the last row is deleted, the section heading stays and the card beneath it is left
  // without content.
  return (
    <View testID="workbench-setting-screen" style={[s.page, { backgroundColor: palette.page }]}>
      <View style={[s.header, { backgroundColor: palette.card }]}>
        <Pressable
          testID="workbench-setting-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={goBack}
          hitSlop={8}
          style={s.side}
        >
          <IconSymbol name="chevron.left" size={24} color={ACCENT_BLUE} />
        </Pressable>
        <Text style={[s.title, { color: palette.text }]}>工作台设置</Text>
        <Pressable testID="workbench-setting-done" accessibilityRole="button" onPress={goBack} hitSlop={8} style={[s.side, s.right]}>
          <Text style={{ color: ACCENT_BLUE, fontSize: 16 }}>完成</Text>
        </Pressable>
      </View>
      <ScrollView>
        <Pressable onPress={() => log.info('打开应用角标设置')} style={[s.row, s.block, { backgroundColor: palette.card }]}>
          <Text style={[s.name, { color: palette.text }]}>应用角标设置</Text>
          <IconSymbol name="chevron.right" size={20} color={palette.subText} />
        </Pressable>
        <Text style={[s.section, { color: palette.subText }]}>个人常用应用</Text>
        <View style={[s.block, { backgroundColor: palette.card }]} testID="workbench-setting-list">
          {rows.map((row) => (
            <View key={row.id} style={s.row} testID={`setting-row-${row.id}`}>
              <Pressable
                testID={`setting-delete-${row.id}`}
                accessibilityRole="button"
                accessibilityLabel="删除"
                onPress={() => askDelete(row)}
                style={s.delete}
              >
                <IconSymbol name="minus" size={16} color={lightTokens.onAccent} />
              </Pressable>
              <Image source={row.icon} style={s.icon} />
              <Text style={[s.name, { color: palette.text }]}>{row.name}</Text>
              <View style={s.handle}>
                {[0, 1, 2].map((i) => (
                  <View key={i} style={[s.handleLine, { backgroundColor: palette.subText }]} />
                ))}
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

export default WorkbenchSettingScreen;

/**
 * Both header sides are 60 wide and the title takes the rest, which keeps it centred although an
 * icon stands on the left and a word on the right. The delete button is a circle because its
 * radius of 11 is half its side of 22. The handle's three lines of 2 with two gaps of 3 come to a
 * height of 12.
 */
const s = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 16 },
  side: { width: 60 },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600' },
  block: { marginHorizontal: 16, borderRadius: 12, marginTop: 12 },
  section: { marginHorizontal: 16, marginTop: 20, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  delete: { width: 22, height: 22, borderRadius: 11, backgroundColor: lightTokens.danger, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 32, height: 32, borderRadius: 8, marginLeft: 12 },
  name: { flex: 1, fontSize: 16, marginLeft: 12 },
  handle: { width: 18, gap: 3 },
  handleLine: { height: 2, borderRadius: 1 },
});
