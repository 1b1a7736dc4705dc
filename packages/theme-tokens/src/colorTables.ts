// Colour tables picked by index or by name rather than by role: avatar discs, sender names,
// robot card headers.

/** Discs behind the letter shown in place of a missing avatar picture. */
export const LETTER_AVATAR_COLORS = [
  '#FF6B6B',
  '#4ECDC4',
  '#45B7D1',
  '#96CEB4',
  '#FFEAA7',
  '#DDA0DD',
  '#98D8C8',
  '#F7DC6F',
  '#BB8FCE',
  '#85C1E9',
] as const;

/** Sender names in group chats, picked by the name's hash. */
export const SENDER_NAME_COLORS = [
  '#8C8DFF',
  '#7983C2',
  '#6D8DDE',
  '#5979F0',
  '#6695DF',
  '#8F7AC5',
  '#9D77A5',
  '#8A64D0',
  '#AA66C3',
  '#A75C96',
  '#C8697D',
  '#B74D62',
  '#BD637C',
  '#B3798E',
  '#9B6D77',
  '#B87F7F',
  '#C5595A',
  '#AA4848',
  '#B0665E',
  '#B76753',
  '#BB5334',
  '#C97B46',
  '#BE6C2C',
  '#CB7F40',
  '#A47758',
  '#B69370',
  '#A49373',
  '#AA8A46',
  '#AA8220',
  '#76A048',
  '#9CAD23',
  '#A19431',
  '#AA9100',
  '#A09555',
  '#C49B4B',
  '#5FB05F',
  '#6AB48F',
  '#71B15C',
  '#B3B357',
  '#A3B561',
  '#909F45',
  '#93B289',
  '#3D98D0',
  '#429AB6',
  '#4EABAA',
  '#6BC0CE',
  '#64B5D9',
  '#3E9CCB',
  '#2887C4',
  '#52A98B',
];

/** Discs of a group's text avatar, the first being the default. */
export const GROUP_AVATAR_COLORS = ['#4285F4', '#9C27B0', '#009688', '#2EA020', '#8BC34A', '#FF9800', '#FF5722', '#E91E63'];

/** Robot card header templates by the name a card gives: gradient ends and title colour. */
export const ROBOT_CARD_HEADERS: Record<string, { from: string; to: string; title: string }> = {
  blue: { from: '#3370ff', to: '#59a0ff', title: '#fff' },
  turquoise: { from: '#0fc6c2', to: '#2eecc8', title: '#fff' },
  green: { from: '#34c759', to: '#5edd7a', title: '#fff' },
  red: { from: '#f54a45', to: '#ff7b78', title: '#fff' },
  orange: { from: '#ff8800', to: '#ffaa33', title: '#fff' },
  violet: { from: '#8b5cf6', to: '#a78bfa', title: '#fff' },
  indigo: { from: '#6366f1', to: '#818cf8', title: '#fff' },
  wathet: { from: '#e8f3ff', to: '#d4e8ff', title: '#3370ff' },
};

/** The picture placeholder of a robot card. */
export const ROBOT_CARD_PICTURE_GRADIENT = ['#e8f3ff', '#d4e8ff', '#c2dfff'] as const;
