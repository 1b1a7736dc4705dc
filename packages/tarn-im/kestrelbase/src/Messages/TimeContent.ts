import { MessageContent } from '@nxsdk';
import { MessageContentTypeConst } from '../Constants/MessageContentTypeConst';

/** Local date row; `timestamp` in seconds. */
export class TimeContent extends MessageContent {
  timestamp: number;

  constructor(timestamp = 0) {
    super();
    this.timestamp = timestamp;
  }

  get contentType(): number {
    return MessageContentTypeConst.time;
  }
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n));

/** The date label "MM月DD日" of seconds since the epoch, in local time; also the day key of rows. */
export function formatMessageTime(seconds?: number): string {
  const date = new Date((seconds || 0) * 1000);
  return `${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`;
}
