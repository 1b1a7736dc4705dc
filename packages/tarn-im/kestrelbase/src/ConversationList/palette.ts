// Colour sets of the conversation list: selectors over the theme tokens.
import { theme } from '../Host/host';

export interface ConversationPalette {
  nameColor: string;
  pinColor: string;
  timeColor: string;
  messageColor: string;
  senderColor: string;
  dividerColor: string;
  tagBg: string;
  tagText: string;
  tagBorder: string;
  badgeBg: string;
  badgeText: string;
  badgeBorder: string;
  draftColor: string;
  reminderColor: string;
  onlineDotColor: string;
  onlineDotBorder: string;
}

/**
 * Read once when the module loads, so the default palette holds light values whatever theme is
 * active later.
 */
const t = theme.lightTokens;

export const defaultConversationPalette: ConversationPalette = {
  nameColor: t.text,
  pinColor: t.dangerSoft,
  timeColor: t.textTertiary,
  messageColor: t.textSecondary,
  senderColor: t.text,
  dividerColor: t.separator,
  tagBg: t.rowTagFill,
  tagText: t.rowTagText,
  tagBorder: t.rowTagFill,
  badgeBg: t.rowBadge,
  badgeText: t.onAccent,
  badgeBorder: t.onAccent,
  draftColor: t.danger,
  reminderColor: t.danger,
  onlineDotColor: t.success,
  onlineDotBorder: t.onAccent,
};

/**
 * Maps one theme's list tokens to row colours. Both messages tab palettes go through this mapping,
 * so a role changed here changes in light and dark together, and they differ only by token values.
 * Time and message text share one token, as do draft and reminder, and the badge border and online
 * dot border share the ring token.
 */
function messagesTabPalette(c: theme.ThemeTokens): ConversationPalette {
  return {
    nameColor: c.listName,
    pinColor: c.dangerSoft,
    timeColor: c.listTime,
    messageColor: c.listTime,
    senderColor: c.listName,
    dividerColor: c.listDivider,
    tagBg: c.listTagFill,
    tagText: c.listTagText,
    tagBorder: c.listTagBorder,
    badgeBg: c.dangerSoft,
    badgeText: c.onAccent,
    badgeBorder: c.listRing,
    draftColor: c.listDraft,
    reminderColor: c.listDraft,
    onlineDotColor: c.listOnline,
    onlineDotBorder: c.listRing,
  };
}

/**
 * Both palettes are built up front, so switching theme means picking the other object.
 */
export const messagesTabLightPalette: ConversationPalette = messagesTabPalette(theme.lightTokens);
export const messagesTabDarkPalette: ConversationPalette = messagesTabPalette(theme.darkTokens);
