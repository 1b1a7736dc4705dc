// The chat list of the conversation screen: an inverted list of the records, newest first. It
// redraws only when what its rows draw can have changed (the records, edit mode, the keyboard
// setting); a cell whose record and row are the ones it drew is not drawn again.
import React from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import type { ChatRecord } from './chatRecords';
import { ChatCellFrame } from './ChatCellFrame';
import { ChatKeyboardArea } from './ChatKeyboardArea';
import { ChatScrollToBottom, ScrollToBottomButton } from './ChatScrollToBottom';
import { AnchorContext } from './anchorContext';
import { useAnchorKeeping } from './anchorKeeping';
import { theme } from '../Host/host';

export type RenderChatRecord = (props: { currentMessage?: ChatRecord }) => React.ReactElement;

/** What the screen hands the list besides its rows. */
export interface ChatListEvents {
  keyboardShouldPersistTaps?: 'handled' | 'always' | 'never';
  onScroll?: (event: any) => void;
  onScrollToIndexFailed?: (info: { index: number; highestMeasuredFrameIndex: number; averageItemLength: number }) => void;
  onViewableItemsChanged?: (info: { viewableItems: { item?: unknown; isViewable?: boolean }[] }) => void;
  viewabilityConfig?: object;
}

export interface ChatListProps {
  records: ChatRecord[];
  /** The message list's colour in place of its own light one. */
  background?: string;
  editOn: boolean;
  keyboardAvoiding: boolean;
  /** Newer pages are still to load: rows arriving at the newest end keep the view where it is. */
  newerToCome?: boolean;
  renderMessage: RenderChatRecord;
  listProps: ChatListEvents;
  renderScrollToBottom: () => React.ReactElement;
  listHandle: React.RefObject<FlatList<ChatRecord> | null>;
}

interface ChatCellProps {
  record: ChatRecord;
  /** The record's current row: a reload can hand the same record a new one. */
  row: ChatRecord['message'];
  render: RenderChatRecord;
  editOn: boolean;
}

const ChatCell = React.memo(function ChatCell({ record, render }: ChatCellProps) {
  return render({ currentMessage: record });
});

const keyOf = (record: ChatRecord) => record._id;

function ChatListView(props: ChatListProps) {
  const { records, renderMessage, editOn, listHandle, listProps } = props;
  const area = React.useMemo<StyleProp<ViewStyle>>(
    () => (props.background ? [styles.messageArea, { backgroundColor: props.background }] : styles.messageArea),
    [props.background],
  );
  const button = React.useMemo(() => new ScrollToBottomButton(listHandle), [listHandle]);
  const anchor = useAnchorKeeping(listHandle, records, !!props.newerToCome);
  const onScroll = listProps.onScroll;
  const handleScroll = React.useCallback(
    (event: any) => {
      anchor.scrolled();
      button.scrolled(Number(event?.nativeEvent?.contentOffset?.y) || 0);
      onScroll?.(event);
    },
    [anchor, button, onScroll],
  );
  const listStyle = React.useMemo(() => [styles.fill, area], [area]);
  const setList = React.useCallback(
    (list: FlatList<ChatRecord> | null) => {
      listHandle.current = list;
      anchor.watch(list);
    },
    [listHandle, anchor],
  );
  const renderItem = React.useCallback(
    ({ item }: ListRenderItemInfo<ChatRecord>) => <ChatCell record={item} row={item.message} render={renderMessage} editOn={editOn} />,
    [renderMessage, editOn],
  );
  return (
    <AnchorContext.Provider value={anchor}>
      <ChatKeyboardArea enabled={props.keyboardAvoiding}>
        <FlatList
          ref={setList}
          testID="chat-list"
          data={records}
          inverted
          keyExtractor={keyOf}
          renderItem={renderItem}
          CellRendererComponent={ChatCellFrame}
          style={listStyle}
          contentContainerStyle={styles.content}
          scrollEventThrottle={1}
          keyboardDismissMode="interactive"
          keyboardShouldPersistTaps={listProps.keyboardShouldPersistTaps ?? 'handled'}
          onScrollToIndexFailed={listProps.onScrollToIndexFailed}
          onViewableItemsChanged={listProps.onViewableItemsChanged}
          viewabilityConfig={listProps.viewabilityConfig}
          onScroll={handleScroll}
          {...anchor.listProps}
        />
        <ChatScrollToBottom button={button}>{props.renderScrollToBottom()}</ChatScrollToBottom>
      </ChatKeyboardArea>
    </AnchorContext.Provider>
  );
}

export const ChatList = React.memo(ChatListView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 10 },
  messageArea: { backgroundColor: theme.lightTokens.input },
});
