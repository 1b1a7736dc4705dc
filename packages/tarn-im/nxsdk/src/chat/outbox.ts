// Messages handed to the service and not yet acknowledged, in the order they were sent.
// They go out again after every reconnect with the same client message number.
import type { Message } from '../model/message';
import type { SendFrame } from '../protocol';

export interface PendingSend {
  message: Message;
  frame: SendFrame;
  /** The frame's text, as written at every (re)send. */
  text: string;
  /** Written to the live connection and not answered yet. */
  inFlight?: boolean;
  /** Connections the service closed while this message was in flight. */
  closes?: number;
}

export class Outbox {
  private pending = new Map<string, PendingSend>();

  add(entry: PendingSend) {
    this.pending.set(entry.frame.clientMsgNo, entry);
  }
  take(clientMsgNo: string): PendingSend | undefined {
    const e = this.pending.get(clientMsgNo);
    if (e) this.pending.delete(clientMsgNo);
    return e;
  }
  all(): PendingSend[] {
    return [...this.pending.values()];
  }
  clear(): PendingSend[] {
    const all = this.all();
    this.pending.clear();
    return all;
  }
  get size() {
    return this.pending.size;
  }
}
