/**
 * The app's numbers for message content types. Negative values are local rows that never
 * travel; 1000 to 2000 inclusive are system messages.
 */
export const MessageContentTypeConst = {
  historySplit: -3,
  typing: -2,
  time: -1,
  image: 2,
  gif: 3,
  voice: 4,
  smallVideo: 5,
  location: 6,
  card: 7,
  file: 8,
  mergeForward: 11,
  lottieSticker: 12,
  lottieEmojiSticker: 13,
  joinOrganization: 16,
  screenshot: 20,
  addMembers: 1002,
  removeMembers: 1003,
  channelUpdate: 1005,
  newGroupOwner: 1008,
  approveGroupMember: 1009,
  robotCard: 2001,
  rtcResult: 9989,
  rtcSwitchToVideo: 9990,
  rtcSwitchToVideoReply: 9991,
  rtcCancel: 9992,
  rtcSwitchToAudio: 9993,
  rtcData: 9994,
  rtcMissed: 9995,
  rtcReceived: 9996,
  rtcRefue: 9997,
  rtcAccept: 9998,
  rtcHangup: 9999,
} as const;

const SYSTEM_MESSAGE_MIN = 1000;
const SYSTEM_MESSAGE_MAX = 2000;

export function isSystemMessageType(contentType: number): boolean {
  return contentType >= SYSTEM_MESSAGE_MIN && contentType <= SYSTEM_MESSAGE_MAX;
}

/** Content types shown with the unsupported-content cell. Empty in this app. */
export const unsupportMessageTypes: number[] = [];
