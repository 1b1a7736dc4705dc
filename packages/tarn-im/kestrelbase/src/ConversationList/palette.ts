// Colour sets of the conversation list.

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

export const defaultConversationPalette: ConversationPalette = {
  nameColor: '#333333', pinColor: '#ff4d4f', timeColor: '#999999', messageColor: '#666666',
  senderColor: '#333333', dividerColor: '#E5E5E5', tagBg: '#FFE4B5', tagText: '#FF8C00',
  tagBorder: '#FFE4B5', badgeBg: '#FA5151', badgeText: '#ffffff', badgeBorder: '#ffffff',
  draftColor: '#FF3B30', reminderColor: '#FF3B30', onlineDotColor: '#34C759', onlineDotBorder: '#ffffff',
};

export const messagesTabLightPalette: ConversationPalette = {
  nameColor: '#181c23', pinColor: '#ff4d4f', timeColor: '#8E8E93', messageColor: '#8E8E93',
  senderColor: '#181c23', dividerColor: 'rgba(196,198,213,0.3)', tagBg: '#fff2e8', tagText: '#fa8c16',
  tagBorder: '#ffd8bf', badgeBg: '#ff4d4f', badgeText: '#ffffff', badgeBorder: '#ffffff',
  draftColor: '#FF3B30', reminderColor: '#FF3B30', onlineDotColor: '#34C759', onlineDotBorder: '#ffffff',
};

export const messagesTabDarkPalette: ConversationPalette = {
  nameColor: '#eef0fc', pinColor: '#ff4d4f', timeColor: '#98989F', messageColor: '#98989F',
  senderColor: '#eef0fc', dividerColor: 'rgba(120,122,140,0.3)', tagBg: '#4a3a20', tagText: '#ffb98a',
  tagBorder: '#5a4a2e', badgeBg: '#ff4d4f', badgeText: '#ffffff', badgeBorder: '#1b1b28',
  draftColor: '#ff6b60', reminderColor: '#ff6b60', onlineDotColor: '#34C759', onlineDotBorder: '#1b1b28',
};
