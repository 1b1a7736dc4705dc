// Per-user delivery log: every message or command for a uid gets the next inbox seq, so a
// client that reconnects names the last seq it saw and gets exactly what it missed, as long as
// the log still holds it; `oldest` says where the log begins, so a client from further back
// knows it lost entries.
import type { WireMessage } from '../../packages/tarn-im/nxsdk/src/protocol';

export interface InboxEntry {
  inboxSeq: number;
  message: WireMessage;
  /** The sending device does not get its own message back. */
  exceptDevice?: string;
}

const DEFAULT_REPLAY_WINDOW = 5000;

class UserInbox {
  head = 0;
  /** Every position from here on is still held (or was ephemeral). */
  oldest = 1;
  entries: InboxEntry[] = [];
}

export class Inboxes {
  private byUid = new Map<string, UserInbox>();

  constructor(private keep = DEFAULT_REPLAY_WINDOW) {}

  private of(uid: string): UserInbox {
    let box = this.byUid.get(uid);
    if (!box) {
      box = new UserInbox();
      this.byUid.set(uid, box);
    }
    return box;
  }

  head(uid: string): number {
    return this.of(uid).head;
  }

  /** The oldest position still held for replay. */
  oldest(uid: string): number {
    return this.of(uid).oldest;
  }

  /** Appends an entry; an ephemeral one (typing) gets a seq but is not kept for replay. */
  push(uid: string, message: WireMessage, opts: { exceptDevice?: string; ephemeral?: boolean } = {}): InboxEntry {
    const box = this.of(uid);
    const entry: InboxEntry = { inboxSeq: ++box.head, message, exceptDevice: opts.exceptDevice };
    if (!opts.ephemeral) {
      box.entries.push(entry);
      if (box.entries.length > this.keep) {
        const dropped = box.entries.splice(0, box.entries.length - this.keep);
        box.oldest = dropped[dropped.length - 1].inboxSeq + 1;
      }
    }
    return entry;
  }

  after(uid: string, seq: number): InboxEntry[] {
    const entries = this.of(uid).entries;
    let lo = 0;
    let hi = entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (entries[mid].inboxSeq <= seq) lo = mid + 1;
      else hi = mid;
    }
    return entries.slice(lo);
  }

  clear() {
    this.byUid.clear();
  }
}
