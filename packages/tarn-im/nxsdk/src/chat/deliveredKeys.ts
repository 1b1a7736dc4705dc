// The messages delivered to this client, remembered against repeats: one with a seq by its
// channel and seq, one without by its client message number and inbox position. Bounded like
// RecentKeys: once `limit` are held, each new one makes the oldest (of any channel) go.
// Seqs are kept per channel, mostly as a run from a first to a last one, so remembering a
// message builds no text and, while its channel's messages come in order, hashes nothing.
//
// Two messages count as the same when the texts of their channel types, channel ids and seqs
// are: a channel type 2 and one given as "2" are one channel, a seq 5 and a seq "5" one message.

type Part = number | string;

/** A number for a text that is the number's own text ("5", not "05"), the text otherwise. */
function partOf(value: unknown): Part {
  if (typeof value === 'number') return value;
  const text = `${value}`;
  const n = Number(text);
  return String(n) === text ? n : text;
}

/**
 * One channel's remembered seqs, and its key (channelKeyOf) built once. Seqs that came each one
 * above the last (as a channel's messages mostly come) are held as a run from `first` to `last`,
 * the others in the set; a seq is never in both. The run's seqs came rising, so the oldest of
 * them, the first to be forgotten, is always `first`.
 */
class DeliveredChannel {
  readonly seqs = new Set<Part>();
  /** The run: empty while first > last. */
  first = 1;
  last = 0;
  constructor(readonly key: string) {}

  has(seq: Part): boolean {
    if (typeof seq === 'number' && seq >= this.first && seq <= this.last && Number.isSafeInteger(seq)) return true;
    return this.seqs.size !== 0 && this.seqs.has(seq);
  }

  /** Adds a seq it does not have. */
  add(seq: Part) {
    if (typeof seq === 'number' && Number.isSafeInteger(seq)) {
      if (this.first > this.last) {
        this.first = seq;
        this.last = seq;
        return;
      }
      if (seq === this.last + 1) {
        this.last = seq;
        return;
      }
    }
    this.seqs.add(seq);
  }

  /** Forgets a seq it has. */
  forget(seq: Part) {
    if (seq === this.first && this.first <= this.last) this.first++;
    else this.seqs.delete(seq);
  }
}

export class DeliveredKeys {
  private channels = new Map<Part, Map<string, DeliveredChannel>>();
  /** Messages without a seq, by client message number and inbox position (never in a run). */
  private unsequenced = new DeliveredChannel('');
  /**
   * Where each remembered key is held, and the key: they grow as messages come, up to the
   * limit; from then on the oldest is at `next`.
   */
  private ringOwners: DeliveredChannel[] = [];
  private ringKeys: Part[] = [];
  private next = 0;

  constructor(private limit: number) {}

  /** The record of a channel, made the first time it is asked for. */
  channel(channelType: unknown, channelId: unknown): DeliveredChannel {
    const type = partOf(channelType);
    const id = typeof channelId === 'string' ? channelId : `${channelId}`;
    let byId = this.channels.get(type);
    if (!byId) {
      byId = new Map();
      this.channels.set(type, byId);
    }
    let found = byId.get(id);
    if (!found) {
      found = new DeliveredChannel(`${channelType}-${id}`);
      byId.set(id, found);
    }
    return found;
  }

  /** Remembers a message; false when it was delivered before. */
  add(channelType: unknown, channelId: unknown, messageSeq: number, clientMsgNo: string, inboxSeq = 0): boolean {
    return messageSeq > 0 ? this.addSeq(this.channel(channelType, channelId), messageSeq) : this.addUnsequenced(clientMsgNo, inboxSeq);
  }

  /** Remembers a message with a seq (above 0) of a channel; false when it was delivered before. */
  addSeq(channel: DeliveredChannel, messageSeq: number): boolean {
    const seq = partOf(messageSeq);
    if (channel.has(seq)) return false;
    channel.add(seq);
    this.remember(channel, seq);
    return true;
  }

  /** Remembers a message without a seq; false when it was delivered before. */
  addUnsequenced(clientMsgNo: string, inboxSeq = 0): boolean {
    const keys = this.unsequenced.seqs;
    const key = `${clientMsgNo}|${inboxSeq}`;
    const before = keys.size;
    if (keys.add(key).size === before) return false;
    this.remember(this.unsequenced, key);
    return true;
  }

  clear() {
    this.channels.clear();
    this.unsequenced = new DeliveredChannel('');
    this.ringOwners = [];
    this.ringKeys = [];
    this.next = 0;
  }

  private remember(owner: DeliveredChannel, key: Part) {
    if (this.ringOwners.length < this.limit) {
      this.ringOwners.push(owner);
      this.ringKeys.push(key);
      return;
    }
    const i = this.next;
    this.ringOwners[i]!.forget(this.ringKeys[i]!);
    this.ringOwners[i] = owner;
    this.ringKeys[i] = key;
    this.next = (i + 1) % this.limit;
  }
}
