// The app's colours: one row per token, its light and its dark value. Screens and the messaging
// side name these tokens; no colour is written anywhere else (src/core/theme/rawColorRule.js
// lists the few files that may). Many screens still draw in the light scheme only; their tokens
// carry the value a dark screen would take, which nothing draws yet.
const TABLE = {
  // The page frame and the navigation theme; they follow the phone's colour scheme.
  frameAccent: ['rgb(0, 122, 255)', 'rgb(10, 132, 255)'],
  frameBackground: ['rgb(255, 255, 255)', 'rgb(1, 1, 1)'],
  frameCard: ['rgb(255, 255, 255)', 'rgb(18, 18, 18)'],
  frameText: ['rgb(28, 28, 30)', 'rgb(229, 229, 231)'],
  frameBorder: ['rgb(216, 216, 216)', 'rgb(39, 39, 41)'],
  frameNotification: ['rgb(255, 59, 48)', 'rgb(255, 69, 58)'],
  frameTabsText: ['#8E8E93', 'rgb(229, 229, 231)'],
  frameGrayText: ['rgb(142, 142, 147)', 'rgb(150, 150, 150)'],
  frameGrayBackground: ['rgb(250, 250, 250)', 'rgb(30, 30, 30)'],
  frameGrayLine: ['rgb(230, 230, 230)', 'rgb(50, 50, 50)'],
  // The light frame's "black" is white: screens use it as the contrast surface.
  frameContrast: ['rgb(255, 255, 255)', 'rgb(0, 0, 0)'],

  // Screens with their own header row; page, container and text give way to the theme
  // settings' colour tokens (layout, container, base-text).
  page: ['#F2F2F7', '#000000'],
  container: ['#FFFFFF', '#1C1C1E'],
  text: ['#333333', '#FFFFFF'],
  headerIcon: ['#333333', '#FFFFFF'],
  textSecondary: ['#666666', '#8E8E93'],
  textTertiary: ['#999999', '#8E8E93'],
  separator: ['#E5E5E5', '#38383A'],
  input: ['#F8F8F8', '#2C2C2E'],
  chevron: ['#C7C7CC', '#8E8E93'],

  // Text.
  textStrong: ['#222222', '#FFFFFF'],
  textLabel: ['#1C1C1E', '#FFFFFF'],
  textBody: ['#3A3A3C', '#EBEBF5'],
  textSubtle: ['#555555', '#AEAEB2'],
  textMuted: ['#888888', '#8E8E93'],
  textGray: ['#8E8E93', '#8E8E93'],
  textPlaceholder: ['#BBBBBB', '#636366'],
  textInk: ['#1D2433', '#F1F4FB'],
  textContrast: ['#000000', '#FFFFFF'],
  onAccent: ['#FFFFFF', '#FFFFFF'],

  // Fills and lines.
  fill: ['#F0F0F0', '#2C2C2E'],
  fillLight: ['#F2F2F2', '#2C2C2E'],
  fillSystem: ['#E5E5EA', '#3A3A3C'],
  lineLight: ['#EEEEEE', '#38383A'],
  lineMedium: ['#DDDDDD', '#48484A'],
  lineStrong: ['#CCCCCC', '#545458'],
  shadow: ['#000000', '#000000'],

  // Accents and states.
  accent: ['#007AFF', '#0A84FF'],
  brand: ['#1677FF', '#1677FF'],
  brandAlt: ['#1890FF', '#1890FF'],
  brandDeep: ['#3370FF', '#3370FF'],
  brandCyan: ['#00A8FA', '#00A8FA'],
  accountBlue: ['#4093FF', '#4093FF'],
  danger: ['#FF3B30', '#FF453A'],
  dangerSoft: ['#FF4D4F', '#FF4D4F'],
  dangerDeep: ['#E64340', '#E64340'],
  success: ['#34C759', '#30D158'],
  successDeep: ['#2EA020', '#2EA020'],
  warning: ['#FF9500', '#FF9F0A'],
  // Fills and tints of single screens.
  card: ['#FFFFFF', '#2C2C2C'],
  // The chat screen behind its list; in the dark scheme the chat takes its frame's surface instead.
  chatScreen: ['#FCFCFC', '#FCFCFC'],
  systemNotice: ['rgba(9,30,66,0.87)', '#999999'],
  bar: ['#F5F5F5', '#2C2C2C'],
  surfacePlain: ['#FFFFFF', '#000000'],
  headerBar: ['#F8F8F8', '#000000'],
  buttonIdle: ['#E5E5EA', '#2C2C2E'],
  previewDots: ['#C7C7CC', '#FFFFFF'],
  tabBar: ['#FFFFFF', '#1C1C1C'],
  tabBarText: ['#1F1F1F', '#E0E0E0'],
  tabBarTextIdle: ['#666666', '#999999'],
  tabBarLine: ['#E5E5E5', '#333333'],
  tabBarActive: ['#F0F8FF', '#F0F8FF'],
  fillSoft: ['#F5F5F5', '#2C2C2C'],
  fillCool: ['#F5F6F7', '#2C2C2E'],
  fillRow: ['#F8F9FA', '#1C1C1E'],
  fillMuted: ['#E0E0E0', '#3A3A3C'],
  fillDim: ['#999999', '#636366'],
  fillDialog: ['#F2F2F5', '#000000'],
  buttonOff: ['#D9D9D9', '#3A3A3C'],
  buttonBusy: ['#A0A0A5', '#636366'],
  buttonSecondary: ['#F0F1F4', '#2C2C2E'],
  switchOff: ['#D1D1D6', '#39393D'],
  textDisabled: ['#CCCCCC', '#545458'],
  textHint: ['#AAAAAA', '#8E8E93'],
  iconEmpty: ['#BBBFC4', '#636366'],
  link: ['#1958F0', '#1958F0'],
  linkChip: ['#C6D3F1', '#C6D3F1'],
  lineBlue: ['#C9D3E6', '#C9D3E6'],
  accentTint: ['#E8F1FF', '#E8F1FF'],
  accentTintSelected: ['#E6F0FF', '#E6F0FF'],
  brandTint: ['#E6F4FF', '#E6F4FF'],
  accentIndigo: ['#5856D6', '#5E5CE6'],
  warningTint: ['#FFF4E0', '#FFF4E0'],
  noticeTint: ['#FFF8E1', '#FFF8E1'],
  locatedTint: ['#FFF5F5', '#FFF5F5'],
  infoTint: ['#E3F2FD', '#E3F2FD'],
  infoText: ['#1565C0', '#1565C0'],
  errorTint: ['#FFEBEE', '#FFEBEE'],
  errorText: ['#C62828', '#C62828'],
  successMaterial: ['#4CAF50', '#4CAF50'],
  successBright: ['#52C41A', '#52C41A'],
  imTheme: ['#646CFF', '#646CFF'],

  // The messages tab: its backdrop gradient and the card the list stands on.
  gradientStart: ['#eef4ff', '#14141f'],
  gradientMiddle: ['#f1f3ff', '#1a1a2e'],
  gradientEnd: ['#f7f1ff', '#1f1b33'],
  messagesCard: ['#ffffff', '#1b1b28'],
  messagesCardShadow: ['rgba(0,0,0,0.05)', 'rgba(0,0,0,0.35)'],

  // Conversation list rows: the messages tab's list, light and dark.
  listName: ['#181c23', '#eef0fc'],
  listTime: ['#8E8E93', '#98989F'],
  listDivider: ['rgba(196,198,213,0.3)', 'rgba(120,122,140,0.3)'],
  listTagFill: ['#fff2e8', '#4a3a20'],
  listTagText: ['#fa8c16', '#ffb98a'],
  listTagBorder: ['#ffd8bf', '#5a4a2e'],
  listRing: ['#ffffff', '#1b1b28'],
  listDraft: ['#FF3B30', '#ff6b60'],
  listOnline: ['#34C759', '#34C759'],
  // Rows of the plain conversation list.
  rowTagFill: ['#FFE4B5', '#FFE4B5'],
  rowTagText: ['#FF8C00', '#FF8C00'],
  rowBadge: ['#FA5151', '#FA5151'],
  listAccent: ['#409EFF', '#409EFF'],

  // The sign-in screen: frosted card and fields over four coloured blobs.
  loginBase: ['#eef3fb', '#0d1220'],
  loginBlob1: ['#7aa7ff', '#2b4bb0'],
  loginBlob2: ['#9be7d8', '#127a6a'],
  loginBlob3: ['#c9a7ff', '#5b2ea6'],
  loginBlob4: ['#ffd3a8', '#8a4a17'],
  loginCardFill: ['rgba(255,255,255,0.55)', 'rgba(22,28,44,0.55)'],
  loginCardBorderBright: ['rgba(255,255,255,0.9)', 'rgba(255,255,255,0.22)'],
  loginCardBorderDim: ['rgba(255,255,255,0.35)', 'rgba(255,255,255,0.06)'],
  loginCardShadow: ['#6b7fa8', '#000000'],
  loginInputFill: ['rgba(255,255,255,0.6)', 'rgba(255,255,255,0.06)'],
  loginInputBorder: ['rgba(120,140,180,0.25)', 'rgba(255,255,255,0.12)'],
  loginInputFocusFill: ['rgba(255,255,255,0.92)', 'rgba(255,255,255,0.12)'],
  loginPrimary: ['#3b6fe0', '#6e9bff'],
  loginPrimaryDeep: ['#1f4bb8', '#9dbbff'],
  loginButtonShadow: ['#3b6fe0', '#2b4bb0'],
  loginButtonText: ['#ffffff', '#ffffff'],
  loginIcon: ['#8290a8', '#8c97ad'],
  loginLabel: ['#3a4458', '#c5cde0'],
  loginTitle: ['#1d2433', '#f1f4fb'],

  // Cards sent by robots.
  cardText: ['#1F2329', '#1F2329'],
  cardLine: ['#E5E6EB', '#E5E6EB'],
  cardNote: ['#8F959E', '#8F959E'],
  cardBorder: ['#DEE0E3', '#DEE0E3'],

  // Forms of the sign-in and tenant screens.
  formPage: ['#F5F6F8', '#F5F6F8'],
  formLabel: ['#3A4458', '#3A4458'],
  formPlaceholder: ['#A0A7B4', '#A0A7B4'],
  formLine: ['#ECEEF2', '#ECEEF2'],
  tenantSubText: ['#7A8394', '#7A8394'],
  tenantArrow: ['#B0B6C2', '#B0B6C2'],
} as const satisfies Record<string, readonly [light: string, dark: string]>;

export type TokenName = keyof typeof TABLE;
export type ThemeTokens = Readonly<Record<TokenName, string>>;

function column(at: 0 | 1): ThemeTokens {
  const out = {} as Record<TokenName, string>;
  for (const name of Object.keys(TABLE) as TokenName[]) out[name] = TABLE[name][at];
  return Object.freeze(out);
}

export const lightTokens: ThemeTokens = column(0);
export const darkTokens: ThemeTokens = column(1);

export const tokensFor = (dark: boolean): ThemeTokens => (dark ? darkTokens : lightTokens);

/** A scheme's set and whether it is the dark one. */
export interface TokensInUse {
  dark: boolean;
  tokens: ThemeTokens;
}

/** `'appearance'` follows the user's choice in the app, `'system'` the phone's colour scheme. */
export type SchemeSource = 'appearance' | 'system';

/** The theme settings' own colours of one scheme, where the platform gave them. */
export interface OwnColors {
  layout?: string;
  container?: string;
  'base-text'?: string;
  [key: string]: string | undefined;
}

/** The set for a scheme, with the theme settings' own page, container and text laid over it. */
export function tokensWith(dark: boolean, own?: OwnColors): ThemeTokens {
  const base = tokensFor(dark);
  if (!own?.layout && !own?.container && !own?.['base-text']) return base;
  return { ...base, page: own.layout || base.page, container: own.container || base.container, text: own['base-text'] || base.text };
}
