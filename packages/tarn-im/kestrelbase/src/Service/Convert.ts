// Server records (snake-case JSON) into the library's objects. This is the edge: records are
// unknown input. A missing member gives an absent value; a record of the wrong shape (not an
// object, no usable channel or uid, a payload nested too deep) is skipped and logged, and the
// rest of its list kept. Ids stay exact decimal text: a number beyond 2^53 is dropped, never
// rounded.
import {
  Channel,
  ChannelInfo,
  ChannelTypeGroup,
  ChannelTypePerson,
  Conversation,
  ConversationExtra,
  Message,
  MessageContentManager,
  MessageExtra,
  MessageStatus,
  nestingWithin,
  Reminder,
  Setting,
  Subscriber,
} from '@nxsdk';
import { log } from '../Host/host';
import { NXApp } from '../App/NXApp';
import {
  channelOf,
  exactNumber,
  finiteOr,
  flatText,
  idOf,
  idText,
  isOne,
  isRecord,
  numberOr,
  recordsOf,
  skipped,
  textOr,
  type AnyRecord,
} from './recordReaders';

// The readers are part of this module's surface: the data sources convert their lists with them.
export { convertList, exactNumber, idOf, idText, recordsOf } from './recordReaders';

/**
 * Both members are CSS lengths with their unit, such as '18px', not bare numbers.
 */
export interface IdentitySize {
  width: string;
  height: string;
}

/**
 * Writes into the object it is given. A category other than the three handled here leaves
 * identityIcon and identitySize as they were, so values that came in with the record stay.
 */
function applyIdentity(orgData: AnyRecord, category: unknown) {
  if (category === 'system' || category === 'customerService') {
    orgData.identityIcon = './official.png';
    orgData.identitySize = { width: '18px', height: '18px' } as IdentitySize;
  } else if (category === 'visitor') {
    orgData.identityIcon = './visitor.png';
    orgData.identitySize = { width: '48px', height: '24px' } as IdentitySize;
  }
}

/**
 * A missing remark is stored as '', any other value as it came. Only a non-empty string becomes
 * the displayName: remark 7 with title 'Ann' stores remark 7 and shows 'Ann'. The title must
 * therefore be settled before this runs.
 */
function applyRemark(orgData: AnyRecord, remark: unknown, title: string) {
  orgData.remark = remark == null ? '' : remark;
  orgData.displayName = typeof remark === 'string' && remark !== '' ? remark : title;
}

/** The part that the `users` and `groups` records of the conversation sync share. */
function syncedChannelInfo(record: AnyRecord, channel: Channel, defaultLogo: string): { info: ChannelInfo; orgData: AnyRecord } {
  const info = new ChannelInfo();
  info.channel = channel;
  info.title = textOr(record.name);
  info.mute = isOne(record.mute);
  info.top = isOne(record.top);
  info.online = isOne(record.online);
  info.lastOffline = finiteOr(record.last_offline);
  info.logo = textOr(record.logo) || defaultLogo;
  // Later spreads win, so a field of the record replaces one of the same name from its extra. The
  // result is a new object, and later writes to its top level do not reach the record.
  const orgData: AnyRecord = { ...(isRecord(record.extra) ? record.extra : {}), ...record };
  // Has to follow the spread, which copies the raw remark and would otherwise put a null back over
  // the ''.
  applyRemark(orgData, record.remark, info.title);
  return { info, orgData };
}

/** Fields of an app contact as the friend record gives them. */
export interface ContactFields {
  uid: string;
  name: string;
  remark: string;
  /**
   * Left out when the record has no version, has 0, or has one that idOf cannot turn into text.
   */
  version?: string;
  avatar: string;
  status: number;
  follow: number;
  vercode: string;
  beDeleted: boolean;
}

/** A content object for a payload record, or nothing when it nests beyond the limit. */
function decodedContent(payload: AnyRecord) {
  // Checked before JSON.stringify, which recurses and can run out of stack on very deep input.
  // Callers read undefined as "too deep" and decide for themselves what to drop.
  if (!nestingWithin(payload)) return undefined;
  const type = typeof payload.type === 'number' ? payload.type : 0;
  const content = MessageContentManager.shared().createMessageContent(type);
  // The payload goes back to JSON text and then UTF-8 because decode takes bytes. The same bytes
  // are returned, so toMessageExtra can keep them as contentEditData without encoding again.
  const bytes = Convert.stringToUint8Array(JSON.stringify(payload));
  content.decode(bytes);
  return { content, bytes };
}

/** An extra with nothing beyond its ids is what a message without one reads: none is kept. */
function saysNothing(e: MessageExtra): boolean {
  // messageID and messageSeq are left out of the test on purpose of the rule above. contentEdit
  // needs no check of its own, because toMessageExtra sets it together with isEdit.
  return (
    !e.readed &&
    !e.readedAt &&
    !e.revoke &&
    e.revoker === undefined &&
    !e.readedCount &&
    !e.unreadCount &&
    !e.extraVersion &&
    !e.editedAt &&
    !e.isEdit
  );
}

/**
 * Holds no state. The methods call each other through the class name and never through `this`, so
 * one can be handed over as a bare callback. Most refuse a bad record with undefined, but
 * toConversationExtra, toSubscriber and toContactFields give an object for any input, and their
 * callers must check ids where that matters.
 */
export class Convert {
  /**
   * Encodes UTF-16 text as UTF-8. A surrogate pair is first joined into one code point: D83D DE00
   * gives 0x10000 + (0x3D << 10) + 0x200 = 0x1F600, which goes out as F0 9F 98 80.
   */
  static stringToUint8Array(text: string): Uint8Array {
    const bytes: number[] = [];
    for (let i = 0; i < text.length; i++) {
      let code = text.charCodeAt(i);
      // A high half at the very end of the text has no partner to read, so it falls through to the
      // replacement below.
      if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
        const low = text.charCodeAt(i + 1);
        if (low >= 0xdc00 && low <= 0xdfff) {
          code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
          // Steps over the low half just used. Without this the next round would meet it alone and
          // add a replacement character.
          i++;
        }
      }
      // A joined pair is at least 0x10000 and passes this test untouched; only a lone half falls
      // in the range, and goes out as EF BF BD.
      if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd; // unpaired surrogate
      // One to four bytes by size of the code point: 0xE9 takes two (C3 A9), 0x4F1A takes three
      // (E4 BC 9A). The branches rely on this ascending order, as each tests only its upper bound.
      if (code < 0x80) bytes.push(code);
      else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
      else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
      else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    }
    return Uint8Array.from(bytes);
  }

  /**
   * Only a wrong shape or channel refuses the conversation. A last message that toMessage refuses
   * merely leaves lastMessage unset.
   */
  static toConversation(record: unknown): Conversation | undefined {
    if (!isRecord(record)) return skipped('会话', '不是对象');
    const channel = channelOf(record.channel_id, record.channel_type);
    if (!channel) return skipped('会话', '频道不正确');
    const conversation = new Conversation();
    conversation.channel = channel;
    conversation.unread = finiteOr(record.unread);
    conversation.timestamp = finiteOr(record.timestamp);
    // Only the first element is read; further recents are ignored.
    if (Array.isArray(record.recents) && record.recents.length > 0) {
      const last = Convert.toMessage(record.recents[0]);
      // Its own channel is the conversation's: one record for both.
      if (last?.channel.isEqual(channel)) last.channel = channel;
      if (last) conversation.lastMessage = last;
    }
    // Keeps the raw stick value, so top is 1 or undefined here rather than a boolean as in
    // ChannelInfo.
    conversation.extra = { top: record.stick };
    // Without an extra, remoteExtra stays as the constructor left it. An extra of the wrong shape
    // still gives an object that carries the channel.
    if (record.extra != null) conversation.remoteExtra = Convert.toConversationExtra(conversation.channel, record.extra);
    return conversation;
  }

  static toReminder(record: unknown): Reminder | undefined {
    if (!isRecord(record)) return skipped('提醒', '不是对象');
    const channel = channelOf(record.channel_id, record.channel_type);
    if (!channel) return skipped('提醒', '频道不正确');
    const reminder = new Reminder();
    reminder.channel = channel;
    // The text form goes first: a 19-digit id is beyond 2^53, so its number form may already be
    // rounded when the JSON has been parsed.
    reminder.messageID = idText(record.message_idstr, record.message_id);
    reminder.messageSeq = exactNumber(record.message_seq, '消息序号');
    reminder.reminderID = exactNumber(record.id, '提醒ID');
    reminder.reminderType = finiteOr(record.reminder_type);
    reminder.text = textOr(record.text);
    // Handed on unchecked and by reference, so readers of data must test its shape themselves.
    reminder.data = record.data;
    reminder.isLocate = isOne(record.is_locate);
    reminder.version = exactNumber(record.version, '版本');
    reminder.done = isOne(record.done);
    return reminder;
  }

  /**
   * The channel comes from the caller, and channel fields in the record are not looked at. Nothing
   * is refused here: a record that is no object is read as an empty one.
   */
  static toConversationExtra(channel: Channel, record: unknown): ConversationExtra {
    const extra = new ConversationExtra();
    const r = isRecord(record) ? record : {};
    extra.channel = channel;
    extra.browseTo = exactNumber(r.browse_to, '消息序号');
    extra.keepMessageSeq = exactNumber(r.keep_message_seq, '消息序号');
    extra.keepOffsetY = finiteOr(r.keep_offset_y);
    extra.draft = typeof r.draft === 'string' ? r.draft : '';
    extra.version = exactNumber(r.version, '版本');
    return extra;
  }

  /** An element of the conversation-extra sync: its channel comes from the record itself. */
  static syncedConversationExtra(record: unknown): ConversationExtra | undefined {
    if (!isRecord(record)) return skipped('会话扩展', '不是对象');
    // The channel is tested at this point because toConversationExtra accepts whatever it is
    // given.
    const channel = channelOf(record.channel_id, record.channel_type);
    if (!channel) return skipped('会话扩展', '频道不正确');
    return Convert.toConversationExtra(channel, record);
  }

  /**
   * All refusals come before the Message is built, so a skipped record leaves nothing half filled.
   */
  static toMessage(record: unknown): Message | undefined {
    if (!isRecord(record)) return skipped('消息', '不是对象');
    const channel = channelOf(record.channel_id, record.channel_type);
    if (!channel) return skipped('消息', '频道不正确');
    const payload = record.payload;
    // A missing payload is allowed and ends as content of type 0; one that is present but no
    // object refuses the message.
    if (payload != null && !isRecord(payload)) return skipped('消息', '内容不是对象');
    const decoded = isRecord(payload) ? decodedContent(payload) : undefined;
    // decoded is undefined both for no payload and for one nested too deep, so the payload is
    // tested again to tell them apart.
    if (isRecord(payload) && !decoded) return skipped('消息', '内容嵌套过深');

    const message = new Message();
    message.messageID = idText(record.message_idstr, record.message_id);
    if (isRecord(record.header)) message.header.reddot = isOne(record.header.red_dot);
    if (typeof record.setting === 'number' && record.setting !== 0) message.setting = Setting.fromUint8(record.setting);
    // True for any value but absent and 0, so a record without a revoke leaves remoteExtra
    // untouched here.
    const revokeGiven = record.revoke != null && record.revoke !== 0;
    if (revokeGiven) message.remoteExtra.revoke = isOne(record.revoke);
    // Must run after the revoke flag is set, as an accepted extra takes the place of the whole
    // object. An extra that toMessageExtra refuses leaves the flag standing.
    if (record.message_extra != null) {
      const extra = Convert.toMessageExtra(record.message_extra);
      // The extra replaces the revoke flag; one that says nothing over nothing is not kept.
      if (extra && (revokeGiven || !saysNothing(extra))) message.remoteExtra = extra;
    }
    message.clientSeq = exactNumber(record.client_seq, '客户端序号');
    message.channel = channel;
    message.messageSeq = exactNumber(record.message_seq, '消息序号');
    message.clientMsgNo = textOr(record.client_msg_no);
    // A sender without a usable id becomes '' and does not cost the message.
    message.fromUID = idOf(record.from_uid, '用户ID') ?? '';
    message.timestamp = finiteOr(record.timestamp);
    message.status = MessageStatus.Normal;
    message.content = decoded ? decoded.content : MessageContentManager.shared().createMessageContent(0);
    message.isDeleted = isOne(record.is_deleted);
    return message;
  }

  static toMessageExtra(record: unknown): MessageExtra | undefined {
    if (!isRecord(record)) return skipped('消息扩展', '不是对象');
    const r = record;
    const extra = new MessageExtra();
    // The key is message_id_str here, while messages and reminders use message_idstr.
    extra.messageID = idText(r.message_id_str, r.message_id);
    if (!extra.messageID) return skipped('消息扩展', '没有消息ID');
    extra.messageSeq = exactNumber(r.message_seq, '消息序号');
    extra.readed = isOne(r.readed);
    // The number goes to Date unscaled, so it is read as milliseconds. Zero, negative and
    // non-finite values leave readedAt unset.
    if (typeof r.readed_at === 'number' && r.readed_at > 0 && Number.isFinite(r.readed_at)) extra.readedAt = new Date(r.readed_at);
    extra.revoke = isOne(r.revoke);
    if (r.revoker != null) extra.revoker = idOf(r.revoker, '用户ID');
    extra.readedCount = finiteOr(r.readed_count);
    extra.unreadCount = finiteOr(r.unread_count);
    extra.extraVersion = exactNumber(r.extra_version, '版本');
    extra.editedAt = finiteOr(r.edited_at);
    // An edit nested too deep is dropped alone; the read counts, revoke state and version of the
    // extra are kept.
    if (isRecord(r.content_edit)) {
      const edit = decodedContent(r.content_edit);
      if (!edit) log.warn('[Convert] 编辑内容嵌套过深，已忽略');
      else {
        extra.contentEditData = edit.bytes;
        extra.contentEdit = edit.content;
        extra.isEdit = true;
      }
    }
    return extra;
  }

  /** The answer of "/mobile/message/im/channels/{id}/{type}"; its `extra` becomes `orgData` itself. */
  static channelRecordToChannelInfo(record: unknown): ChannelInfo | undefined {
    if (!isRecord(record)) return skipped('频道资料', '不是对象');
    // The ids sit in a nested channel object. Falling back to {} lets channelOf refuse a missing
    // one, so it is logged and not thrown.
    const nested = isRecord(record.channel) ? record.channel : {};
    const channel = channelOf(nested.channel_id, nested.channel_type);
    if (!channel) return skipped('频道资料', '频道不正确');
    // Covers the whole record, since its extra lives on as orgData.
    if (!nestingWithin(record)) return skipped('频道资料', '嵌套过深');
    const info = new ChannelInfo();
    const id = channel.channelID;
    info.channel = channel;
    info.title = textOr(record.name);
    info.mute = isOne(record.mute);
    info.top = isOne(record.stick);
    info.online = isOne(record.online);
    info.lastOffline = finiteOr(record.last_offline);
    // A given logo wins. Otherwise the path follows the channel type, with the id put in
    // unescaped: group 'g/1' gives groups/g/1/avatar. Other types get ''.
    info.logo =
      textOr(record.logo) ||
      (channel.channelType === ChannelTypePerson
        ? `users/${id}/avatar`
        : channel.channelType === ChannelTypeGroup
          ? `groups/${id}/avatar`
          : '');

    const extra = isRecord(record.extra) ? record.extra : undefined;
    // The writes below therefore also change the record passed in; only a record without an extra
    // gets a fresh object.
    const orgData: AnyRecord = extra ?? {};
    applyRemark(orgData, record.remark, info.title);
    // Each key is written even when the record lacks it, so a status found only in extra ends as
    // undefined.
    for (const key of ['receipt', 'robot', 'status', 'follow', 'category', 'be_deleted', 'be_blacklist', 'notice']) {
      orgData[key] = record[key];
    }
    // The short number is read from extra here, whereas userToChannelInfo takes it from the record
    // itself.
    if (channel.channelType === ChannelTypePerson) orgData.shortNo = extra?.short_no ?? '';
    if (channel.channelType === ChannelTypeGroup) {
      orgData.forbidden = record.forbidden;
      orgData.invite = record.invite;
      orgData.save = record.save;
      if (extra) orgData.forbiddenAddFriend = extra.forbidden_add_friend;
    }
    applyIdentity(orgData, record.category);
    info.orgData = orgData;
    return info;
  }

  /** An element of `users` of the conversation sync. */
  static userToChannelInfo(record: unknown): ChannelInfo | undefined {
    if (!isRecord(record) || !nestingWithin(record)) return skipped('用户资料', '不是对象或嵌套过深');
    const uid = idOf(record.uid, '用户ID');
    if (!uid) return skipped('用户资料', '没有用户ID');
    const { info, orgData } = syncedChannelInfo(record, new Channel(uid, ChannelTypePerson), flatText('users/', uid, '/avatar'));
    // Set after the spread, so the checked text form replaces the raw uid copied from the record.
    orgData.uid = uid;
    orgData.shortNo = record.short_no ?? '';
    applyIdentity(orgData, record.category);
    info.orgData = orgData;
    return info;
  }

  /** An element of `groups` of the conversation sync. */
  static groupToChannelInfo(record: unknown): ChannelInfo | undefined {
    if (!isRecord(record) || !nestingWithin(record)) return skipped('群资料', '不是对象或嵌套过深');
    const groupNo = idOf(record.group_no, '群ID');
    if (!groupNo) return skipped('群资料', '没有群ID');
    const { info, orgData } = syncedChannelInfo(record, new Channel(groupNo, ChannelTypeGroup), flatText('groups/', groupNo, '/avatar'));
    // Puts the checked id over the raw group_no that the spread copied.
    orgData.group_no = groupNo;
    orgData.forbiddenAddFriend = record.forbidden_add_friend;
    info.orgData = orgData;
    return info;
  }

  /** A member record; the avatar address carries the tag and token of the time of the call. */
  static toSubscriber(record: unknown, channel?: Channel): Subscriber {
    // A record that is no object still gives a subscriber, with uid ''. toSubscribers filters such
    // records out beforehand.
    const r: AnyRecord = isRecord(record) ? record : {};
    const subscriber = new Subscriber();
    const uid = idOf(r.uid, '用户ID') ?? '';
    subscriber.uid = uid;
    subscriber.name = textOr(r.name);
    subscriber.remark = textOr(r.remark);
    subscriber.role = numberOr(r.role);
    // A version sent as text, such as '12', is made the number 12 first, and exactNumber then
    // judges it like any other.
    subscriber.version = exactNumber(typeof r.version === 'string' ? Number(r.version) : r.version, '版本');
    // Stays the raw value, so it may be 0 or 1 and not a boolean.
    subscriber.isDeleted = r.is_deleted;
    subscriber.status = numberOr(r.status);
    // The record itself, not a copy: a later change to one shows in the other.
    subscriber.orgData = r;
    subscriber.avatar = NXApp.shared.avatarUser(uid);
    if (channel) subscriber.channel = channel;
    return subscriber;
  }

  /** The members of a member list: records without a uid are skipped. */
  static toSubscribers(list: unknown, channel?: Channel): Subscriber[] {
    // The filter runs first because toSubscriber would turn a record without a uid into a member
    // with uid ''.
    return recordsOf(list, '成员')
      .filter((r) => !!idOf(r.uid, '用户ID'))
      .map((r) => Convert.toSubscriber(r, channel));
  }

  /** A friend record as the fields of an app contact. */
  static toContactFields(record: unknown): ContactFields {
    // Never refuses: a record that is no object gives fields with uid '', so a caller building a
    // list has to check the uid.
    const r: AnyRecord = isRecord(record) ? record : {};
    const uid = idOf(r.uid, '用户ID') ?? '';
    const fields: ContactFields = {
      uid,
      name: textOr(r.name),
      remark: textOr(r.remark),
      avatar: NXApp.shared.avatarUser(uid),
      status: finiteOr(r.status),
      follow: finiteOr(r.follow),
      vercode: textOr(r.vercode),
      beDeleted: r.is_deleted === 1 || r.is_deleted === '1',
    };
    // Both a missing version and 0 count as none, and the key is then not on the object at all. A
    // version of 5 is kept as the text '5'.
    if (r.version != null && r.version !== 0) {
      const version = idOf(r.version, '版本');
      if (version !== undefined) fields.version = version;
    }
    return fields;
  }
}
