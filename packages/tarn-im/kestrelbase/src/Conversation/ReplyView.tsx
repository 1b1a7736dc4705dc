// The bar under the composer naming the message that the next send replies to (or edits).
import Icon from '@ant-design/react-native/lib/icon';
import { Channel, ChannelTypePerson, NXSDK, type Message } from '@nxsdk';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NXAvatar } from '../Avatar/NXAvatar';
import { resolveMessageDigestText } from '../SystemText/systemMessageText';
import { theme } from '../Host/host';

/**
 * Of vm the bar needs just currentHandlerType, read while rendering; changing it in place does not
 * by itself redraw the bar.
 */
export interface ReplyViewProps {
  message: Message;
  vm: { currentHandlerType?: number };
  onClose?: () => void;
}

/** The digest of what the message says now: its edited content when it was edited. */
export function replyDigest(message: Message): string {
  // Both the flag and the edited content are needed: with isEdit set but contentEdit missing, the
  // digest falls back to the original content, as it does when there is no remoteExtra.
  const extra = message.remoteExtra;
  return resolveMessageDigestText(extra?.isEdit && extra.contentEdit ? extra.contentEdit : message.content);
}

export function ReplyView({ message, vm, onClose }: ReplyViewProps) {
  // The sender is addressed as a person channel even when the message came from a group, since the
  // name and avatar wanted are those of the writer. The same channel object serves the title
  // lookup and NXAvatar.
  const sender = new Channel(message.fromUID, ChannelTypePerson);
  // Reads what the channel manager has at this moment; without info the name is an empty string
  // and the bar still shows avatar and digest. Nothing here subscribes to later changes, so a
  // title that arrives afterwards shows at the next render.
  const name = NXSDK.shared().channelManager.getChannelInfo(sender)?.title ?? '';
  // A handler type of 1 shows the mail icon; any other value, undefined included, shows the edit
  // icon.
  return (
    <View testID="reply-bar" style={styles.bar}>
      <Icon name={vm.currentHandlerType === 1 ? 'mail' : 'edit'} size="md" color={theme.lightTokens.accent} />
      <View style={styles.body}>
        <View style={styles.line}>
          <NXAvatar channel={sender} style={styles.avatar} />
          <Text testID="reply-bar-name" style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        </View>
        <Text testID="reply-bar-digest" style={styles.digest} numberOfLines={2}>
          {replyDigest(message)}
        </Text>
      </View>
      <Pressable testID="reply-bar-close" accessibilityRole="button" hitSlop={8} onPress={onClose}>
        <Icon name="close" color={theme.lightTokens.textSecondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: theme.lightTokens.fillCool,
    borderTopWidth: 1,
    borderTopColor: theme.lightTokens.separator,
  },
  body: { flex: 1, marginHorizontal: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  name: { marginLeft: 6, fontSize: 14, fontWeight: '500', color: theme.lightTokens.text },
  digest: { marginTop: 2, fontSize: 14, color: theme.lightTokens.textSecondary },
});
