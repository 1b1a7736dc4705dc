// The user's conversations as a virtualised list, with the row menu to pin, mute or clear.
import { FlashList } from '@shopify/flash-list';
import { NXSDK, type Channel } from '@nxsdk';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NXApp } from '../App/NXApp';
import { noteListScroll } from '../Avatar/pictureGate';
import { ContextMenus, type ContextMenusData, type ContextMenusHandle } from '../Conversation/ContextMenus';
import { TypingManager } from '../Conversation/TypingManager';
import { ChannelSettingManager } from '../Service/ChannelSettingManager';
import type { ConversationWrap } from '../Wrap/ConversationWrap';
import { makeBoundedCell } from './boundedCell';
import { MemoConversationRow, rowDeps } from './ConversationRow';
import { frameCoalescer } from './frameCoalescer';
import { defaultConversationPalette, type ConversationPalette } from './palette';
import { theme } from '../Host/host';

export interface ConversationListProps {
  conversations?: ConversationWrap[];
  select?: Channel;
  onClick?: (wrap: ConversationWrap) => void;
  onClearMessages?: (channel: Channel) => void;
  palette?: ConversationPalette;
}

export function rowMenus(wrap: ConversationWrap | undefined, onClearMessages?: (channel: Channel) => void): ContextMenusData[] {
  if (!wrap) return [];
  const info = wrap.channelInfo;
  return [
    {
      title: info?.top ? '取消置顶' : '置顶',
      onClick: () => {
        if (info) void ChannelSettingManager.shared.top(!info.top, wrap.channel);
      },
    },
    {
      title: info?.mute ? '关闭免打扰' : '开启免打扰',
      onClick: () => {
        if (info) void ChannelSettingManager.shared.mute(!info.mute, wrap.channel);
      },
    },
    {
      title: '清空聊天记录',
      onClick: () => {
        onClearMessages?.(wrap.channel);
      },
    },
  ];
}

/** The rows as the virtualised list last got them, renewed only when order or content changed. */
function useShownRows(list: ConversationWrap[]): ConversationWrap[] {
  const shown = useRef<ConversationWrap[]>([]);
  const last = shown.current;
  if (last.length !== list.length || list.some((w, i) => w !== last[i])) shown.current = list.slice();
  return shown.current;
}

export function ConversationList({
  conversations,
  select,
  onClick,
  onClearMessages,
  palette = defaultConversationPalette,
}: ConversationListProps) {
  // The view model changes its list in place; the virtualised list holds the array it was given
  // between two draws and looks rows up by index, so it gets a copy of its own.
  const list = useShownRows(conversations ?? []);
  const rowCount = useRef(0);
  rowCount.current = list.length;
  const [BoundedCell] = useState(() => makeBoundedCell(() => rowCount.current));
  const [revision, setRevision] = useState(0);
  const [menuWrap, setMenuWrap] = useState<ConversationWrap>();
  const [menuPending, setMenuPending] = useState(0);
  const menu = useRef<ContextMenusHandle | undefined>(undefined);
  // A channel's info is asked for once per list object, however often its row draws.
  const asked = useRef(new Set<string>());

  // A channel info redraws only the rows that show it, never the whole list: each newly drawn
  // row asks for its infos while the list scrolls, and their answers come in bursts.
  const infoSubscribers = useRef(new Map<string, Set<() => void>>());
  useEffect(() => {
    const redraw = () => setRevision((n) => n + 1);
    const dirty = new Set<() => void>();
    const flush = frameCoalescer(() => {
      const rows = [...dirty];
      dirty.clear();
      for (const fn of rows) fn();
    });
    const onInfo = (info: { channel?: Channel } | undefined) => {
      const subscribers = info?.channel ? infoSubscribers.current.get(info.channel.getChannelKey()) : undefined;
      if (!subscribers) return;
      for (const fn of subscribers) dirty.add(fn);
      flush.request();
    };
    const channels = NXSDK.shared().channelManager;
    channels.addListener(onInfo);
    TypingManager.shared.addTypingListener(redraw);
    return () => {
      flush.cancel();
      channels.removeListener(onInfo);
      TypingManager.shared.removeTypingListener(redraw);
    };
  }, []);

  const subscribeInfo = useCallback((keys: readonly string[], fn: () => void) => {
    const map = infoSubscribers.current;
    for (const key of keys) {
      let set = map.get(key);
      if (!set) map.set(key, (set = new Set()));
      set.add(fn);
    }
    return () => {
      for (const key of keys) {
        const set = map.get(key);
        set?.delete(fn);
        if (set?.size === 0) map.delete(key);
      }
    };
  }, []);

  useEffect(() => {
    asked.current = new Set();
    void NXApp.dataSource.syncDepartmentGroups().then(
      () => setRevision((n) => n + 1),
      () => undefined,
    );
  }, [conversations]);

  useEffect(() => {
    if (menuPending) menu.current?.show();
  }, [menuPending]);

  const askInfo = useCallback((channel: Channel) => {
    const key = channel.getChannelKey();
    if (asked.current.has(key)) return;
    asked.current.add(key);
    void NXSDK.shared().channelManager.fetchChannelInfo(channel);
  }, []);

  const onLongPress = useCallback((wrap: ConversationWrap) => {
    setMenuWrap(wrap);
    setMenuPending((n) => n + 1);
  }, []);
  const onPress = useCallback((wrap: ConversationWrap) => onClick?.(wrap), [onClick]);

  const nowSeconds = Math.floor(Date.now() / 1000);
  const extraData = useMemo(() => ({ revision, select, palette, nowSeconds }), [revision, select, palette, nowSeconds]);

  const menus = rowMenus(menuWrap, onClearMessages);

  return (
    <View style={styles.fill} testID="conversation-list">
      {list.length === 0 ? (
        <View style={styles.empty} testID="conversation-empty">
          <Text style={styles.emptyIcon}>💬</Text>
          <Text style={styles.emptyText}>暂无会话</Text>
        </View>
      ) : (
        <FlashList
          data={list}
          extraData={extraData}
          CellRendererComponent={BoundedCell}
          keyExtractor={(w) => w.channel.getChannelKey()}
          onScroll={(e) => {
            noteListScroll(e.nativeEvent.contentOffset.y);
            if (menu.current?.isShow()) menu.current.hide();
          }}
          // The list follows the scroll at every frame: each draw then brings in the few rows that
          // one frame's scroll uncovered. Fewer scroll events made every fourth frame draw a whole
          // window of new rows at once (one long frame in four) and left blank space meanwhile.
          scrollEventThrottle={16}
          renderItem={({ item }) => (
            <MemoConversationRow
              wrap={item}
              deps={rowDeps(
                item,
                NXApp.dataSource.isDepartmentGroup(item.channel.channelID),
                NXApp.shared.getChannelAvatarTag(item.channel),
              )}
              palette={palette}
              selected={!!select && item.channel.isEqual(select)}
              nowSeconds={nowSeconds}
              askInfo={askInfo}
              subscribeInfo={subscribeInfo}
              onPress={onPress}
              onLongPress={onLongPress}
            />
          )}
        />
      )}
      <ContextMenus
        menus={menus}
        onContext={(m) => {
          menu.current = m;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyIcon: { fontSize: 40 },
  emptyText: { marginTop: 8, fontSize: 14, color: theme.lightTokens.textTertiary },
});
