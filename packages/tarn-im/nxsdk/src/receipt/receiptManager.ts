// Read receipts: messages the user has seen are reported once each through the app's callback.
import type { NXSDKConfig } from '../config';
import type { Channel } from '../model/channel';
import type { Message } from '../model/message';

/**
 * Leaves out message IDs already handed to the app's callback, marks the rest before awaiting it,
 * and takes the marks back if it fails so that a later call can report them again. The epoch ties
 * a pending call to the session it began in.
 */
const REMEMBERED = 5000;

export class ReceiptManager {
  private reported = new Set<string>();
  private epoch = 0;

  constructor(private config: NXSDKConfig) {}

  /** Forgets which messages the previous user reported. */
  reset() {
    this.epoch++;
    this.reported.clear();
  }

  async addReceiptMessages(channel: Channel, messages: Message[]): Promise<void> {
    const fresh = (messages ?? []).filter((m) => m?.messageID && !this.reported.has(m.messageID));
    if (!fresh.length) return;
    const cb = this.config.provider.messageReadedCallback;
    if (!cb) return;
    const epoch = this.epoch;
    for (const m of fresh) this.reported.add(m.messageID);
    // A Set iterates in insertion order, so the oldest IDs go first: with 5003 remembered, drop is
    // 3.
    if (this.reported.size > REMEMBERED) {
      const drop = this.reported.size - REMEMBERED;
      let i = 0;
      for (const id of this.reported) {
        if (i++ >= drop) break;
        this.reported.delete(id);
      }
    }
    try {
      await cb(channel, fresh);
    } catch (e) {
      // After a reset() the set belongs to the next user, so a late failure leaves it alone.
      if (epoch === this.epoch) for (const m of fresh) this.reported.delete(m.messageID);
      this.config.logger.warn('read receipts failed', e);
    }
  }
}
