import React from 'react';
import { resolveSystemMessageText } from '../SystemText/systemMessageText';
import { formatMessageTime } from '../Messages/TimeContent';
import { UNSUPPORTED_TEXT } from '../Messages/UnsupportContent';
import type { CellProps } from './cellTypes';
import { NoticeText } from './NoticeText';
import { RuledLabel } from './RuledLabel';

export { formatMessageTime };

export function HistorySplitCell(_props: CellProps) {
  return <RuledLabel testID="cell-history-split" text="以上为历史消息" />;
}

export function TimeCell({ message }: CellProps) {
  return <RuledLabel testID="cell-time" text={formatMessageTime((message.content as any)?.timestamp)} />;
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
