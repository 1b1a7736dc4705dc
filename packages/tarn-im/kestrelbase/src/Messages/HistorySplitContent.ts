import { MessageContent } from '@nxsdk';
import { MessageContentTypeConst } from '../Constants/MessageContentTypeConst';

/** Local row "以上为历史消息" under the message the conversation was opened at. */
export class HistorySplitContent extends MessageContent {
  get contentType(): number {
    return MessageContentTypeConst.historySplit;
  }
}
