// A bounded set of recently seen keys: the oldest go first once it is full (a ring of keys
// beside the set, so forgetting the oldest costs the same at any size). The ring grows with
// the keys up to the limit, so a client that has seen few holds little.
export class RecentKeys {
  private keys = new Set<string>();
  private ring: string[] = [];
  /** Once the ring is full: the oldest key's place. */
  private next = 0;

  constructor(private limit: number) {}

  has(key: string): boolean {
    return this.keys.has(key);
  }

  /** Adds a key; false when it was already there. */
  add(key: string): boolean {
    const before = this.keys.size;
    if (this.keys.add(key).size === before) return false;
    if (this.ring.length < this.limit) this.ring.push(key);
    else {
      this.keys.delete(this.ring[this.next]!);
      this.ring[this.next] = key;
      this.next = (this.next + 1) % this.limit;
    }
    return true;
  }

  clear() {
    this.keys.clear();
    this.ring = [];
    this.next = 0;
  }
}
