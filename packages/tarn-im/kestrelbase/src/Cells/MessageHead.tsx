// The sender's name above the first bubble of a run, in the name's palette colour.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { BubblePosition, type MessageWrap } from '../Wrap/MessageWrap';
import { formatTime } from './frameLayout';
import { getTitleColor, senderDisplayName } from './senderName';
import { theme } from '../Host/host';

/**
 * Only received messages can carry a name, and only at the start of a run: in a run of three, the
 * first row gets it and the middle and last rows do not.
 */
function needTitle(message: Pick<MessageWrap, 'send' | 'bubblePosition'>): boolean {
  return !message.send && (message.bubblePosition === BubblePosition.first || message.bubblePosition === BubblePosition.single);
}

/**
 * The useState call must stay above the early return. A row's bubblePosition can change between
 * renders, and React needs the same hooks to run in the same order each time.
 */
export function MessageHead({ message }: { message: MessageWrap }) {
  const [showTime, setShowTime] = useState(false);
  if (!needTitle(message)) return null;
  const name = senderDisplayName(message.fromUID, message.channel);
  // The colour is computed from the name as displayed and can be undefined, in which case no
  // colour is added to the style.
  const color = getTitleColor(name);
  return (
    <Pressable testID="message-head" style={styles.head} onPressIn={() => setShowTime(true)} onPressOut={() => setShowTime(false)}>
      <Text testID="message-name" style={[styles.name, color ? { color } : null]}>
        {name}
      </Text>
      {showTime ? <Text style={styles.time}>{formatTime(message.timestamp)}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  name: { fontSize: 14, fontWeight: '500' },
  time: { marginLeft: 8, fontSize: 12, color: theme.lightTokens.textTertiary },
});
