// Server records of the platform's IM API as the app reads them (snake-case JSON).
import type { FixtureRobot } from '../fixture';
import type { SimGroup, SimMessage, SimState, SimUser } from '../state';
import { GROUP, PERSON, viewedChannelId } from './channels';
import { isManager, roleOf } from './access';
import { convKey, type ChannelPrefs, type GroupPrefs } from './dataState';
import { groupByNo, userByImUid } from './messageIndex';
import { presenceOf } from './presence';

/**
 * prefsOf hands out this one object for each channel without stored preferences, so callers must
 * only read it. A write here would change the defaults for everyone.
 */
const NO_PREFS: ChannelPrefs = { mute: 0, top: 0, remark: '', save: 0, receipt: 0 };
/**
 * Shared like the defaults above. Viewing the history is the one setting that starts switched on.
 */
const NO_GROUP_PREFS: GroupPrefs = { invite: 0, forbidden_add_friend: 0, allow_view_history_msg: 1, allow_member_pinned_message: 0 };

/**
 * Only a leading "u_" is cut: "u_lisi" becomes "lisi", and an id without that prefix stays whole.
 */
export const shortNoOf = (user: SimUser) => user.imUid.replace(/^u_/, '');

/**
 * Preferences belong to one viewer, and viewedId is the channel as that viewer names it: the group
 * number, or the other person's uid in a personal chat. Passing a stored two-person channel id
 * would miss the entry and silently give the defaults.
 */
export function prefsOf(state: SimState, uid: string, channelType: number, viewedId: string): ChannelPrefs {
  return state.imData.prefs.get(convKey(uid, channelType, viewedId)) ?? NO_PREFS;
}

/**
 * No uid is part of the key, because these settings hold for the whole group.
 */
export function groupPrefsOf(state: SimState, groupNo: string): GroupPrefs {
  return state.imData.groupPrefs.get(groupNo) ?? NO_GROUP_PREFS;
}

export const isDepartment = (g: SimGroup) => g.category === 'department';

/**
 * The part of a message that changes after sending, as one viewer sees it. The same message gives
 * different records to its sender and to a reader.
 */
export function extraRecord(state: SimState, m: SimMessage, viewer: string) {
  const data = state.imData;
  const reads = data.reads.get(m.messageId);
  const readedCount = reads?.size ?? 0;
  // The number of people expected to read: a group's members less the sender, or the one other
  // person. A group that can't be found counts as one member, which gives 0.
  const audience = m.channelType === GROUP ? (groupByNo(state, m.channelId)?.members.length ?? 1) - 1 : 1;
  // For the sender, readed means that somebody has read the message; for others, that they have
  // read it themselves. In a group of 5 with 2 readers, unread_count is 4 - 2 = 2. The floor of 0
  // matters when members leave after reading: 4 readers in a group now down to 3 would otherwise
  // give -2.
  const record: Record<string, unknown> = {
    message_id: m.messageId,
    message_id_str: m.messageId,
    message_seq: m.messageSeq,
    channel_id: viewedChannelId(viewer, m.channelId, m.channelType),
    channel_type: m.channelType,
    readed: m.fromUid === viewer ? (readedCount > 0 ? 1 : 0) : reads?.has(viewer) ? 1 : 0,
    readed_count: readedCount,
    unread_count: Math.max(0, audience - readedCount),
    revoke: m.revoked ? 1 : 0,
    extra_version: data.messageVersions.get(m.messageId) ?? 0,
    edited_at: data.editedAt.get(m.messageId) ?? 0,
  };
  // The two optional keys are left out altogether when there is nothing to report, so a reader can
  // test for their presence.
  if (m.revoker) record.revoker = m.revoker;
  if (m.edited) record.content_edit = m.edited;
  return record;
}

/**
 * Both ids carry the same text value. The channel id is worked out per viewer, so a record built
 * for one user must not be handed to another. The revoke flag stands here and again in
 * message_extra, both taken from m.revoked.
 */
export function messageRecord(state: SimState, m: SimMessage, viewer: string) {
  return {
    message_id: m.messageId,
    message_idstr: m.messageId,
    message_seq: m.messageSeq,
    client_msg_no: m.clientMsgNo,
    client_seq: 0,
    from_uid: m.fromUid,
    channel_id: viewedChannelId(viewer, m.channelId, m.channelType),
    channel_type: m.channelType,
    timestamp: m.timestamp,
    header: { red_dot: 1 },
    setting: m.setting ?? 0,
    revoke: m.revoked ? 1 : 0,
    payload: m.payload,
    message_extra: extraRecord(state, m, viewer),
    is_deleted: 0,
  };
}

/**
 * The viewer affects only the preference fields; the rest describes the user. Spreading presenceOf
 * supplies online and last_offline under the names the record needs.
 */
export function userRecord(state: SimState, user: SimUser, viewer: string) {
  const prefs = prefsOf(state, viewer, PERSON, user.imUid);
  return {
    uid: user.imUid,
    name: user.nickName,
    logo: '',
    remark: prefs.remark,
    mute: prefs.mute,
    top: prefs.top,
    receipt: prefs.receipt,
    ...presenceOf(state, user.imUid),
    short_no: shortNoOf(user),
    sex: user.sex === '1' ? 1 : 0,
    category: '',
    status: 1,
    follow: 1,
  };
}

/**
 * Mixes three sources: the group itself, settings shared by its members, and the viewer's own
 * preferences and role. Pinning is called top here but stick in the channel answers, though both
 * read prefs.top.
 */
export function groupRecord(state: SimState, g: SimGroup, viewer: string) {
  const prefs = prefsOf(state, viewer, GROUP, g.groupNo);
  const groupPrefs = groupPrefsOf(state, g.groupNo);
  return {
    group_no: g.groupNo,
    name: g.name,
    logo: '',
    notice: g.notice ?? '',
    remark: prefs.remark,
    mute: prefs.mute,
    top: prefs.top,
    save: prefs.save,
    receipt: prefs.receipt,
    forbidden: g.mutedAll ? 1 : 0,
    invite: groupPrefs.invite,
    forbidden_add_friend: groupPrefs.forbidden_add_friend,
    allow_view_history_msg: groupPrefs.allow_view_history_msg,
    allow_member_pinned_message: groupPrefs.allow_member_pinned_message,
    category: isDepartment(g) ? 1 : 0,
    member_count: g.members.length,
    role: roleOf(g, viewer),
    version: g.version,
  };
}

/** The answer of "/mobile/message/im/channels/{id}/{type}". */
export function channelRecord(state: SimState, viewer: string, target: { group?: SimGroup; peer?: SimUser }) {
  // A group wins if the caller passes both targets.
  if (target.group) {
    const g = target.group;
    const prefs = prefsOf(state, viewer, GROUP, g.groupNo);
    const groupPrefs = groupPrefsOf(state, g.groupNo);
    // Mute ends are divided by 1000 and rounded down for the record, so 5999 becomes 5. A viewer
    // without an entry gets 0.
    return {
      channel: { channel_id: g.groupNo, channel_type: GROUP },
      name: g.name,
      logo: '',
      remark: prefs.remark,
      mute: prefs.mute,
      stick: prefs.top,
      online: 0,
      last_offline: 0,
      receipt: prefs.receipt,
      robot: 0,
      status: 1,
      follow: 0,
      category: '',
      be_deleted: 0,
      be_blacklist: g.blacklist.includes(viewer) ? 1 : 0,
      notice: g.notice ?? '',
      forbidden: g.mutedAll ? 1 : 0,
      invite: groupPrefs.invite,
      save: prefs.save,
      extra: {
        group_category: isDepartment(g) ? 1 : 0,
        group_type: g.groupType ?? 0,
        role: roleOf(g, viewer),
        member_count: g.members.length,
        forbidden_add_friend: groupPrefs.forbidden_add_friend,
        allow_view_history_msg: groupPrefs.allow_view_history_msg,
        allow_member_pinned_message: groupPrefs.allow_member_pinned_message,
        forbidden_expir_time: Math.floor((g.forbidden[viewer] ?? 0) / 1000),
        manager: isManager(g, viewer) ? 1 : 0,
      },
    };
  }
  // The caller must pass a peer whenever there is no group; with neither, the next line throws on
  // u.imUid.
  const u = target.peer!;
  const prefs = prefsOf(state, viewer, PERSON, u.imUid);
  return {
    channel: { channel_id: u.imUid, channel_type: PERSON },
    name: u.nickName,
    logo: '',
    remark: prefs.remark,
    mute: prefs.mute,
    stick: prefs.top,
    ...presenceOf(state, u.imUid),
    receipt: prefs.receipt,
    robot: 0,
    status: 1,
    follow: 1,
    category: '',
    be_deleted: 0,
    be_blacklist: 0,
    notice: '',
    extra: { short_no: shortNoOf(u), sex: u.sex === '1' ? 1 : 0 },
  };
}

/** The channel answer for an application's robot: flagged as a robot, with its application's id. */
export function robotChannelRecord(state: SimState, viewer: string, robot: FixtureRobot) {
  // A robot is addressed as a person channel, so its preferences are looked up the same way.
  // Presence and receipt are fixed instead of being read from the state.
  const prefs = prefsOf(state, viewer, PERSON, robot.imUid);
  return {
    channel: { channel_id: robot.imUid, channel_type: PERSON },
    name: robot.name,
    logo: '',
    remark: prefs.remark,
    mute: prefs.mute,
    stick: prefs.top,
    online: 0,
    last_offline: 0,
    receipt: 0,
    robot: 1,
    status: 1,
    follow: 0,
    category: '',
    be_deleted: 0,
    be_blacklist: 0,
    notice: '',
    clientId: robot.clientId,
    extra: {},
  };
}

/**
 * Unlike the other records this one takes no viewer: the remark is the one stored for the member
 * in this group.
 */
export function memberRecord(state: SimState, g: SimGroup, uid: string) {
  // A uid without a user record still gives a usable entry, with the uid shown as the name.
  const user = userByImUid(state, uid);
  const key = `${g.groupNo}|${uid}`;
  // A member with no version of its own reports the group's. Status 2 marks a blacklisted member,
  // 1 any other.
  return {
    uid,
    name: user?.nickName ?? uid,
    remark: state.imData.memberRemarks.get(key) ?? '',
    role: roleOf(g, uid),
    version: state.imData.memberVersions.get(key) ?? g.version,
    is_deleted: 0,
    status: g.blacklist.includes(uid) ? 2 : 1,
    forbidden_expir_time: Math.floor((g.forbidden[uid] ?? 0) / 1000),
  };
}
