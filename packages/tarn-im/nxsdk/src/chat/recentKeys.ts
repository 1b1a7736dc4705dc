// A bounded set of recently seen keys: the oldest go first once it is full (a ring of keys
// beside the set, so forgetting the oldest costs the same at any size).
export class RecentKeys {
  private keys = new Set<string>();
  private ring: (string | undefined)[];
  private next = 0;

  constructor(private limit: number) {
    this.ring = new Array(limit);
  }

  has(key: string): boolean { return this.keys.has(key); }

  /** Adds a key; false when it was already there. */
  add(key: string): boolean {
    if (this.keys.has(key)) return false;
    const oldest = this.ring[this.next];
    if (oldest !== undefined) this.keys.delete(oldest);
    this.ring[this.next] = key;
    this.next = (this.next + 1) % this.limit;
    this.keys.add(key);
    return true;
  }

  clear() {
    this.keys.clear();
    this.ring = new Array(this.limit);
    this.next = 0;
  }
}
