// One displayed row: the cell its message chooses, with the row's spacing and located tint.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NXApp } from '../App/NXApp';
import { FlameMessageCell, RevokeCell } from '../Cells/noticeCells';
import type { MessageWrap } from '../Wrap/MessageWrap';
import type { ConversationContext } from './ConversationContext';

export interface MessageRowProps {
  message: MessageWrap;
  context: ConversationContext;
  isLast?: boolean;
  editMode?: boolean;
  isChecked?: boolean;
  onCheckToggle?: (checked: boolean) => void;
}

export function chooseCell(message: MessageWrap): React.ComponentType<any> | undefined {
  if (message.revoke) return RevokeCell;
  if (message.flame) return FlameMessageCell;
  return NXApp.messageManager.getCell(message.contentType);
}

export function MessageRow({ message, context }: MessageRowProps) {
  const Cell = chooseCell(message);
  return (
    <View testID="chat-row" style={[styles.row, message.locateRemind ? styles.located : null]}>
      <View style={styles.fill}>{Cell ? <Cell key={message.clientMsgNo} message={message} context={context} /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 0, paddingBottom: 6, backgroundColor: 'transparent' },
  located: { backgroundColor: '#fff5f5' },
  fill: { flex: 1 },
});
