// The library's record of the open conversation: the read state the chat opens with, the
// last message seq the server knows, and the draft kept with it.
import { NXSDK, type Channel, type Conversation } from '@nxsdk';

export function recordOf(channel: Channel): Conversation | undefined {
  return NXSDK.shared().conversationManager.findConversation(channel);
}

export function lastSeqOf(channel: Channel): number {
  return recordOf(channel)?.lastMessage?.messageSeq ?? 0;
}

/** The unread count a chat opens with, and the position read up to (`browseTo` when unknown). */
export function openingState(record: Conversation, browseTo: number) {
  const unread = record.unread || 0;
  const lastSeq = record.lastMessage?.messageSeq ?? 0;
  if (unread <= 0) browseTo = lastSeq;
  else if (lastSeq > 0) browseTo = lastSeq - unread;
  return { unread, browseTo, showSplit: unread > 0 };
}

export function draftOf(record: Conversation | undefined): string {
  const draft = record?.remoteExtra?.draft;
  return typeof draft === 'string' ? draft : '';
}
