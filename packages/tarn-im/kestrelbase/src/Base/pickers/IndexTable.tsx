// The people picker of the channel settings: people under the pinyin letters of their names,
// a search field, single or multiple selection, fixed people and the strip of chosen avatars.
import Checkbox from '@ant-design/react-native/lib/checkbox';
import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { log, theme } from '../../Host/host';
import { NXApp } from '../../App/NXApp';
import { NXViewQueueHeader } from '../../ViewQueue/NXViewQueueHeader';
import { ContactsStatus } from '../../Service/Contacts';
import { buildIndex, IndexTableItem, searchItems, toggleItem } from './indexKeys';

/**
 * Without onSelect the rows draw no checkbox, yet a tap still changes the selection and the strip.
 * canSelect chooses between the modes: true lets several people be chosen, false or absent keeps
 * at most one.
 */
export interface IndexTableProps {
  items: IndexTableItem[];
  onSelect?: (selected: IndexTableItem[]) => void;
  canSelect?: boolean;
  disableSelectList?: string[];
}

interface RowEntry {
  key: string;
  first: boolean;
  item: IndexTableItem;
}

export function IndexTable({ items, onSelect, canSelect, disableSelectList }: IndexTableProps) {
  // Indexed when the table mounts and again at every change of the search text, each time
  // from the items it holds then; items that change in between show at the next search.
  const [search, setSearch] = useState('');
  // Newest first in multiple selection, since toggleItem puts a new person at the front. The strip
  // draws the avatars in this order.
  const [selectedList, setSelectedList] = useState<IndexTableItem[]>([]);
  const strip = useRef<ScrollView>(null);
  const disabled = new Set(disableSelectList ?? []);
  const [rows, setRows] = useState<RowEntry[]>([]);
  // The effect below depends on the search text alone, so it reads the items through this ref.
  // Without it, a search would use the items captured by an earlier draw.
  const current = useRef(items);
  current.current = items;
  useEffect(() => {
    // Only the build of the latest search text is drawn.
    let latest = true;
    buildIndex(searchItems(current.current, search)).then(
      ({ indexList, indexItemMap }) => {
        // After typing "a" and then "ab", the build for "a" may end last; its cleanup has set
        // latest to false, so its rows are dropped.
        if (!latest) return;
        const out: RowEntry[] = [];
        // Flattens the groups into one list in key order and marks the start of each group, so
        // that a letter is drawn once. A with two people and B with one give A/true, A/false,
        // B/true.
        for (const key of indexList) (indexItemMap.get(key) ?? []).forEach((item, i) => out.push({ key, first: i === 0, item }));
        setRows(out);
      },
      (err) => log.warn('[IndexTable] 索引生成失败', err),
    );
    // Runs at unmount as well, so a build that ends later sets no state.
    return () => {
      latest = false;
    };
  }, [search]);
  // Matched by id, not by object: ContactsSelect makes new item objects at every draw, so a chosen
  // item and the row for the same person may be different objects.
  const chosen = new Set(selectedList.map((s) => s.id));

  const checkItem = (item: IndexTableItem) => {
    // The row itself stays pressable for a fixed person, so the tap has to be stopped here as well
    // as at the checkbox.
    if (disabled.has(item.id)) return;
    // Worked out before setSelectedList so that state and callback get the same array. With [a]
    // chosen, a tap on b gives [b, a] in multiple selection and [b] in single; a tap on a gives
    // [].
    const next = toggleItem(selectedList, item, !!canSelect);
    setSelectedList(next);
    // The callback gets the whole selection after the tap, not the change. Fixed people are not in
    // it unless they were chosen before they became fixed.
    onSelect?.(next);
  };

  return (
    <View testID="index-table" style={styles.fill}>
      <View style={styles.top}>
        <ScrollView ref={strip} horizontal style={styles.strip}>
          {selectedList.map((s) => (
            <Pressable key={s.id} testID={'index-table-chosen-' + s.id} onPress={() => checkItem(s)}>
              <Image source={{ uri: s.avatar }} style={styles.chosen} />
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.search}>
          <Text>🔍</Text>
          <TextInput testID="index-table-search" style={styles.searchInput} placeholder="搜索" value={search} onChangeText={setSearch} />
        </View>
      </View>
      <FlashList
        data={rows}
        keyExtractor={(r) => r.item.id}
        extraData={selectedList}
        renderItem={({ item: r }) => {
          // A fixed person is drawn ticked without being put in selectedList, so the tick alone
          // does not mean that onSelect reports them.
          const isDisabled = disabled.has(r.item.id);
          return (
            <Pressable
              testID={'index-table-row-' + r.item.id}
              style={styles.row}
              onPress={() => {
                // After the toggle the strip goes back to x 0, where a newly chosen avatar stands.
                checkItem(r.item);
                strip.current?.scrollTo?.({ x: 0, animated: true });
              }}
            >
              <Text style={styles.key}>{r.first ? r.key : ''}</Text>
              {onSelect ? (
                <Checkbox checked={isDisabled || chosen.has(r.item.id)} disabled={isDisabled} onChange={() => checkItem(r.item)} />
              ) : null}
              <Image source={{ uri: r.item.avatar }} style={styles.avatar} />
              <Text style={styles.name} numberOfLines={1}>
                {r.item.name}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

export interface UserSelectProps {
  users?: IndexTableItem[];
  onSelect?: (selected: IndexTableItem[]) => void;
  disableSelectList?: string[];
  cantMulit?: boolean;
}

export function UserSelect({ users, onSelect, disableSelectList, cantMulit }: UserSelectProps) {
  // The flag is turned round: leaving cantMulit out gives multiple selection, while leaving
  // canSelect out of IndexTable gives single. Absent users become an empty table.
  return <IndexTable items={users ?? []} onSelect={onSelect} disableSelectList={disableSelectList} canSelect={!cantMulit} />;
}

/**
 * The finish and back options reach only the header, so they have no effect unless showHeader is
 * set. The caller then has to draw its own buttons.
 */
export interface ContactsSelectProps {
  onSelect?: (selected: IndexTableItem[]) => void;
  disableSelectList?: string[];
  /** Draws a header of its own, "联系人选择", above the list. */
  showHeader?: boolean;
  showFinishButton?: boolean;
  onFinished?: () => void;
  onBack?: () => void;
  onFinishButtonContext?: (header: NXViewQueueHeader) => void;
}

/** The user's contacts, blacklisted ones left out, in multiple selection. */
export function ContactsSelect({
  onSelect,
  disableSelectList,
  showHeader,
  showFinishButton,
  onFinished,
  onBack,
  onFinishButtonContext,
}: ContactsSelectProps) {
  // Read at every draw; contacts that arrive while the picker is open show at the next search.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The dispatch function of useReducer stays the same between draws, so the cleanup removes the
  // very listener that was added.
  useEffect(() => {
    NXApp.dataSource.addContactsChangeListener(redraw);
    return () => NXApp.dataSource.removeContactsChangeListener(redraw);
  }, []);
  const header = useRef<NXViewQueueHeader | undefined>(undefined);
  const users = NXApp.dataSource.contactsList
    .filter((c) => c.status !== ContactsStatus.Blacklist)
    .map((c) => new IndexTableItem(c.uid, c.name, NXApp.shared.avatarUser(c.uid)));
  // Keeps the finish button off while nobody is chosen, then passes the selection on. It is used
  // only with the built-in header.
  const select = (selected: IndexTableItem[]) => {
    header.current?.disable(selected.length === 0);
    onSelect?.(selected);
  };
  // With the header, select is passed even if the caller gave no onSelect, so the checkboxes still
  // appear. Without it, a missing onSelect leaves them out.
  const list = <UserSelect users={users} onSelect={showHeader ? select : onSelect} disableSelectList={disableSelectList} />;
  if (!showHeader) return list;
  return (
    <View testID="contacts-select" style={styles.fill}>
      <NXViewQueueHeader
        title="联系人选择"
        showFinishButton={showFinishButton}
        onFinished={onFinished}
        onBack={onBack}
        onFinishButtonContext={(h) => {
          // The button starts disabled because nothing is chosen yet. The caller's callback comes
          // last, so a state it sets on the header is not overwritten here.
          header.current = h;
          h.disable(true);
          onFinishButtonContext?.(h);
        }}
      />
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.lightTokens.container },
  top: { backgroundColor: theme.lightTokens.fillLight, padding: 8 },
  strip: { flexGrow: 0, minHeight: 8 },
  chosen: { width: 50, height: 50, borderRadius: 25, marginRight: 6 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    paddingHorizontal: 10,
    height: 36,
    borderRadius: 18,
    backgroundColor: theme.lightTokens.container,
  },
  searchInput: { flex: 1, marginLeft: 6, fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    paddingRight: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lightTokens.lineLight,
  },
  key: { width: 50, textAlign: 'center', color: theme.lightTokens.textMuted },
  avatar: { width: 50, height: 50, borderRadius: 25, marginHorizontal: 8 },
  name: { flex: 1, fontSize: 15, color: theme.lightTokens.textStrong },
});
