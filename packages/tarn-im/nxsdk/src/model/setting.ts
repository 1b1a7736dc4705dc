// Per-message flags, one byte on the wire.
const RECEIPT = 0x80;
const TOPIC = 0x08;

export class Setting {
  receiptEnabled = false;
  topic = false;

  /**
   * Bits other than the two flags are dropped: 0x89 sets both, and toUint8 then gives 0x88.
   */
  static fromUint8(value: number): Setting {
    const s = new Setting();
    s.receiptEnabled = (value & RECEIPT) !== 0;
    s.topic = (value & TOPIC) !== 0;
    return s;
  }

  toUint8(): number {
    return (this.receiptEnabled ? RECEIPT : 0) | (this.topic ? TOPIC : 0);
  }
}
