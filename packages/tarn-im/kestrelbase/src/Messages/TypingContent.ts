import { MessageContent } from '@nxsdk';
import { MessageContentTypeConst } from '../Constants/MessageContentTypeConst';

/** Local row of someone typing; never encoded, sent or decoded. */
export class TypingContent extends MessageContent {
  fromUID: string;
  fromName: string;

  constructor(fromUID = '', fromName = '') {
    super();
    this.fromUID = fromUID;
    this.fromName = fromName;
  }

  get contentType(): number {
    return MessageContentTypeConst.typing;
  }
}
