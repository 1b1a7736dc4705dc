// What the chat list draws around the chat screen's rows: the avatar beside a row, the list's
// own bubble, and the mark of its "back to the newest" control.
import { Channel as ChannelClass, ChannelTypePerson } from '@nxsdk';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Bubble, type AvatarProps, type BubbleProps, type IMessage } from 'react-native-gifted-chat';
import { theme } from '../../Host/host';
import { IconSymbol } from '../../Icon/IconSymbol';
import { NXAvatar } from '../../Avatar/NXAvatar';

export function renderListAvatar(props: AvatarProps<IMessage>, onTap: (uid: string) => void) {
  const id = props.currentMessage?.user?._id;
  if (!id) return null;
  const left = props.position === 'left';
  return (
    <Pressable style={[styles.listAvatar, left ? { marginLeft: 8 } : { marginRight: 8 }]} onPress={() => onTap(String(id))}>
      <NXAvatar channel={new ChannelClass(String(id), ChannelTypePerson)} style={styles.listAvatarImage} />
    </Pressable>
  );
}

export const renderListBubble = (props: BubbleProps<IMessage>) => (
  <Bubble
    {...props}
    wrapperStyle={{
      right: { backgroundColor: theme.lightTokens.accent, marginVertical: 2 },
      left: { backgroundColor: theme.lightTokens.fill, marginVertical: 2 },
    }}
    textStyle={{ right: { color: theme.lightTokens.onAccent }, left: { color: theme.lightTokens.text } }}
  />
);

export const renderScrollToBottomMark = () => (
  <View testID="scroll-to-bottom" style={styles.scrollToBottom}>
    <IconSymbol name="chevron.down" size={16} color={theme.lightTokens.textSecondary} />
  </View>
);

const styles = StyleSheet.create({
  listAvatar: { alignSelf: 'flex-start' },
  listAvatarImage: { width: 40, height: 40, borderRadius: 20 },
  scrollToBottom: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.lightTokens.container,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: theme.lightTokens.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
});
