// Colour sets of the messages tab, chosen by the system colour scheme.
import { messagesTabDarkPalette, messagesTabLightPalette, type ConversationPalette } from '@kestrel';

export interface MessageTabColors {
  gradient: [string, string, string];
  card: string;
  cardShadow: string;
  list: ConversationPalette;
}

export const messageTabLight: MessageTabColors = {
  gradient: ['#eef4ff', '#f1f3ff', '#f7f1ff'],
  card: '#ffffff',
  cardShadow: 'rgba(0,0,0,0.05)',
  list: messagesTabLightPalette,
};

export const messageTabDark: MessageTabColors = {
  gradient: ['#14141f', '#1a1a2e', '#1f1b33'],
  card: '#1b1b28',
  cardShadow: 'rgba(0,0,0,0.35)',
  list: messagesTabDarkPalette,
};

export const messageTabColors = (dark: boolean) => (dark ? messageTabDark : messageTabLight);
