// The search view: the kit's search field and tab bar over one results panel per tab. It
// reports a tap on a hit to its owner with the hit and its kind, and opens nothing itself.
import Icon from '@ant-design/react-native/lib/icon';
import SearchBar from '@ant-design/react-native/lib/search-bar';
import type { Channel } from '@nxsdk';
import React, { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { NXApp } from '../App/NXApp';
import { CellBoundary } from '../Cells/CellBoundary';
import { Provider } from '../Provider/Provider';
import { GlobalSearchVM, type SearchChannelRecord, type SearchMessageHit, type SearchResult } from './GlobalSearchVM';
import {
  ItemContacts,
  ItemGroup,
  ItemMessage,
  SectionHeader,
  messageAvatar,
  messageDigest,
  messageName,
  messageSender,
} from './SearchRows';
import { buildMarkedDisplayName } from './markedText';
import { theme } from '../Host/host';

/**
 * The kind handed to the owner of the view. Contacts are reported as "contacts", although their
 * rows in the combined list have the kind "contact".
 */
export type SearchHitKind = 'contacts' | 'group' | 'message';
export type SearchHit = SearchChannelRecord | SearchMessageHit;

export interface GlobalSearchProps {
  channel?: Channel;
  onClick?: (hit: SearchHit, kind: SearchHitKind) => void;
}

/**
 * Missing, empty and whitespace-only keywords are all blank, which makes the panels show their
 * prompt whatever the model holds.
 */
const isBlank = (k?: string) => !k || !k.trim();

function Prompt({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={s.prompt} testID={testID}>
      <Icon name="search" size={48} color={theme.lightTokens.iconEmpty} />
      <Text style={s.promptText}>{text}</Text>
    </View>
  );
}

function Waiting() {
  return (
    <View style={s.prompt} testID="search-waiting">
      <ActivityIndicator color={theme.lightTokens.iconEmpty} />
    </View>
  );
}

/**
 * One entry of the combined list, with section headers as rows of their own so that a flat list
 * can draw them. The key has to be unique across all kinds.
 */
type Row =
  | { key: string; kind: 'section'; title: string }
  | { key: string; kind: 'contact' | 'group'; hit: SearchChannelRecord }
  | { key: string; kind: 'message'; hit: SearchMessageHit };

/**
 * Flattens an answer into contacts, groups and messages, in that order, and puts a header before
 * each part that has hits. One contact and two messages give five rows: header, contact, header,
 * message, message. The prefix in a key keeps a contact and a group with the same channel id
 * apart. A null result gives no rows.
 */
export function prepareListData(result: SearchResult | null): Row[] {
  if (!result) return [];
  const rows: Row[] = [];
  if (result.friends.length) rows.push({ key: 'contacts-section', kind: 'section', title: '联系人' });
  for (const f of result.friends) rows.push({ key: 'contact-' + f.channel_id, kind: 'contact', hit: f });
  if (result.groups.length) rows.push({ key: 'groups-section', kind: 'section', title: '群组' });
  for (const g of result.groups) rows.push({ key: 'group-' + g.channel_id, kind: 'group', hit: g });
  if (result.messages.length) rows.push({ key: 'messages-section', kind: 'section', title: '消息' });
  for (const m of result.messages) rows.push({ key: 'message-' + m.message_idstr, kind: 'message', hit: m });
  return rows;
}

/**
 * A plain function, so that ChannelPanel can take it as its row argument and AllRow can call it
 * too. The remark and name go in with their mark tags, which the highlighting needs.
 */
const contactRow = (hit: SearchChannelRecord, onClick?: () => void) => (
  <ItemContacts
    testID={'search-contact-' + hit.channel_id}
    avatar={NXApp.shared.avatarUser(hit.channel_id)}
    name={buildMarkedDisplayName(hit.channel_remark, hit.channel_name)}
    onClick={onClick}
  />
);
const groupRow = (hit: SearchChannelRecord, onClick?: () => void) => (
  <ItemGroup
    testID={'search-group-' + hit.channel_id}
    avatar={NXApp.shared.avatarGroup(hit.channel_id)}
    name={buildMarkedDisplayName(hit.channel_remark, hit.channel_name)}
    onClick={onClick}
  />
);

/**
 * Wraps one row in an error boundary of its own, so a row that throws while rendering does not
 * take the list down. The reset key is the row's identity, which changes when the list puts
 * another hit in the same place.
 */
const Contained = ({ resetKey, children }: { resetKey: string; children: React.ReactNode }) => (
  <CellBoundary what="search-row" resetKey={resetKey} style={s.placeholder}>
    {children}
  </CellBoundary>
);

// Rows are components, so what they read from a hit is read inside their boundary.
function AllRow({ item, onClick }: { item: Row; onClick?: (hit: SearchHit, kind: SearchHitKind) => void }) {
  if (item.kind === 'section') return <SectionHeader title={item.title} />;
  // The row kind becomes the reported kind here; "contact" turns into "contacts".
  if (item.kind === 'contact') return contactRow(item.hit, () => onClick?.(item.hit, 'contacts'));
  if (item.kind === 'group') return groupRow(item.hit, () => onClick?.(item.hit, 'group'));
  // The cast is needed because "contact" and "group" share one member of Row: the two checks above
  // do not remove that member for the compiler, so hit would keep both types.
  const hit = item.hit as SearchMessageHit;
  return (
    <ItemMessage
      testID={'search-message-' + hit.message_idstr}
      avatar={messageAvatar(hit)}
      name={messageName(hit)}
      sender={messageSender(hit)}
      digest={messageDigest(hit)}
      onClick={() => onClick?.(hit, 'message')}
    />
  );
}

/**
 * The combined tab, also used for a search inside a channel. The hooks stand before the early
 * returns so that they run in the same order at every render, whichever state is shown.
 */
function TabAll({ vm, onClick }: { vm: GlobalSearchVM; onClick?: (hit: SearchHit, kind: SearchHitKind) => void }) {
  // A ref and not state: it has to block a second call at once, before any render, and changing it
  // need not draw anything.
  const asking = useRef(false);
  // A further page replaces the answer's message list, not the answer.
  const result = vm.searchResult;
  const messages = result?.messages;
  // The list is built again when either the answer or its message array changes. Depending on the
  // answer alone would miss further pages, because they leave that object in place.
  const rows = useMemo(() => (result && messages ? prepareListData({ ...result, messages }) : []), [result, messages]);
  // The in-flight mark clears whenever the model applied an answer.
  useEffect(() => {
    // A failed further page changes neither the answer nor the message count, so loadMoreing is
    // among the dependencies; without it the mark could stay set and block the next try.
    asking.current = false;
  }, [vm.searchResult, vm.searchResult?.messages.length, vm.loadMoreing]);
  if (isBlank(vm.keyword)) return <Prompt text="请输入关键词进行搜索" testID="search-prompt-all" />;
  // Tested before the row count, so that an outstanding search does not read as an empty result.
  if (vm.searching) return <Waiting />;
  if (rows.length === 0) return <Prompt text="未找到相关内容" testID="search-none" />;
  return (
    <FlatList
      testID="search-all-list"
      style={s.allList}
      data={rows}
      keyExtractor={(r) => r.key}
      initialNumToRender={20}
      maxToRenderPerBatch={10}
      windowSize={10}
      updateCellsBatchingPeriod={50}
      removeClippedSubviews
      nestedScrollEnabled
      onEndReachedThreshold={0.1}
      onEndReached={() => {
        // The list can report its end several times for one scroll. The first report sets the mark
        // and asks for a page; the others return here until the effect above clears it.
        if (asking.current) return;
        asking.current = true;
        vm.loadMore();
      }}
      renderItem={({ item }) => (
        <Contained resetKey={item.key}>
          <AllRow item={item} onClick={onClick} />
        </Contained>
      )}
    />
  );
}

/**
 * Calls row during its own render, not in renderItem, so that an error from the avatar lookup or
 * the name building is thrown beneath the boundary around it and not in the list.
 */
function ChannelRow({
  hit,
  row,
  onClick,
}: {
  hit: SearchChannelRecord;
  row: (hit: SearchChannelRecord, onClick?: () => void) => React.ReactElement;
  onClick?: (hit: SearchChannelRecord) => void;
}) {
  return row(hit, () => onClick?.(hit));
}

/**
 * The contacts and groups tabs share this panel and differ in list, prompt and row function. It
 * asks for no further pages, because those bring only messages. A missing list, as before the
 * first answer, is shown like an empty one.
 */
function ChannelPanel({
  vm,
  list,
  prompt,
  row,
  onClick,
}: {
  vm: GlobalSearchVM;
  list?: SearchChannelRecord[];
  prompt: string;
  row: (hit: SearchChannelRecord, onClick?: () => void) => React.ReactElement;
  onClick?: (hit: SearchChannelRecord) => void;
}) {
  if (isBlank(vm.keyword)) return <Prompt text={prompt} />;
  if (vm.searching) return <Waiting />;
  if (!list?.length) return <Prompt text="未找到相关内容" />;
  // The fixed layout lets the list compute positions without measuring: row 3 starts at 3 * 64 =
  // 192. Rows must therefore stay 64 high, as the boundary's placeholder style is; a change of
  // height has to be made in both places.
  return (
    <FlatList
      data={list}
      keyExtractor={(h) => h.channel_id}
      getItemLayout={(_d, index) => ({ length: 64, offset: 64 * index, index })}
      initialNumToRender={20}
      maxToRenderPerBatch={15}
      windowSize={10}
      updateCellsBatchingPeriod={50}
      removeClippedSubviews
      renderItem={({ item }) => (
        <Contained resetKey={item.channel_id}>
          <ChannelRow hit={item} row={row} onClick={onClick} />
        </Contained>
      )}
    />
  );
}

/**
 * Creates the model through the provider and draws the search field, the tabs and one panel from
 * it. The contacts and groups panels appear only outside a channel search; any other tab key, and
 * every search within a channel, ends in the combined tab.
 */
export function GlobalSearch({ channel, onClick }: GlobalSearchProps) {
  return (
    <Provider
      create={() => {
        // The channel is set before the model is handed over, so that the first request and the
        // tab list already take it into account.
        const vm = new GlobalSearchVM();
        vm.channel = channel;
        return vm;
      }}
      render={(vm: GlobalSearchVM) => {
        // The tabs come from the model, which offers a single one when the search is bound to a
        // channel.
        const tabs = vm.tabList.map((t) => ({ title: t.tab, key: t.itemKey }));
        return (
          <View style={s.fill} testID="global-search">
            <SearchBar placeholder="搜索" value={vm.keyword} onChange={(text) => vm.handleInputChange(text)} showCancelButton={false} />
            <View style={s.tabBar} testID="search-tabs">
              {tabs.map((t) => {
                const active = t.key === vm.selectedTabKey;
                return (
                  <Pressable key={t.key} testID={'search-tab-' + t.key} style={s.tab} onPress={() => vm.onTabClick(t.key)}>
                    <Text style={[s.tabText, active && s.tabActive]}>{t.title}</Text>
                    {active ? <View style={s.tabLine} /> : null}
                  </Pressable>
                );
              })}
            </View>
            <View style={s.fill}>
              {vm.selectedTabKey === 'contacts' && !vm.searchInChannel ? (
                <ChannelPanel
                  vm={vm}
                  list={vm.searchResult?.friends}
                  prompt="请输入关键词搜索联系人"
                  row={contactRow}
                  onClick={(h) => onClick?.(h, 'contacts')}
                />
              ) : vm.selectedTabKey === 'groups' && !vm.searchInChannel ? (
                <ChannelPanel
                  vm={vm}
                  list={vm.searchResult?.groups}
                  prompt="请输入关键词搜索群组"
                  row={groupRow}
                  onClick={(h) => onClick?.(h, 'group')}
                />
              ) : (
                <TabAll vm={vm} onClick={onClick} />
              )}
            </View>
          </View>
        );
      }}
    />
  );
}

const s = StyleSheet.create({
  fill: { flex: 1 },
  prompt: { alignItems: 'center', paddingTop: 60 },
  promptText: { marginTop: 12, fontSize: 14, color: theme.lightTokens.textTertiary },
  allList: { height: 1000, flexGrow: 0 },
  placeholder: { height: 64 },
  tabBar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.lightTokens.separator },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabText: { fontSize: 15, color: theme.lightTokens.text },
  tabActive: { color: theme.lightTokens.brand },
  tabLine: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 2, backgroundColor: theme.lightTokens.brand },
});
