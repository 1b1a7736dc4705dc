// Reminders (mentions and the like) synced through the app's callback and attached to
// their conversations; done ones are reported back.
import type { NXSDKConfig } from '../config';
import type { ConversationManager } from '../conversation/conversationManager';
import type { Reminder } from '../model/reminder';
import { ConversationAction } from '../model/status';

export class ReminderManager {
  reminders: Reminder[] = [];
  private version = 0;
  /** Grows at every reset: answers to syncs started before it are dropped. */
  private epoch = 0;

  constructor(
    private config: NXSDKConfig,
    private conversations: ConversationManager,
  ) {}

  async sync(): Promise<Reminder[]> {
    const cb = this.config.provider.syncRemindersCallback;
    if (!cb) return [];
    const epoch = this.epoch;
    const list = await cb(this.version);
    if (epoch !== this.epoch) return [];
    const got = Array.isArray(list) ? list.filter((r) => r?.channel) : [];
    if (!got.length) return [];
    const byId = new Map(this.reminders.map((r) => [r.reminderID, r]));
    for (const r of got) {
      byId.set(r.reminderID, r);
      if (typeof r.version === 'number' && r.version > this.version) this.version = r.version;
    }
    this.reminders = [...byId.values()];
    this.attach(new Set(got.map((r) => r.channel.getChannelKey())));
    return got;
  }

  /** Forgets the previous user's reminders and their version. */
  reset() {
    this.epoch++;
    this.reminders = [];
    this.version = 0;
  }

  /** Marks reminders done here and reports them to the server through the app's callback. */
  async done(ids: number[]): Promise<void> {
    const wanted = new Set((ids ?? []).filter((id) => id !== undefined && id !== null));
    if (!wanted.size) return;
    const touched = new Set<string>();
    for (const r of this.reminders) {
      if (wanted.has(r.reminderID) && !r.done) {
        r.done = true;
        touched.add(r.channel.getChannelKey());
      }
    }
    this.attach(touched);
    const cb = this.config.provider.reminderDoneCallback;
    if (!cb) return;
    try {
      await cb([...wanted]);
    } catch (e) {
      this.config.logger.warn('reminder done report failed', e);
    }
  }

  private attach(channelKeys: Set<string>) {
    for (const conv of this.conversations.conversations) {
      const key = conv.channel.getChannelKey();
      if (!channelKeys.has(key)) continue;
      conv.reminders = this.reminders.filter((r) => r.channel.getChannelKey() === key).sort((a, b) => a.messageSeq - b.messageSeq);
      conv.reloadIsMentionMe();
      this.conversations.notifyConversationListeners(conv, ConversationAction.update);
    }
  }
}
