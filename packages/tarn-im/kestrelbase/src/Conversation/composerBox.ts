// The text box and send button that both composers draw: the chat's own and the message input.
import { theme } from '../Host/host';

export const composerTextBox = {
  flex: 1,
  minHeight: 36,
  maxHeight: 100,
  fontSize: 14,
  borderWidth: 1,
  borderColor: theme.lightTokens.separator,
  borderRadius: 18,
  paddingHorizontal: 12,
  paddingVertical: 8,
  color: theme.lightTokens.text,
} as const;

export const composerSendButton = {
  marginLeft: 8,
  height: 36,
  paddingHorizontal: 16,
  borderRadius: 18,
  backgroundColor: theme.lightTokens.accent,
  justifyContent: 'center',
} as const;
