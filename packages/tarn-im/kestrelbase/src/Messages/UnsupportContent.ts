import { MessageContent } from '@nxsdk';

export const UNSUPPORTED_TEXT = '[收到一条网页版暂不支持的消息类型，请在手机上查看]';

/** Content of the types declared unsupported; it carries no fields. */
export class UnsupportContent extends MessageContent {
  get conversationDigest(): string {
    return UNSUPPORTED_TEXT;
  }
}
