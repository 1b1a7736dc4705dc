// The edited mark and the send-status icon after a message's content.
import { IconOutline } from '@ant-design/icons-react-native';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import type { MessageWrap } from '../Wrap/MessageWrap';
import { getMessageStatusIcon } from './frameLayout';
import { theme } from '../Host/host';

/**
 * The inline flag picks the layout; timeStyle is applied after the mark's own style, so its values
 * win.
 */
export interface MessageTrailProps {
  message: MessageWrap;
  timeStyle?: StyleProp<TextStyle>;
  /** Continues the content's text flow instead of standing as a row of its own. */
  inline?: boolean;
}

export function MessageTrail({ message, timeStyle, inline }: MessageTrailProps) {
  const icon = getMessageStatusIcon(message);
  // The strict comparison makes a missing remoteExtra or an unset isEdit count as not edited.
  const edited = message.remoteExtra?.isEdit === true;
  const mark = edited ? <Text style={[styles.mark, timeStyle]}>已编辑</Text> : null;
  const glyph = icon ? <IconOutline testID={'message-status-' + icon.name} name={icon.name} size={14} color={icon.color} /> : null;
  // The nested Text lets the mark and icon wrap with the last line of the content. In both layouts
  // the icon needs message.send, while the edited mark does not, so a caller that wants no mark on
  // received rows must leave this component out.
  if (inline) {
    return (
      <Text>
        {mark}
        {message.send && glyph ? (
          <Text>
            {' '}
            <View style={styles.lowered}>{glyph}</View>
          </Text>
        ) : null}
      </Text>
    );
  }
  return (
    <View style={styles.block}>
      {mark}
      {message.send ? glyph : null}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { fontSize: 10, color: theme.lightTokens.textTertiary },
  lowered: { transform: [{ translateY: 5 }] },
  block: { height: 24, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4 },
});
