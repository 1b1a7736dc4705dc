// The display row over one library conversation.
import type { Conversation, Message } from '@nxsdk';
import { NXApp } from '../App/NXApp';

/** Appends the avatar tag as "v"; no "v" at all for an empty tag. */
function withAvatarTag(url: string, tag: string): string {
  if (!tag) return url;
  return url + (url.includes('?') ? '&' : '?') + 'v=' + tag;
}

export class ConversationWrap {
  /** The wrapped conversation; its holder may replace it. */
  conversation: Conversation;

  constructor(conversation: Conversation) {
    this.conversation = conversation;
  }

  get channel() {
    return this.conversation.channel;
  }
  get channelInfo() {
    return this.conversation.channelInfo;
  }
  get unread() {
    return this.conversation.unread;
  }
  get remoteExtra() {
    return this.conversation.remoteExtra;
  }
  get reminders() {
    return this.conversation.reminders;
  }
  get simpleReminders() {
    return this.conversation.simpleReminders;
  }

  get timestamp() {
    return this.conversation.timestamp;
  }
  set timestamp(value: number) {
    this.conversation.timestamp = value;
  }

  get lastMessage() {
    return this.conversation.lastMessage;
  }
  set lastMessage(value: Message | undefined) {
    this.conversation.lastMessage = value;
  }

  get isMentionMe() {
    return this.conversation.isMentionMe;
  }
  set isMentionMe(value: boolean) {
    this.conversation.isMentionMe = value;
  }

  /** The conversation's local extras; an empty record is put there first when it has none. */
  get extra(): Record<string, any> {
    if (!this.conversation.extra) this.conversation.extra = {};
    return this.conversation.extra;
  }

  get avatar(): string {
    const logo = this.channelInfo?.logo;
    if (logo) {
      const common = NXApp.dataSource.commonDataSource;
      const url = common ? common.getImageURL(logo) : logo;
      return withAvatarTag(url, NXApp.shared.getChannelAvatarTag(this.channel));
    }
    return NXApp.shared.avatarChannel(this.channel);
  }

  /** The state of a customer-service conversation. */
  get category(): string {
    const orgData = this.channelInfo?.orgData;
    if (!orgData) return '';
    const category = orgData.category;
    const agentUid = orgData.agent_uid;
    if (category === 'solved') return 'solved';
    if (category === '' && agentUid === '') return 'new';
    if (agentUid === NXApp.loginInfo.uid) return 'assignMe';
    if (agentUid !== '') return 'allAssigned';
    return category;
  }

  reloadIsMentionMe() {
    return this.conversation.reloadIsMentionMe();
  }

  isEqual(other: ConversationWrap | null | undefined): boolean {
    return !!other && this.conversation.isEqual(other.conversation);
  }
}
