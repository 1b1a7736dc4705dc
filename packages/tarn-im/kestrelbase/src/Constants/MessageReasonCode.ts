/** Reason codes that the messaging service attaches to a sent message or a connection change. */
export enum MessageReasonCode {
  reasonUnknown = 0,
  reasonSuccess = 1,
  reasonAuthFail = 2,
  reasonSubscriberNotExist = 3,
  reasonInBlacklist = 4,
  reasonChannelNotExist = 5,
  reasonUserNotOnNode = 6,
  reasonSenderOffline = 7,
  reasonMsgKeyError = 8,
  reasonPayloadDecodeError = 9,
  reasonForwardSendPacketError = 10,
  reasonNotAllowSend = 11,
  reasonConnectKick = 12,
  reasonNotInWhitelist = 13,
  reasonQueryTokenError = 14,
  reasonSystemError = 15,
}

/** Order key of a message in a chat list: its seq times this factor. */
export const OrderFactor = 10000;
