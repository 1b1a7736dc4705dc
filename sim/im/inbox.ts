// Per-user delivery log: every message or command for a uid gets the next inbox seq, so a
// client that reconnects names the last seq it saw and gets exactly what it missed.
import type { WireMessage } from '../../packages/tarn-im/nxsdk/src/protocol';

export interface InboxEntry {
  inboxSeq: number;
  message: WireMessage;
  /** The sending device does not get its own message back. */
  exceptDevice?: string;
}

const KEEP = 5000;

class UserInbox {
  head = 0;
  entries: InboxEntry[] = [];
}

export class Inboxes {
  private byUid = new Map<string, UserInbox>();

  private of(uid: string): UserInbox {
    let box = this.byUid.get(uid);
    if (!box) { box = new UserInbox(); this.byUid.set(uid, box); }
    return box;
  }

  head(uid: string): number { return this.of(uid).head; }

  /** Appends an entry; an ephemeral one (typing) gets a seq but is not kept for replay. */
  push(uid: string, message: WireMessage, opts: { exceptDevice?: string; ephemeral?: boolean } = {}): InboxEntry {
    const box = this.of(uid);
    const entry: InboxEntry = { inboxSeq: ++box.head, message, exceptDevice: opts.exceptDevice };
    if (!opts.ephemeral) {
      box.entries.push(entry);
      if (box.entries.length > KEEP) box.entries.splice(0, box.entries.length - KEEP);
    }
    return entry;
  }

  after(uid: string, seq: number): InboxEntry[] {
    const entries = this.of(uid).entries;
    let lo = 0;
    let hi = entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (entries[mid].inboxSeq <= seq) lo = mid + 1; else hi = mid;
    }
    return entries.slice(lo);
  }

  clear() { this.byUid.clear(); }
}
