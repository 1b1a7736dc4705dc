// The chat list of the conversation screen. It redraws only when what its rows draw can have
// changed (the records, edit mode, the user, the keyboard setting), not at every notification
// of the view model: each redraw of the chat component hands all its cells a new renderer.
import React from 'react';
import { StyleSheet, type FlatList, type StyleProp, type ViewStyle } from 'react-native';
import { GiftedChat, type AvatarProps, type BubbleProps, type IMessage } from 'react-native-gifted-chat';
import type { ChatRecord } from './chatRecords';
import { theme } from '../Host/host';

export interface ChatListProps {
  records: ChatRecord[];
  /** The message list's colour in place of its own light one. */
  background?: string;
  editOn: boolean;
  userId: string;
  userName: string;
  keyboardAvoiding: boolean;
  renderMessage: (props: { currentMessage?: IMessage }) => React.ReactElement;
  renderAvatar: (props: AvatarProps<IMessage>) => React.ReactElement | null;
  renderBubble: (props: BubbleProps<IMessage>) => React.ReactElement;
  listProps: object;
  renderScrollToBottom: () => React.ReactElement;
  listHandle: React.RefObject<FlatList<IMessage> | null>;
}

const renderNothing = () => null;
const noop = () => undefined;
const LOAD_EARLIER = { isAvailable: false, isLoading: false, onPress: noop, isInfiniteScrollEnabled: true };
const KEYBOARD_ON = { enabled: true };
const KEYBOARD_OFF = { enabled: false };

function ChatListView(props: ChatListProps) {
  const { records, userId, userName, keyboardAvoiding } = props;
  const user = React.useMemo(() => ({ _id: userId, name: userName }), [userId, userName]);
  const area = React.useMemo<StyleProp<ViewStyle>>(
    () => (props.background ? [styles.messageArea, { backgroundColor: props.background }] : styles.messageArea),
    [props.background],
  );
  return (
    <GiftedChat
      messages={records as unknown as IMessage[]}
      isInverted
      renderMessage={props.renderMessage as any}
      renderAvatar={props.renderAvatar}
      renderBubble={props.renderBubble}
      renderDay={renderNothing}
      // No day label is drawn, so the day tracking (a scan of all rows at every change of the
      // list and at every cell's layout) has nothing to do.
      isDayAnimationEnabled={false}
      user={user}
      renderInputToolbar={renderNothing}
      minInputToolbarHeight={0}
      listProps={props.listProps as any}
      messagesContainerStyle={area}
      isSendButtonAlwaysVisible={false}
      keyboardAvoidingViewProps={keyboardAvoiding ? KEYBOARD_ON : KEYBOARD_OFF}
      isScrollToBottomEnabled
      scrollToBottomComponent={props.renderScrollToBottom}
      messagesContainerRef={props.listHandle as any}
      loadEarlierMessagesProps={LOAD_EARLIER}
    />
  );
}

export const ChatList = React.memo(ChatListView);

const styles = StyleSheet.create({
  messageArea: { backgroundColor: theme.lightTokens.input },
});
