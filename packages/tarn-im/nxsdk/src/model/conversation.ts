import { Channel } from './channel';
import type { ChannelInfo } from './channelInfo';
import type { Message } from './message';
import type { Reminder } from './reminder';

export class ConversationExtra {
  channel = new Channel();
  browseTo = 0;
  keepMessageSeq = 0;
  keepOffsetY = 0;
  draft = '';
  version = 0;
}

/** Looks up cached channel info; the conversation manager installs it on the conversations it keeps. */
export type ChannelInfoLookup = (channel: Channel) => ChannelInfo | undefined;

export const REMINDER_TYPE_MENTION = 1;

export class Conversation {
  channel = new Channel();
  unread = 0;
  /** Seconds. */
  timestamp = 0;
  lastMessage?: Message;
  isMentionMe = false;
  remoteExtra?: ConversationExtra;
  /** Local data of the app (for instance the pinned mark `top`). */
  extra?: Record<string, any>;

  private infoLookup?: ChannelInfoLookup;
  private ownChannelInfo?: ChannelInfo;
  /** Made at the first read: most conversations have no reminders. */
  private ownReminders?: Reminder[];

  get reminders(): Reminder[] {
    return (this.ownReminders ??= []);
  }
  set reminders(list: Reminder[]) {
    this.ownReminders = list;
  }
  /** @internal Whether it holds reminders, without making the empty list. */
  get hasReminders(): boolean {
    return !!this.ownReminders?.length;
  }

  get channelInfo(): ChannelInfo | undefined {
    return this.infoLookup?.(this.channel) ?? this.ownChannelInfo;
  }
  set channelInfo(info: ChannelInfo | undefined) {
    this.ownChannelInfo = info;
  }

  /** @internal */
  attachInfoLookup(lookup: ChannelInfoLookup) {
    this.infoLookup = lookup;
  }

  get simpleReminders(): Reminder[] {
    return this.reminders;
  }

  isEqual(other: Conversation | null | undefined): boolean {
    return !!other && this.channel.isEqual(other.channel);
  }

  /** Whether an open mention reminder is waiting for the user. */
  reloadIsMentionMe(): boolean {
    this.isMentionMe = this.reminders.some((r) => !r.done && r.reminderType === REMINDER_TYPE_MENTION);
    return this.isMentionMe;
  }
}
