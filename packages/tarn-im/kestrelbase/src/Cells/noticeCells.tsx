import React from 'react';
import { resolveSystemMessageText } from '../SystemText/systemMessageText';
import { UNSUPPORTED_TEXT } from '../Messages/UnsupportContent';
import type { CellProps } from './cellTypes';
import { NoticeText } from './NoticeText';

const pad = (n: number) => (n < 10 ? '0' + n : String(n));

/** The date label "MM月DD日" of a time row, in local time. */
export function formatMessageTime(seconds?: number): string {
  const date = new Date((seconds || 0) * 1000);
  return `${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`;
}

export function HistorySplitCell(_props: CellProps) {
  return <NoticeText testID="cell-history-split" text="以上为历史消息" />;
}

export function TimeCell({ message }: CellProps) {
  return <NoticeText testID="cell-time" text={formatMessageTime((message.content as any)?.timestamp)} />;
}

export function SystemCell({ message }: CellProps) {
  return <NoticeText testID="cell-system" text={resolveSystemMessageText(message.content)} />;
}

export function UnknownCell({ message }: CellProps) {
  const type = message.content?.realContentType ?? message.contentType ?? message.content?.contentType;
  return <NoticeText testID="cell-unknown" text={'[此消息不支持查看，请至手机端查看详情(' + type + ')]'} />;
}

export function UnsupportCell(_props: CellProps) {
  return <NoticeText testID="cell-unsupport" text={UNSUPPORTED_TEXT} />;
}
