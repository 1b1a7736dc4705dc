// Colour sets of the messages tab, chosen by the system colour scheme: a selector over the
// theme tokens.
import { darkTokens, lightTokens, type ThemeTokens } from '@/core/theme/tokens';
import { messagesTabDarkPalette, messagesTabLightPalette, type ConversationPalette } from '@kestrel';

export interface MessageTabColors {
  gradient: [string, string, string];
  card: string;
  cardShadow: string;
  list: ConversationPalette;
}

const tabColorsOf = (t: ThemeTokens, list: ConversationPalette): MessageTabColors => ({
  gradient: [t.gradientStart, t.gradientMiddle, t.gradientEnd],
  card: t.messagesCard,
  cardShadow: t.messagesCardShadow,
  list,
});

export const messageTabLight: MessageTabColors = tabColorsOf(lightTokens, messagesTabLightPalette);
export const messageTabDark: MessageTabColors = tabColorsOf(darkTokens, messagesTabDarkPalette);

export const messageTabColors = (dark: boolean) => (dark ? messageTabDark : messageTabLight);
