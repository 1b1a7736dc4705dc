// The record of which bundle is installed. A new bundle stays pending until the app has
// started on it and drawn its first screen; a start that ends before that falls back to the
// bundle before it at the next start.
import { log } from '@/core/log';

export type BundleState = 'pending' | 'launching' | 'confirmed';

export interface LedgerRecord {
  patch: number;
  state: BundleState;
  /** The last bundle that was confirmed to start. */
  previous: number;
  sha256?: string;
}

export interface LedgerStore {
  read(): unknown;
  write(record: LedgerRecord): void;
}

const BASE: LedgerRecord = { patch: 0, state: 'confirmed', previous: 0 };
const STATES: BundleState[] = ['pending', 'launching', 'confirmed'];
const isPatch = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

function parse(raw: unknown): LedgerRecord {
  const r = raw as Partial<LedgerRecord> | null;
  if (!r || !isPatch(r.patch) || !isPatch(r.previous) || !STATES.includes(r.state as BundleState)) return { ...BASE };
  return {
    patch: r.patch,
    state: r.state as BundleState,
    previous: r.previous,
    sha256: typeof r.sha256 === 'string' ? r.sha256 : undefined,
  };
}

export class BundleLedger {
  constructor(private store: LedgerStore) {}

  get record(): LedgerRecord {
    return parse(this.store.read());
  }

  /** The installed bundle's patch number, also while it waits for the next start. */
  current(): number {
    return this.record.patch;
  }

  install(patch: number, sha256: string): void {
    const r = this.record;
    const previous = r.state === 'confirmed' ? r.patch : r.previous;
    this.store.write({ patch, state: 'pending', previous, sha256 });
  }

  /** At the start of the app, before anything is drawn. */
  boot(): LedgerRecord {
    const r = this.record;
    if (r.state === 'launching') {
      log.warn(`[OTA] 补丁 ${r.patch} 未能正常启动，已回退到补丁 ${r.previous}`);
      const back: LedgerRecord = { patch: r.previous, state: 'confirmed', previous: r.previous };
      this.store.write(back);
      return back;
    }
    if (r.state === 'pending') {
      const next: LedgerRecord = { ...r, state: 'launching' };
      this.store.write(next);
      return next;
    }
    return r;
  }

  /** The app has drawn its first screen on the running bundle. */
  confirm(): void {
    const r = this.record;
    if (r.state === 'launching') this.store.write({ ...r, state: 'confirmed' });
  }
}

export function memoryLedgerStore(initial?: LedgerRecord): LedgerStore & { value: unknown } {
  const store = {
    value: initial as unknown,
    read: () => store.value,
    write: (record: LedgerRecord) => {
      store.value = { ...record };
    },
  };
  return store;
}
