// The two row lists of an open conversation: the refresh that builds the displayed rows from
// the loaded ones (time rows, the history split, neighbour links), the finders over them, and
// the rows checked in multi-select.
import type { Message } from '@nxsdk';
import type { NotifyCallback } from '../../Provider/ProviderListener';
import { MessageWrap } from '../../Wrap/MessageWrap';
import { ConversationState } from './conversationState';
import {
  DayKeys,
  distinctByClientMsgNo,
  appendDisplayRow,
  hasKey,
  historySplitMessage,
  insertTimeAndSplit,
  linkNeighbours,
  maskProhibitedWords,
  pendingOrder,
  sortByOrder,
  timeMessage,
  toRows,
  type RowMaker,
} from './displayRows';
import { checkedRows, findBackwards, RowIndex, uncheckAll } from './rowIndex';

export class ConversationRows extends ConversationState {
  protected displayed = new RowIndex();
  private dayKeys = new DayKeys();

  toMessageWraps(messages?: Message[] | null): MessageWrap[] {
    return toRows(messages);
  }
  fillOrder(row: MessageWrap) {
    row.order = pendingOrder(row, this.messagesOfOrigin);
  }
  sortMessages(rows: MessageWrap[]): MessageWrap[] {
    return sortByOrder(rows);
  }
  distinctMessages(rows: MessageWrap[]): MessageWrap[] {
    return distinctByClientMsgNo(rows);
  }
  formatMessageTime(row: MessageWrap): string {
    return this.dayKeys.of(row);
  }
  getTimeMessage(timestamp: number): Message {
    return timeMessage(this.channel, timestamp);
  }
  private historySplitTime?: number;
  /** The one split of this screen: the same key at every refresh, so its row is kept, not made anew. */
  getHistorySplit(): Message {
    return historySplitMessage(this.channel, (this.historySplitTime ??= Date.now()));
  }
  insertTimeOrHistorySplit(rows: MessageWrap[]): MessageWrap[] {
    return insertTimeAndSplit(rows, this.rowMaker());
  }
  genMessageLinkedData(rows: MessageWrap[]): MessageWrap[] {
    return linkNeighbours(rows);
  }

  private rowMaker(): RowMaker {
    return {
      dayKey: (row) => this.formatMessageTime(row),
      timeRow: (timestamp) => new MessageWrap(this.getTimeMessage(timestamp)),
      splitRow: () => new MessageWrap(this.getHistorySplit()),
      splitAfterSeq: this.shouldShowHistorySplit ? this.initLocateMessageSeq : undefined,
    };
  }

  refreshMessages(rows: MessageWrap[], after?: NotifyCallback) {
    this.distinctMessages(rows);
    const display = this.insertTimeOrHistorySplit(rows);
    for (const row of display) maskProhibitedWords(row);
    this.messages = this.genMessageLinkedData(display);
    this.displayed.rebuild(this.messages);
    this.notifyListener(after);
  }

  /**
   * The refresh pipeline for one row appended at the end of the loaded rows: the same display
   * list a full refresh would give, built from the tail only.
   */
  protected appendToDisplay(row: MessageWrap) {
    this.messagesOfOrigin.push(row);
    const display = this.messages;
    const from = appendDisplayRow(display, row, this.rowMaker());
    for (let i = from; i < display.length; i++) this.displayed.add(display[i]);
  }

  getMessageMin(): MessageWrap | undefined {
    return this.messagesOfOrigin[0];
  }
  getMessageMax(): MessageWrap | undefined {
    return this.messagesOfOrigin[this.messagesOfOrigin.length - 1];
  }

  findMessageWithClientSeq(clientSeq: number) {
    return findBackwards(this.messages, (row) => row.clientSeq === clientSeq);
  }
  findMessageWithMessageID(messageID: string) {
    return findBackwards(this.messages, (row) => row.messageID === messageID);
  }
  findMessageWithMessageSeq(messageSeq: number) {
    return findBackwards(this.messages, (row) => row.messageSeq === messageSeq);
  }
  findMessageWithClientMsgNo(clientMsgNo: string): MessageWrap | undefined {
    if (!hasKey(clientMsgNo)) return findBackwards(this.messages, (row) => row.clientMsgNo === clientMsgNo);
    return this.displayed.get(clientMsgNo);
  }

  checkedMessage(message: MessageWrap | Message, checked: boolean) {
    const row = this.findMessageWithClientMsgNo(message.clientMsgNo);
    if (!row) return;
    row.checked = checked;
    this.notifyListener();
  }

  getCheckedMessages(): MessageWrap[] {
    return checkedRows(this.messages);
  }
  unCheckAllMessages() {
    if (uncheckAll(this.messages)) this.notifyListener();
  }
}
