// "/contact/myGroup": the groups the user manages and those the user joined, in two tabs with
// their counts; a card opens the group's chat, "创建群组" leads to group creation.
import { NXAvatar } from '@kestrel';
import { Channel, ChannelTypeGroup } from '@nxsdk';
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { apis } from '@/api/apis';
import { IconSymbol } from '@/components/kit/IconSymbol';
import { goBack } from '@/components/kit/goBack';
import { useSafeAreaHeight } from '@/components/kit/useSafeAreaHeight';
import { eventBus } from '@/core/eventBus';
import { messageModule } from '@/core/message/messageModule';
import { listOrToast } from './apiOutcome';
import { groupMetaLine, normalizeGroupList, type GroupRecord } from './normalizeGroupList';
import { useOwnHeaderColors } from './useOwnHeaderColors';
import { useRequest } from './useRequest';
import { lightTokens, tokensFor } from '@/core/theme/tokens';

/**
 * Also the type written into each record by withType, so the two must keep the same words.
 */
type Tab = 'manage' | 'joined';
const BLUE = lightTokens.accent;

/**
 * listOrToast hands over the bare data, so it is wrapped again for normalizeGroupList, which
 * unwraps one level. A null data then ends as an empty list. The normalizer marks every record
 * 'joined'; the spread replaces that with the list the record really came from.
 */
const withType = (type: Tab) => (data: unknown) => normalizeGroupList({ data }).map((g) => ({ ...g, type }));
/**
 * Kept at module level so that useRequest gets the same function on every render. A refusal
 * resolves to undefined after its toast, while a thrown error is toasted and thrown on.
 */
const fetchJoined = () => listOrToast(() => apis.mobileAddressbook.mobileAddressbookGroupJoin(), withType('joined'));
const fetchManaged = () => listOrToast(() => apis.mobileAddressbook.mobileAddressbookGroupManage(), withType('manage'));

/**
 * Works with channelId and not with id: a record { id: 9, channelId: 'g2' } has the list key '9'
 * but its chat is 'g2'.
 */
function openGroup(g: GroupRecord) {
  // Set before the push, so the shared channel is already in place when the chat screen mounts.
  messageModule.channel = new Channel(g.channelId, ChannelTypeGroup);
  router.push({ pathname: '/message/detail', params: { uid: g.channelId, name: g.groupName, channelType: '2', initLocateMessageSeq: 0 } });
}

/**
 * Title first, hint second; the empty view reads them by index. The Record type makes a new tab
 * without texts a compile error.
 */
const EMPTY: Record<Tab, [string, string]> = {
  manage: ['暂无管理的群组', '你管理的群组会显示在这里'],
  joined: ['暂无加入的群组', '你加入的群组会显示在这里'],
};

/**
 * Both lists are requested on mount whichever tab is open, because both tab titles show a count.
 * Changing the tab only picks another list already held here and sends nothing.
 */
export function MyGroupScreen() {
  const c = useOwnHeaderColors();
  const { headerHeight, headerPaddingTop } = useSafeAreaHeight();
  const [tab, setTab] = useState<Tab>('manage');
  const joined = useRequest(fetchJoined);
  const managed = useRequest(fetchManaged);
  // The run functions are taken out so that reload depends on them alone and not on the holder
  // objects. They must keep their identity between renders: a new run makes a new reload, which
  // starts the effect again and sends both requests once more.
  const runJoined = joined.run;
  const runManaged = managed.run;
  // The requests start side by side and neither waits for the other, so one refused list does not
  // hold back the other's data.
  const reload = useCallback(() => {
    void runJoined();
    void runManaged();
  }, [runJoined, runManaged]);

  // Loads once, then lets a created group or a changed tenant trigger the same reload.
  useEffect(() => {
    reload();
    messageModule.createGroupSuccess = reload;
    eventBus.on('tenantChange', reload);
    return () => {
      // createGroupSuccess is a single slot, so another mounted copy may have put its own function
      // there since; clearing it unchecked would cut that copy off.
      if (messageModule.createGroupSuccess === reload) messageModule.createGroupSuccess = undefined;
      // Needs the very function given to on, which the closure over reload guarantees.
      eventBus.off('tenantChange', reload);
    };
  }, [reload]);

  // Data is undefined before the first answer and after a refusal; both count as 0 in the tab
  // title and draw as an empty list.
  const lists: Record<Tab, GroupRecord[] | undefined> = { manage: managed.data, joined: joined.data };
  // One spinner serves both tabs: even a finished list stays hidden while the other request is
  // loading.
  const loading = joined.loading || managed.loading;
  const list = lists[tab] ?? [];

  // A plain function and not a component, since a component type created inside the render would
  // remount its buttons every time.
  const tabButton = (key: Tab, title: string) => (
    <Pressable key={key} testID={`mygroup-tab-${key}`} style={s.tab} onPress={() => setTab(key)}>
      <Text style={{ color: tab === key ? BLUE : c.baseText, fontSize: 15 }}>{`${title}(${lists[key]?.length ?? 0})`}</Text>
      {tab === key ? <View style={s.tabBar} /> : null}
    </Pressable>
  );

  // Labels serve as React keys within a card, so they are expected to differ inside one group.
  const renderCard = ({ item }: { item: GroupRecord }) => {
    // With 12 members and the description 研发 this is "12人 · 研发". A NaN count fails the test for
    // being above 0 and adds no part; an empty result drops the whole line.
    const meta = groupMetaLine(item);
    return (
      <Pressable
        testID={`mygroup-card-${item.id}`}
        style={[s.card, { backgroundColor: c.container, borderColor: c.line }]}
        onPress={() => openGroup(item)}
      >
        <NXAvatar channel={new Channel(item.channelId, ChannelTypeGroup)} src={item.avatar} random={item.id} style={s.avatar} />
        <View style={s.cardText}>
          <View style={s.nameRow}>
            <Text numberOfLines={1} style={[s.groupName, { color: c.baseText }]}>
              {item.groupName}
            </Text>
            {item.label.map((l) => (
              <View key={l} style={s.chip}>
                <Text numberOfLines={1} style={s.chipText}>
                  {l}
                </Text>
              </View>
            ))}
          </View>
          {meta ? (
            <Text numberOfLines={1} style={[s.meta, { color: c.secondary }]}>
              {meta}
            </Text>
          ) : null}
        </View>
      </Pressable>
    );
  };

  // Loading is tested before emptiness, otherwise the empty text would flash up before the first
  // answer.
  return (
    <View testID="my-group" style={[s.fill, { backgroundColor: c.layout }]}>
      <View style={[s.header, { height: headerHeight, paddingTop: headerPaddingTop, backgroundColor: tokensFor(c.dark).headerBar }]}>
        <Pressable testID="mygroup-back" hitSlop={8} onPress={goBack}>
          <IconSymbol name="chevron.left" size={20} color={c.baseText} />
        </Pressable>
        <Text style={[s.title, { color: c.baseText }]}>我的群组</Text>
        <Pressable testID="mygroup-create" onPress={() => router.push('/message/addGroup')}>
          <Text style={{ color: BLUE, fontSize: 15 }}>创建群组</Text>
        </Pressable>
      </View>
      <View style={[s.tabs, { backgroundColor: c.container }]}>
        {tabButton('manage', '我管理的群组')}
        {tabButton('joined', '我加入的群组')}
      </View>
      {loading ? (
        <View style={s.center}>
          <ActivityIndicator size="large" color={BLUE} />
          <Text style={{ color: c.secondary, marginTop: 8 }}>加载中...</Text>
        </View>
      ) : list.length === 0 ? (
        <View style={s.center}>
          <Text style={[s.emptyTitle, { color: c.baseText }]}>{EMPTY[tab][0]}</Text>
          <Text style={{ color: c.secondary, marginTop: 6 }}>{EMPTY[tab][1]}</Text>
        </View>
      ) : (
        <FlatList data={list} keyExtractor={(g) => g.id} renderItem={renderCard} showsVerticalScrollIndicator={false} />
      )}
    </View>
  );
}

export default MyGroupScreen;

/**
 * The tab bar is positioned absolutely, so it can come and go without changing the height of the
 * tab row. Chips stop at 60 points and cut their single line, while the name row may wrap when a
 * group has many labels.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabBar: { position: 'absolute', bottom: 0, width: 40, height: 2, backgroundColor: BLUE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontSize: 16, fontWeight: '600' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  cardText: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  groupName: { fontWeight: '700', fontSize: 16, marginRight: 4 },
  chip: { backgroundColor: lightTokens.linkChip, borderRadius: 3, paddingHorizontal: 4, marginRight: 4, maxWidth: 60 },
  chipText: { fontSize: 8, color: lightTokens.link },
  meta: { fontSize: 13, marginTop: 4 },
});
