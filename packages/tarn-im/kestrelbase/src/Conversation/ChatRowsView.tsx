// The open chat's rows, newest at the bottom, each drawn by the cell its content type chose.
// It serves the view model's two scroll hooks and asks for older pages at the top.
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { NXApp } from '../App/NXApp';
import type { MessageWrap } from '../Wrap/MessageWrap';
import type { ConversationVM } from './ConversationVM';

export interface ChatRowsViewProps {
  vm: ConversationVM;
  /**
   * When given, it draws every row in place of the registered cells.
   */
  renderRow?: (row: MessageWrap, vm: ConversationVM) => React.ReactNode;
}

function RegistryRow({ row }: { row: MessageWrap }) {
  // The cell is looked up by content type at each draw. A type with no registered cell draws
  // nothing inside its row's View.
  const Cell = NXApp.messageManager.getCell(row.contentType);
  if (!Cell) return null;
  return <Cell message={row} />;
}

/**
 * A row with an empty or absent clientMsgNo is keyed by its place in the reversed list, such as
 * 'row-3'.
 */
const keyOf = (row: MessageWrap, index: number) => row.clientMsgNo || 'row-' + index;

export function ChatRowsView({ vm, renderRow }: ChatRowsViewProps) {
  const list = useRef<FlatList<MessageWrap>>(null);
  // The inverted list draws its first item at the bottom.
  const rows = useMemo(() => vm.messages.slice().reverse(), [vm.messages]);
  // The callbacks below outlive a single draw, so they read the current rows through this ref
  // instead of the array they were created with.
  const rowsRef = useRef(rows);
  rowsRef.current = rows;

  useEffect(() => {
    vm.setScrollCallbacks(
      (animated) => list.current?.scrollToOffset({ offset: 0, animated }),
      (row) => {
        // The index counts from the newest: of five messages, vm.messages[4] is index 0 here. A
        // row no longer in the list gives -1 and is ignored.
        const index = rowsRef.current.indexOf(row);
        if (index >= 0) list.current?.scrollToIndex({ index, animated: false, viewPosition: 0.5 });
      },
    );
    // The view model can outlive this list, so the hooks are taken back on unmount or when vm
    // changes.
    return () => vm.setScrollCallbacks(undefined, undefined);
  }, [vm]);

  // FlatList calls this when the target row has not been measured yet. The jump goes to an
  // estimate first, so rows near it get drawn, and the exact scroll is tried 50 ms later. With an
  // average of 60 and index 40 the estimate is 2400.
  const onScrollToIndexFailed = useCallback((info: { index: number; averageItemLength: number }) => {
    list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    setTimeout(() => {
      // The rows may have become fewer during the wait, and an index past the end would make
      // scrollToIndex throw.
      if (info.index < rowsRef.current.length) list.current?.scrollToIndex({ index: info.index, animated: false, viewPosition: 0.5 });
    }, 50);
  }, []);

  const onEndReached = useCallback(() => {
    // The end of an inverted list is its top, where the oldest rows are. The event can fire
    // repeatedly, so a page in flight or a finished history stops another request.
    if (!vm.loading && !vm.pulldownFinished) vm.pulldownMessages();
  }, [vm]);

  return (
    <FlatList
      ref={list}
      testID="chat-rows"
      inverted
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <View testID={'chat-row-' + (item.messageSeq || item.clientMsgNo)}>
          {renderRow ? renderRow(item, vm) : <RegistryRow row={item} />}
        </View>
      )}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      onScrollToIndexFailed={onScrollToIndexFailed}
      initialNumToRender={30}
      windowSize={11}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
