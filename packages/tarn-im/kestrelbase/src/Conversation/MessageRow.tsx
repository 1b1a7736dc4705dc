// One displayed row: the cell its message chooses, with the row's spacing and located tint.
// Rows are redrawn only when what they draw changed; the wrapper is changed in place, so the
// row compares against the values it last drew.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { MessageText } from '@nxsdk';
import { NXApp } from '../App/NXApp';
import { CellBoundary } from '../Cells/CellBoundary';
import { FlameMessageCell, RevokeCell, unknownTip } from '../Cells/noticeCells';
import { MessageContentTypeConst } from '../Constants/MessageContentTypeConst';
import type { MessageWrap } from '../Wrap/MessageWrap';
import type { ConversationContext } from './ConversationContext';
import { TypingCell } from './TypingCell';
import { theme } from '../Host/host';

export const LOCATED_TINT = theme.lightTokens.locatedTint;

export interface MessageRowProps {
  message: MessageWrap;
  context: ConversationContext;
  isLast?: boolean;
  editMode?: boolean;
  isChecked?: boolean;
  onCheckToggle?: (checked: boolean) => void;
}

/**
 * The order of the checks is the precedence: a revoked message gets RevokeCell even when it is
 * also a flame message, and a flame message gets its notice whatever its content type. A content
 * type with no registered cell gives undefined, and the row then draws its spacing with nothing
 * inside.
 */
export function chooseCell(message: MessageWrap): React.ComponentType<any> | undefined {
  if (message.revoke) return RevokeCell;
  if (message.flame) return FlameMessageCell;
  if (message.contentType === MessageContentTypeConst.typing) return TypingCell;
  return NXApp.messageManager.getCell(message.contentType) ?? undefined;
}

/** The values a row is drawn from; any change among them redraws the row. */
export function drawnValues(props: MessageRowProps): unknown[] {
  const row = props.message;
  const extra = row.remoteExtra;
  // Compared position by position, so a field that a cell starts to draw from and that changes in
  // place has to join this list, or the row keeps its old look. The context and onCheckToggle are
  // not part of it: a new one alone redraws nothing.
  return [
    row.clientMsgNo,
    row.timestamp,
    (row.content as MessageText | undefined)?.text,
    row.displayText,
    row.revoke,
    row.flame,
    row.locateRemind,
    !!props.isLast,
    !!props.editMode,
    !!props.isChecked,
    row.status,
    row.reasonCode,
    row.revoker,
    extra?.extraVersion,
    extra?.readedCount,
    extra?.isEdit,
    row.messageID,
  ];
}

const same = (a: unknown[], b: unknown[]) => a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

export class MessageRow extends React.Component<MessageRowProps> {
  /**
   * Kept on the instance because the previous and next props can hold the same message object;
   * comparing the two props would then compare a changed message with itself.
   */
  private drawn: unknown[] = [];

  shouldComponentUpdate(next: MessageRowProps) {
    return next.message !== this.props.message || !same(this.drawn, drawnValues(next));
  }

  render() {
    const { message, context } = this.props;
    // Recorded in the render itself, so it matches what is on screen. If status goes from waiting
    // to sent in place, this list still holds the old status, drawnValues(next) holds the new one,
    // and the row redraws.
    this.drawn = drawnValues(this.props);
    const Cell = chooseCell(message);
    return (
      <View testID="chat-row" style={[styles.row, message.locateRemind ? styles.located : null]}>
        <View style={styles.fill}>
          {Cell ? (
            <CellBoundary what="chat-row" resetKey={message.clientMsgNo} placeholder={unknownTip(message)}>
              <Cell key={message.clientMsgNo} message={message} context={context} />
            </CellBoundary>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 0, paddingBottom: 6, backgroundColor: 'transparent' },
  located: { backgroundColor: LOCATED_TINT },
  fill: { flex: 1 },
});
