/** Role of a member in a group channel. */
export enum GroupRole {
  normal = 0,
  owner = 1,
  manager = 2,
}

/** State of a member in a group channel. */
export enum SubscriberStatus {
  unknown = 0,
  normal = 1,
  blacklist = 2,
}

/** Relation of the signed-in user to another user. */
export enum UserRelation {
  stranger = 0,
  friend = 1,
  blacklist = 2,
}

/** Channel type of a customer-service conversation, beside the library's person and group types. */
export const ChannelTypeCustomerService = 3;
