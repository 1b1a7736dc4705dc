// What the platform keeps about conversations and groups beside the messages themselves:
// per-user conversation state (read, cleared, deleted), extras and preferences, group
// preferences, members' remarks and versions, read receipts, reminders. One counter gives
// every versioned change its version.

/** Key of a user's view of a stored channel. */
export const convKey = (uid: string, channelType: number, storedId: string) => `${uid}|${channelType}|${storedId}`;

export interface ConvState {
  /** Messages up to this seq count as read. */
  readSeq: number;
  /** An unread count the user set by hand; 0 when none. */
  markedUnread: number;
  /** Messages up to this seq were cleared for the user. */
  offsetSeq: number;
  /** The conversation was deleted at this seq; it comes back with a newer message. */
  deletedAtSeq: number | null;
}

export interface ConvExtra {
  browse_to: number;
  keep_message_seq: number;
  keep_offset_y: number;
  draft: string;
  version: number;
}

export interface ChannelPrefs {
  mute: number;
  top: number;
  remark: string;
  save: number;
  receipt: number;
}

export interface GroupPrefs {
  invite: number;
  forbidden_add_friend: number;
  allow_view_history_msg: number;
  allow_member_pinned_message: number;
}

export interface SimReminder {
  id: number;
  uid: string;
  channelId: string;
  channelType: number;
  messageId: string;
  messageSeq: number;
  version: number;
  done: boolean;
}

export interface ImDataState {
  convs: Map<string, ConvState>;
  extras: Map<string, ConvExtra>;
  prefs: Map<string, ChannelPrefs>;
  groupPrefs: Map<string, GroupPrefs>;
  /** `${groupNo}|${uid}` → the member's remark (nickname in the group). */
  memberRemarks: Map<string, string>;
  /** `${groupNo}|${uid}` → version of the member's last change. */
  memberVersions: Map<string, number>;
  /** Members that left or were removed, for incremental member syncs. */
  removedMembers: Map<string, { uid: string; version: number }[]>;
  /** message id → version of its last change (read, revoke, edit). */
  messageVersions: Map<string, number>;
  /** message id → uids that read it. */
  reads: Map<string, Set<string>>;
  /** message id → time of its last edit (ms). */
  editedAt: Map<string, number>;
  reminders: SimReminder[];
  /** How many of the stored messages were looked at for mentions. */
  remindersScanned: number;
  /** uid → version of the user's contact record. */
  contactVersions: Map<string, number>;
  version: number;
}

export function createImData(): ImDataState {
  return {
    convs: new Map(),
    extras: new Map(),
    prefs: new Map(),
    groupPrefs: new Map(),
    memberRemarks: new Map(),
    memberVersions: new Map(),
    removedMembers: new Map(),
    messageVersions: new Map(),
    reads: new Map(),
    editedAt: new Map(),
    reminders: [],
    remindersScanned: 0,
    contactVersions: new Map(),
    version: 1,
  };
}

export function nextVersion(data: ImDataState): number {
  data.version += 1;
  return data.version;
}
