// The workbench tab: banner, the category chips and the tenant's applications in a grid of
// five; a tile opens its application in the workbench web view.
import { router } from 'expo-router';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconImage } from '@/components/kit/IconImage';
import { IconSymbol } from '@/components/kit/IconSymbol';
import { TarnPageComponent } from '@/components/kit/TarnPageComponent';
import { useTarnTheme } from '@/components/kit/useTarnTheme';
import { TabLayoutHeader } from '@/components/tabs/TabLayoutHeader';
import { noteWorkbenchApp, workbenchAppKey } from '@/core/modules/webApps';
import { ALL_CATEGORIES, useWorkbenchApps } from './useWorkbenchApps';
import { fillerCells, tileAction, type WorkbenchClient } from './workbenchRecords';
import { lightTokens } from '@/core/theme/tokens';

/**
 * The path has to stay a literal string, because the bundler resolves require for images at build
 * time.
 */
const banner = require('@/assets/images/workbench-banner.png');
/**
 * A fixed colour: the selected chip looks the same in any theme, while an unselected one takes its
 * background from theme.colors.
 */
export const CHIP_SELECTED = 'rgb(0, 82, 217)';

/**
 * Acts on what tileAction makes of the record: one kind leads to the add-favourite screen, another
 * to the web view. A tile of any other kind does nothing when pressed.
 */
function openWorkbenchApp(app: WorkbenchClient): void {
  const action = tileAction(app);
  if (action.kind === 'addFavorite') router.push('/workbench/addFavorite');
  else if (action.kind === 'webview') {
    // The same key is used twice, for noting the application and as a route parameter, and the two
    // must agree: webAppTarget uses the appKey parameter to look the application up.
    const appKey = workbenchAppKey(app.id);
    // Done before the push, so the application is already noted when the pushed screen resolves
    // its key. In the other order, the lookup could run first and find no application, and without
    // one the page gets no answers from the bridge.
    noteWorkbenchApp({ key: appKey, homePath: app.homePath, clientId: app.id, name: app.clientName });
    // appKey is spread in last, so it wins over an entry of the same name in action.params.
    router.push({ pathname: '/workbench/webview', params: { ...action.params, appKey } });
  }
}

/**
 * Draws what useWorkbenchApps supplies and keeps no state of its own. Pressing a chip only calls
 * select; the new selection, tiles and loading flag come back through the hook on a later render.
 */
export function WorkbenchScreenView() {
  const theme = useTarnTheme();
  const { selected, categories, apps, loading, select } = useWorkbenchApps();
  // The "all" chip is put in front here, so it is present even while categories is null or
  // undefined. Its id is widened to string or number to share one array type with the category
  // ids.
  const chips = [{ id: ALL_CATEGORIES as string | number, categoryName: '全部' }, ...(categories ?? [])];
  // Missing apps count as none, which leads to the empty notice once loading is false.
  const tiles = apps ?? [];

  // Three states exclude each other, and loading is tested first: while it is true the spinner
  // shows, even if apps already holds tiles. The menu button sits outside the horizontal scroller,
  // so it stays in place while the chips move.
  return (
    <TarnPageComponent
      enableScroll={false}
      topChildren={
        <TabLayoutHeader
          showAddGroup={false}
          centerComponent={
            <Text testID="tab-header-title" style={[s.headerTitle, { color: theme.colors.text, fontSize: theme.size.fontSizeXl }]}>
              工作台
            </Text>
          }
        />
      }
    >
      <ScrollView testID="workbench-screen" style={{ backgroundColor: theme.colors.background }} contentContainerStyle={s.content}>
        <View style={s.banner} testID="workbench-banner">
          <Image source={banner} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <View style={[StyleSheet.absoluteFill, s.shade]} />
          <Text style={s.bannerTitle}>打造高效组织</Text>
          <Text style={s.bannerLine}>Build an Effective Team</Text>
          <Text style={s.bannerLine}>with Zorevedav</Text>
        </View>
        <Text style={[s.section, { color: theme.colors.text }]}>工作台应用</Text>
        <View style={s.chipRow}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.chips}>
            {chips.map((chip) => {
              // Ids may be strings or numbers, so both the text and the type must match. With
              // selected as the number 1, a chip with id 1 is lit, but one with id '1' is not: the
              // texts are equal, the types differ.
              const on = String(chip.id) === String(selected) && typeof chip.id === typeof selected;
              return (
                <Pressable
                  key={String(chip.id)}
                  testID={`workbench-chip-${chip.id}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => select(chip.id)}
                  style={[s.chip, { backgroundColor: on ? CHIP_SELECTED : theme.colors.grayBackground }]}
                >
                  <Text style={{ color: on ? lightTokens.onAccent : theme.colors.text }}>{chip.categoryName}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <Pressable testID="workbench-menu" accessibilityRole="button" accessibilityLabel="分类" style={s.menu}>
            <IconSymbol name="line.horizontal.3" size={22} color={theme.colors.grayText} />
          </Pressable>
        </View>
        {loading ? (
          <View style={s.state} testID="workbench-loading">
            <ActivityIndicator size="large" />
            <Text style={{ color: theme.colors.grayText, marginTop: 8 }}>加载中...</Text>
          </View>
        ) : !tiles.length ? (
          <View style={s.state}>
            <Text testID="workbench-empty" style={{ color: theme.colors.grayText }}>
              暂无应用
            </Text>
          </View>
        ) : (
          <View style={s.grid} testID="workbench-grid">
            {tiles.map((app) => (
              <Pressable
                key={String(app.id)}
                testID={`workbench-tile-${app.id}`}
                accessibilityRole="button"
                style={s.cell}
                onPress={() => openWorkbenchApp(app)}
              >
                <IconImage src={app.icon} type={app.iconType} width={48} height={48} contentScale={0.75} elevated />
                <Text numberOfLines={2} style={[s.tileName, { color: theme.colors.text }]}>
                  {app.clientName}
                </Text>
              </Pressable>
            ))}
            {Array.from({ length: fillerCells(tiles.length) }, (_, i) => (
              <View key={`filler-${i}`} testID="workbench-filler" style={s.cell} />
            ))}
          </View>
        )}
      </ScrollView>
    </TarnPageComponent>
  );
}

/**
 * The default export takes no props and only wraps the named view, which can also be rendered by
 * itself.
 */
export default function WorkbenchScreen() {
  return <WorkbenchScreenView />;
}

/**
 * A cell takes 20% of the width, so five fit in a row and a sixth wraps. Filler cells use the same
 * style and therefore occupy a full place each. The banner clips its overflow, which rounds the
 * corners of the image and the shade laid over it.
 */
const s = StyleSheet.create({
  headerTitle: { fontWeight: '700', marginLeft: 10 },
  content: { padding: 16, paddingBottom: 68 },
  banner: { height: 128, borderRadius: 12, overflow: 'hidden', justifyContent: 'center', paddingHorizontal: 20 },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  bannerTitle: { color: lightTokens.onAccent, fontSize: 22, fontWeight: '700', marginBottom: 6 },
  bannerLine: { color: lightTokens.onAccent, fontSize: 13 },
  section: { fontSize: 17, fontWeight: '600', marginTop: 20, marginBottom: 12 },
  chipRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  chips: { flex: 1 },
  chip: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, marginRight: 8 },
  menu: { paddingLeft: 8 },
  state: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '20%', alignItems: 'center', marginBottom: 16 },
  tileName: { fontSize: 12, marginTop: 6, textAlign: 'center' },
});
