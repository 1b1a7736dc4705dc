// Server records (snake-case JSON) into the library's objects. This is the edge: a missing
// member gives an absent value, never a failure; message ids stay decimal text end to end.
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
  Reminder,
  Setting,
  Subscriber,
} from '@nxsdk';
import { log } from '../appBridge';
import { NXApp } from '../App/NXApp';

type AnyRecord = Record<string, any>;

const isRecord = (v: unknown): v is AnyRecord => v != null && typeof v === 'object' && !Array.isArray(v);
const isOne = (v: unknown) => v === 1;
const textOr = (v: unknown, fallback = '') => (typeof v === 'string' ? v : v == null ? fallback : String(v));

/** A 64-bit id as decimal text: the text form when given, else a number only while it is exact. */
export function idText(text: unknown, numeric: unknown): string {
  if (typeof text === 'string' && text !== '') return text;
  if (typeof numeric === 'string' && /^\d+$/.test(numeric)) return numeric;
  if (typeof numeric === 'bigint') return numeric.toString();
  if (typeof numeric === 'number' && Number.isFinite(numeric)) {
    if (Number.isSafeInteger(numeric)) return String(numeric);
    log.warn('[Convert] 消息ID超出精确范围且没有文本形式，已忽略');
  }
  return '';
}

export interface IdentitySize { width: string; height: string }

function applyIdentity(orgData: AnyRecord, category: unknown) {
  if (category === 'system' || category === 'customerService') {
    orgData.identityIcon = './official.png';
    orgData.identitySize = { width: '18px', height: '18px' } as IdentitySize;
  } else if (category === 'visitor') {
    orgData.identityIcon = './visitor.png';
    orgData.identitySize = { width: '48px', height: '24px' } as IdentitySize;
  }
}

function applyRemark(orgData: AnyRecord, remark: unknown, title: string) {
  orgData.remark = remark == null ? '' : remark;
  orgData.displayName = typeof remark === 'string' && remark !== '' ? remark : title;
}

/** The part that the `users` and `groups` records of the conversation sync share. */
function syncedChannelInfo(record: AnyRecord, channel: Channel, defaultLogo: string): { info: ChannelInfo; orgData: AnyRecord } {
  const info = new ChannelInfo();
  info.channel = channel;
  info.title = record.name;
  info.mute = isOne(record.mute);
  info.top = isOne(record.top);
  info.online = isOne(record.online);
  info.lastOffline = record.last_offline;
  info.logo = record.logo || defaultLogo;
  const orgData: AnyRecord = { ...(isRecord(record.extra) ? record.extra : {}), ...record };
  applyRemark(orgData, record.remark, info.title);
  return { info, orgData };
}

/** Fields of an app contact as the friend record gives them. */
export interface ContactFields {
  uid: string;
  name: string;
  remark: string;
  version?: string;
  avatar: string;
  status: number;
  follow: number;
  vercode: string;
  beDeleted: boolean;
}

export class Convert {
  static stringToUint8Array(text: string): Uint8Array {
    const bytes: number[] = [];
    for (let i = 0; i < text.length; i++) {
      let code = text.charCodeAt(i);
      if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
        const low = text.charCodeAt(i + 1);
        if (low >= 0xdc00 && low <= 0xdfff) {
          code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
          i++;
        }
      }
      if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd; // unpaired surrogate
      if (code < 0x80) bytes.push(code);
      else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
      else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
      else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    }
    return Uint8Array.from(bytes);
  }

  static toConversation(record: AnyRecord): Conversation {
    const conversation = new Conversation();
    conversation.channel = new Channel(textOr(record.channel_id), record.channel_type);
    conversation.unread = record.unread || 0;
    conversation.timestamp = record.timestamp || 0;
    if (Array.isArray(record.recents) && record.recents.length > 0) {
      conversation.lastMessage = Convert.toMessage(record.recents[0]);
    }
    conversation.extra = { top: record.stick };
    if (record.extra != null) conversation.remoteExtra = Convert.toConversationExtra(conversation.channel, record.extra);
    return conversation;
  }

  static toReminder(record: AnyRecord): Reminder {
    const reminder = new Reminder();
    reminder.channel = new Channel(textOr(record.channel_id), record.channel_type);
    reminder.messageID = idText(record.message_idstr, record.message_id);
    reminder.messageSeq = record.message_seq;
    reminder.reminderID = record.id;
    reminder.reminderType = record.reminder_type;
    reminder.text = record.text;
    reminder.data = record.data;
    reminder.isLocate = isOne(record.is_locate);
    reminder.version = record.version;
    reminder.done = isOne(record.done);
    return reminder;
  }

  static toConversationExtra(channel: Channel, record: AnyRecord): ConversationExtra {
    const extra = new ConversationExtra();
    const r = isRecord(record) ? record : {};
    extra.channel = channel;
    extra.browseTo = r.browse_to;
    extra.keepMessageSeq = r.keep_message_seq;
    extra.keepOffsetY = r.keep_offset_y;
    extra.draft = r.draft || '';
    extra.version = r.version;
    return extra;
  }

  static toMessage(record: AnyRecord): Message {
    const message = new Message();
    message.messageID = idText(record.message_idstr, record.message_id);
    if (isRecord(record.header)) message.header.reddot = isOne(record.header.red_dot);
    if (record.setting != null && record.setting !== 0) message.setting = Setting.fromUint8(record.setting);
    if (record.revoke != null && record.revoke !== 0) message.remoteExtra.revoke = isOne(record.revoke);
    if (record.message_extra != null) message.remoteExtra = Convert.toMessageExtra(record.message_extra);
    message.clientSeq = record.client_seq;
    message.channel = new Channel(textOr(record.channel_id), record.channel_type);
    message.messageSeq = record.message_seq;
    message.clientMsgNo = record.client_msg_no;
    message.fromUID = record.from_uid;
    message.timestamp = record.timestamp;
    message.status = MessageStatus.Normal;

    const payload = record.payload;
    const type = isRecord(payload) && typeof payload.type === 'number' ? payload.type : 0;
    const content = MessageContentManager.shared().createMessageContent(type);
    if (isRecord(payload)) content.decode(Convert.stringToUint8Array(JSON.stringify(payload)));
    message.content = content;
    message.isDeleted = isOne(record.is_deleted);
    return message;
  }

  static toMessageExtra(record: AnyRecord): MessageExtra {
    const extra = new MessageExtra();
    const r = isRecord(record) ? record : {};
    extra.messageID = idText(r.message_id_str, r.message_id);
    extra.messageSeq = r.message_seq;
    extra.readed = isOne(r.readed);
    if (r.readed_at > 0) extra.readedAt = new Date(r.readed_at);
    extra.revoke = isOne(r.revoke);
    if (r.revoker != null) extra.revoker = r.revoker;
    extra.readedCount = r.readed_count || 0;
    extra.unreadCount = r.unread_count || 0;
    extra.extraVersion = r.extra_version || 0;
    extra.editedAt = r.edited_at || 0;
    if (isRecord(r.content_edit)) {
      const type = typeof r.content_edit.type === 'number' ? r.content_edit.type : 0;
      const content = MessageContentManager.shared().createMessageContent(type);
      const bytes = Convert.stringToUint8Array(JSON.stringify(r.content_edit));
      content.decode(bytes);
      extra.contentEditData = bytes;
      extra.contentEdit = content;
      extra.isEdit = true;
    }
    return extra;
  }

  /** The answer of "/mobile/message/im/channels/{id}/{type}"; its `extra` becomes `orgData` itself. */
  static channelRecordToChannelInfo(record: AnyRecord): ChannelInfo {
    const info = new ChannelInfo();
    const nested = isRecord(record.channel) ? record.channel : {};
    const channel = new Channel(textOr(nested.channel_id), nested.channel_type);
    const id = channel.channelID;
    info.channel = channel;
    info.title = record.name;
    info.mute = isOne(record.mute);
    info.top = isOne(record.stick);
    info.online = isOne(record.online);
    info.lastOffline = record.last_offline;
    info.logo = record.logo
      || (channel.channelType === ChannelTypePerson ? `users/${id}/avatar` : channel.channelType === ChannelTypeGroup ? `groups/${id}/avatar` : '');

    const extra = isRecord(record.extra) ? record.extra : undefined;
    const orgData: AnyRecord = extra ?? {};
    applyRemark(orgData, record.remark, info.title);
    for (const key of ['receipt', 'robot', 'status', 'follow', 'category', 'be_deleted', 'be_blacklist', 'notice']) {
      orgData[key] = record[key];
    }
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
  static userToChannelInfo(record: AnyRecord): ChannelInfo {
    const uid = textOr(record.uid);
    const { info, orgData } = syncedChannelInfo(record, new Channel(uid, ChannelTypePerson), `users/${uid}/avatar`);
    orgData.shortNo = record.short_no ?? '';
    applyIdentity(orgData, record.category);
    info.orgData = orgData;
    return info;
  }

  /** An element of `groups` of the conversation sync. */
  static groupToChannelInfo(record: AnyRecord): ChannelInfo {
    const groupNo = textOr(record.group_no);
    const { info, orgData } = syncedChannelInfo(record, new Channel(groupNo, ChannelTypeGroup), `groups/${groupNo}/avatar`);
    orgData.forbiddenAddFriend = record.forbidden_add_friend;
    info.orgData = orgData;
    return info;
  }

  /** A member record; the avatar address carries the tag and token of the time of the call. */
  static toSubscriber(record: AnyRecord, channel?: Channel): Subscriber {
    const subscriber = new Subscriber();
    const text = (v: unknown) => (v == null ? '' : String(v));
    const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
    const uid = text(record?.uid);
    subscriber.uid = uid;
    subscriber.name = text(record?.name);
    subscriber.remark = text(record?.remark);
    subscriber.role = num(record?.role);
    subscriber.version = num(record?.version);
    subscriber.isDeleted = record?.is_deleted;
    subscriber.status = num(record?.status);
    subscriber.orgData = record && typeof record === 'object' ? record : {};
    subscriber.avatar = NXApp.shared.avatarUser(uid);
    if (channel) subscriber.channel = channel;
    return subscriber;
  }

  /** A friend record as the fields of an app contact. */
  static toContactFields(record: AnyRecord): ContactFields {
    const uid = textOr(record.uid);
    const fields: ContactFields = {
      uid,
      name: textOr(record.name),
      remark: textOr(record.remark),
      avatar: NXApp.shared.avatarUser(uid),
      status: record.status || 0,
      follow: record.follow || 0,
      vercode: textOr(record.vercode),
      beDeleted: record.is_deleted === 1 || record.is_deleted === '1',
    };
    if (record.version != null && record.version !== 0) fields.version = String(record.version);
    return fields;
  }
}
