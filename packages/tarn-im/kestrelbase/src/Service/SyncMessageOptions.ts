import type { PullMode } from '@nxsdk';

/** One message-page request of the chat screen. */
export class SyncMessageOptions {
  startMessageSeq = 0;
  endMessageSeq = 0;
  limit = 30;
  pullMode?: PullMode;
}
