// "/contact/contactInOrg": the tenant's organisation one level at a time, with breadcrumb and
// a local filter of the level on screen; a person opens the user card.
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { apis } from '@/api/apis';
import { IconSymbol } from '@/components/kit/IconSymbol';
import { ProfileAvatar } from '@/components/kit/ProfileAvatar';
import { goBack } from '@/components/kit/goBack';
import { useSafeAreaHeight } from '@/components/kit/useSafeAreaHeight';
import { eventBus } from '@/core/eventBus';
import { getUserInfo, useAppSelector } from '@/core/store';
import { listOrToast } from './apiOutcome';
import { cutPathAfter, filterLevel, openDepartment, toOrgNodes, type Crumb, type OrgNode } from './orgRules';
import { useOwnHeaderColors } from './useOwnHeaderColors';
import { useRequest } from './useRequest';
import { lightTokens, tokensFor } from '@/core/theme/tokens';

/**
 * Taken from the light tokens once at load, so links keep this colour in dark mode too.
 */
const LINK = lightTokens.link;

/**
 * Both fetchers stand outside the component and so keep one identity across renders; they use
 * nothing from its state, and the department id arrives through run(id).
 */
const fetchTop = () => listOrToast(() => apis.mobileAddressbook.mobileAddressbookOrganizationTop(), toOrgNodes);
const fetchChildren = (id: string) =>
  listOrToast(() => apis.mobileAddressbook.mobileAddressbookOrganizationChildren({ data: { id } }), toOrgNodes);

/**
 * Two requests feed the one list: `top` holds the tenant's first level, `children` the level of
 * the department opened last, and `atTop` picks between them. Opening a department, pressing a
 * crumb and going to the top each have to keep `path`, `atTop` and `current` in step with the
 * request they start.
 */
export function ContactInOrgScreen() {
  const c = useOwnHeaderColors();
  const { headerHeight, headerPaddingTop } = useSafeAreaHeight();
  const tenantName = useAppSelector(getUserInfo)?.tenantName ?? '';
  const top = useRequest(fetchTop);
  const children = useRequest(fetchChildren);
  const [keyword, setKeyword] = useState('');
  const [path, setPath] = useState<Crumb[]>([]);
  const [atTop, setAtTop] = useState(true);
  // The id of the department on screen, compared with the crumbs so that the present one is drawn
  // in grey instead of the link colour. '0' stands for the top level, where there are no
  // department crumbs.
  const [current, setCurrent] = useState<string>('0');

  // Taken out of `top` so that the hooks below depend on the function alone and not on the whole
  // request object.
  const runTop = top.run;
  // Used by the tenant crumb and by the tenant switch. It is memoised because the event bus must
  // be given the same function to remove as it was given to add.
  const goTop = useCallback(() => {
    setPath([]);
    setAtTop(true);
    setCurrent('0');
    void runTop();
  }, [runTop]);

  // Loads the first level on mount. It runs again if runTop changes identity, so useRequest has to
  // keep `run` stable for this to stay a single load.
  useEffect(() => {
    void runTop();
  }, [runTop]);
  // Another tenant's tree never stays on screen: a switch starts over at the new top level.
  useEffect(() => {
    eventBus.on('tenantChange', goTop);
    return () => {
      eventBus.off('tenantChange', goTop);
    };
  }, [goTop]);

  // Has no value until the first load has delivered; the list is then left out altogether, which
  // differs from an empty level.
  const source = atTop ? top.data : children.data;
  const { filtering, list: filtered } = useMemo(() => filterLevel(source, keyword), [source, keyword]);
  // Without an active filter the level is shown as loaded, a missing value included.
  const shown = filtering ? filtered : source;
  // Either request hides the list, so the rows of the previous level cannot be pressed while the
  // next one loads.
  const loading = top.loading || children.loading;

  // Type '0' is a department and opens in place, type '1' is a person and leads to the user card;
  // other types do nothing.
  const open = (node: OrgNode) => {
    if (node.type === '0') {
      // From the top the path starts afresh, deeper down it grows. `atTop` is the value of the
      // render that was pressed, so setting it to false on the next line does not affect this
      // choice.
      setPath((p) => openDepartment(atTop ? [] : p, node));
      setAtTop(false);
      setCurrent(node.id);
      void children.run(node.id);
    } else if (node.type === '1') {
      // Ids that are missing are passed as empty strings, so the card page has to cope with an
      // empty uid or userid.
      router.push({ pathname: '/userinfo', params: { uid: node.imuid ?? '', userid: node.userid ?? '', name: node.name } });
    }
  };

  // `atTop` needs no change here: department crumbs exist only while `path` has entries, and goTop
  // empties the path whenever it sets `atTop`. With crumbs A, B, C, pressing B gives index 1,
  // makes B's id current and loads B's children again.
  const openCrumb = (index: number) => {
    // The index comes from mapping this same `path`, so the entry exists.
    const entry = path[index]!;
    setPath((p) => cutPathAfter(p, index));
    setCurrent(entry.id);
    void children.run(entry.id);
  };

  const renderNode = ({ item }: { item: OrgNode }) => {
    // An entry of another type keeps an empty row of the usual height and cannot be pressed.
    if (item.type !== '0' && item.type !== '1') return <View style={s.row} />;
    return (
      <Pressable
        testID={`org-node-${item.id}`}
        style={[s.row, { backgroundColor: c.container, borderBottomColor: c.line }]}
        onPress={() => open(item)}
      >
        {item.type === '0' ? (
          <View style={s.deptIcon}>
            <IconSymbol name="person.2" size={20} color={lightTokens.onAccent} />
          </View>
        ) : (
          <ProfileAvatar size={44} src={item.avatar} name={item.name} />
        )}
        <Text numberOfLines={1} style={[s.name, { color: c.baseText }]}>
          {item.name}
        </Text>
        {item.type === '0' ? <Text style={[s.count, { color: c.secondary }]}>({item.deptUserCount ?? ''})</Text> : null}
        <View style={s.spacer} />
        {item.type === '0' ? <IconSymbol name="chevron.right" size={16} color={tokensFor(c.dark).chevron} /> : null}
      </Pressable>
    );
  };

  // One background shared by the header, the search row and the crumbs, so the three read as a
  // single bar.
  const bar = tokensFor(c.dark).container;
  // The root crumb leaves the screen just as the back button does, while the tenant crumb returns
  // to the first level. Crumb keys join id and index, so they stay unique even if a department
  // came up twice in the path. Below the bar there is a spinner, the list or nothing; an empty
  // array still renders the list and so shows its "not found" text.
  return (
    <View testID="contact-in-org" style={[s.fill, { backgroundColor: c.layout }]}>
      <View style={[s.header, { height: headerHeight, paddingTop: headerPaddingTop, backgroundColor: bar }]}>
        <Pressable testID="org-back" hitSlop={8} onPress={goBack}>
          <IconSymbol name="chevron.left" size={20} color={c.baseText} />
        </Pressable>
        <Text numberOfLines={1} style={[s.title, { color: c.baseText }]}>
          {tenantName}
        </Text>
        <View style={s.headerRight} />
      </View>
      <View style={[s.searchRow, { backgroundColor: bar }]}>
        <View style={[s.search, { backgroundColor: tokensFor(c.dark).fill }]}>
          <IconSymbol name="magnifyingglass" size={16} color={tokensFor(c.dark).textTertiary} />
          <TextInput
            testID="org-search"
            style={[s.searchInput, { color: c.baseText }]}
            placeholder="搜索"
            placeholderTextColor={tokensFor(c.dark).textTertiary}
            value={keyword}
            onChangeText={setKeyword}
          />
        </View>
      </View>
      <View testID="org-crumbs" style={[s.crumbs, { backgroundColor: bar }]}>
        <Pressable testID="org-crumb-root" onPress={goBack}>
          <Text style={[s.crumb, { color: LINK }]}>通讯录</Text>
        </Pressable>
        <IconSymbol name="chevron.right" size={14} color={c.secondary} />
        <Pressable testID="org-crumb-tenant" onPress={goTop}>
          <Text style={[s.crumb, { color: atTop ? c.secondary : LINK }]}>{tenantName}</Text>
        </Pressable>
        {path.map((entry, i) => (
          <View key={entry.id + ':' + i} style={s.crumbPart}>
            <IconSymbol name="chevron.right" size={14} color={c.secondary} />
            <Pressable testID={`org-crumb-${i}`} onPress={() => openCrumb(i)}>
              <Text style={[s.crumb, { color: entry.id === current ? c.secondary : LINK }]}>{entry.name}</Text>
            </Pressable>
          </View>
        ))}
      </View>
      {loading ? (
        <View style={s.center}>
          <ActivityIndicator size="large" color={lightTokens.accent} />
          <Text style={[s.muted, { color: c.secondary }]}>加载中...</Text>
        </View>
      ) : shown ? (
        <FlatList
          data={shown}
          keyExtractor={(n) => n.id}
          renderItem={renderNode}
          showsVerticalScrollIndicator={false}
          initialNumToRender={20}
          windowSize={10}
          removeClippedSubviews
          ListEmptyComponent={<Text style={[s.empty, { color: c.secondary }]}>未找到相关联系人</Text>}
        />
      ) : null}
    </View>
  );
}

/**
 * The route file re-exports this default, so it has to stay beside the named export.
 */
export default ContactInOrgScreen;

/**
 * Only measures and theme-independent colours are kept here; those that follow the theme are added
 * inline. The department icon is 44 wide with radius 22, a circle of the same size as the person's
 * avatar, so names line up in both kinds of row. The crumbs neither wrap nor overflow: a long path
 * is cut off at the edge.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  headerRight: { width: 36 },
  searchRow: { paddingHorizontal: 12, paddingVertical: 8 },
  search: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 10, height: 36 },
  searchInput: { flex: 1, marginLeft: 6, fontSize: 15 },
  crumbs: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 10, flexWrap: 'nowrap', overflow: 'hidden' },
  crumbPart: { flexDirection: 'row', alignItems: 'center' },
  crumb: { fontSize: 14, marginHorizontal: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 64, borderBottomWidth: StyleSheet.hairlineWidth },
  deptIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: lightTokens.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginLeft: 12, fontSize: 16, flexShrink: 1 },
  count: { marginLeft: 4, fontSize: 14 },
  spacer: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  muted: { marginTop: 8, fontSize: 14 },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 14 },
});
