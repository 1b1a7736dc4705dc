// A bounded set of recently seen keys: the oldest go first once it is full.
export class RecentKeys {
  private keys = new Set<string>();
  constructor(private limit: number) {}

  has(key: string): boolean { return this.keys.has(key); }

  /** Adds a key; false when it was already there. */
  add(key: string): boolean {
    if (this.keys.has(key)) return false;
    this.keys.add(key);
    if (this.keys.size > this.limit) {
      const oldest = this.keys.values().next().value as string;
      this.keys.delete(oldest);
    }
    return true;
  }

  clear() { this.keys.clear(); }
}
