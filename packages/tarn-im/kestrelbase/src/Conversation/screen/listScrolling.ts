// Moving the chat list: to the newest row, or a row to the middle of the list, by its record
// index, with a scroll by offset near a row the list has not laid out yet.
import type React from 'react';
import type { FlatList } from 'react-native';
import { log } from '../../Host/host';
import type { MessageWrap } from '../../Wrap/MessageWrap';
import type { ChatRecord } from '../chatRecords';
import { fallbackOffset, positionOfRow, recordIndexOf } from '../scrollRules';
import type { ScreenTimers } from './screenTimers';

/** What the scrolling reaches of its screen. */
export interface ScrolledScreen {
  readonly listHandle: React.RefObject<FlatList<ChatRecord> | null>;
  rows(): MessageWrap[];
  transformMessages(rows: readonly MessageWrap[]): ChatRecord[];
  uploadReadedIfNeed(): void;
}

export class ListScrolling {
  private scrollRetries = 0;
  private scrollRetryTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly screen: ScrolledScreen,
    private readonly timers: ScreenTimers,
  ) {}

  private get listHandle() {
    return this.screen.listHandle;
  }

  scrollToBottom(animated = false) {
    try {
      this.listHandle.current?.scrollToOffset({ offset: 0, animated });
    } catch (err) {
      log.warn('[Conversation] scrollToBottom failed', err);
    }
  }

  /** Brings a row to the middle of the list, 100 ms from now, at the index it has now. */
  scrollToMessage(row: MessageWrap) {
    const rows = this.screen.rows();
    const position = positionOfRow(rows, row);
    if (position < 0) return;
    const records = this.screen.transformMessages(rows);
    const index = recordIndexOf(position, rows.length);
    if (index < 0 || index >= records.length) return;
    this.timers.later(100, () => {
      this.scrollRetries = 0;
      this.performScrollToMessage(index, row.messageSeq);
    });
  }

  performScrollToMessage(index: number, messageSeq?: number) {
    const list = this.listHandle.current;
    if (!list) return;
    try {
      list.scrollToIndex({ index, viewPosition: 0.5, animated: false });
    } catch (err) {
      log.warn('[Conversation] scrollToMessage failed', messageSeq, err);
      this.fallbackScrollToMessage(index, messageSeq);
    }
    this.screen.uploadReadedIfNeed();
  }

  /** Near a row the list has not laid out: 70 per row from the newest end. */
  fallbackScrollToMessage(index: number, _messageSeq?: number) {
    try {
      this.listHandle.current?.scrollToOffset({ offset: fallbackOffset(index), animated: true });
    } catch (err) {
      log.warn('[Conversation] fallback scroll failed', err);
    }
  }

  /** A row not laid out yet: scroll near it, then aim again once it is (a few times at most). */
  onScrollToIndexFailed = (info: { index: number }) => {
    this.fallbackScrollToMessage(info.index);
    if (this.scrollRetries >= 3) return;
    this.scrollRetries += 1;
    if (this.scrollRetryTimer) clearTimeout(this.scrollRetryTimer);
    this.scrollRetryTimer = setTimeout(() => {
      try {
        this.listHandle.current?.scrollToIndex({ index: info.index, viewPosition: 0.5, animated: false });
      } catch (err) {
        log.warn('[Conversation] scrollToMessage retry failed', err);
      }
    }, 300);
  };

  end() {
    if (this.scrollRetryTimer) clearTimeout(this.scrollRetryTimer);
  }
}
