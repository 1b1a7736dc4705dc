import { MessageContent } from '@nxsdk';
import { MessageContentTypeConst } from '../Constants/MessageContentTypeConst';

/** Local date row; `timestamp` in seconds. */
export class TimeContent extends MessageContent {
  timestamp: number;

  constructor(timestamp = 0) {
    super();
    this.timestamp = timestamp;
  }

  get contentType(): number { return MessageContentTypeConst.time; }
}
