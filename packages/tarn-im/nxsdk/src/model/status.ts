export enum MessageStatus {
  Wait = 0,
  Normal = 1,
  Fail = 2,
}

/** Direction of a message page: Down towards older messages, Up towards newer ones. */
export enum PullMode {
  Down = 0,
  Up = 1,
}

export enum ConversationAction {
  add = 0,
  update = 1,
  remove = 2,
}

export enum ConnectStatus {
  Disconnect = 0,
  Connected = 1,
  Connecting = 2,
  ConnectFail = 3,
  ConnectKick = 4,
}

/** Reason codes of the messaging service (send acknowledgements and connection changes). */
export const ReasonCode = {
  unknown: 0,
  success: 1,
  authFail: 2,
  subscriberNotExist: 3,
  inBlacklist: 4,
  channelNotExist: 5,
  notAllowSend: 11,
  connectKick: 12,
  systemError: 15,
  /** The payload exceeds the size a frame may carry. */
  payloadTooLarge: 16,
  /** The payload nests deeper than allowed, or cannot be written out. */
  payloadInvalid: 17,
  /** The service closed the connection on this message more than once. */
  closedByService: 18,
} as const;
