import type { ConversationContext } from '../Conversation/ConversationContext';
import type { MessageWrap } from '../Wrap/MessageWrap';

export interface CellProps {
  message: MessageWrap;
  /** The chat screen's conversation context. */
  context: ConversationContext;
}
