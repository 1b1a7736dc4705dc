// What choosing reply or edit on a message puts into the composer, before the reply bar shows.
import { Channel, ChannelTypePerson, NXSDK, type Message } from '@nxsdk';
import { resolveMessageDigestText } from '../SystemText/systemMessageText';
import type { MessageInputContext } from './ConversationContext';

export const EDIT_HANDLER = 2;

/** The text to edit: the latest edit of the message when it has one, else its content. */
export function editText(message: Message): string {
  const extra = message.remoteExtra;
  return resolveMessageDigestText(extra?.isEdit && extra.contentEdit ? extra.contentEdit : message.content);
}

/**
 * Another's message: its sender as a mention (nothing when the library has no name for him).
 * An edit: the text to edit, appended to what is already written.
 */
export function fillComposerForReply(message: Message, type: number, input: MessageInputContext | undefined, myUid: string) {
  if (message.fromUID !== myUid) {
    const name = NXSDK.shared().channelManager.getChannelInfo(new Channel(message.fromUID, ChannelTypePerson))?.title ?? '';
    input?.addMention?.(message.fromUID, name);
  }
  if (type === EDIT_HANDLER) input?.insertText?.(editText(message));
}
