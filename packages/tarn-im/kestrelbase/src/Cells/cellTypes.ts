import type { Message, MessageContent } from '@nxsdk';

/** What a cell reads of its row (the row wrapper offers these). */
export interface CellMessage {
  message?: Message;
  content: MessageContent;
  contentType?: number;
  timestamp?: number;
  fromUID?: string;
  [key: string]: any;
}

export interface CellProps {
  message: CellMessage;
  /** The chat screen's conversation context. */
  context?: any;
}
