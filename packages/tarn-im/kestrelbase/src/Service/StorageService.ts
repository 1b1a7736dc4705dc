// The messaging side's plain key-value storage: keys unprefixed, values plain text without
// expiry. The IM token goes to the secure backend under the same key. Writes are not awaited
// by callers, so every operation on a key waits for the ones issued before it: a read sees
// every write issued before it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { secretStore } from '../Host/host';

export const LOGIN_KEY_SUFFIX = '123';
const SECRET_KEYS = new Set(['token' + LOGIN_KEY_SUFFIX]);

interface Backend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const plainStore: Backend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, text) => AsyncStorage.setItem(key, text),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export class StorageService {
  static shared = new StorageService();

  private tails = new Map<string, Promise<unknown>>();

  private backend(key: string): Backend {
    return SECRET_KEYS.has(key) ? secretStore : plainStore;
  }

  private queue<T>(key: string, op: () => Promise<T>): Promise<T> {
    const prev = this.tails.get(key) ?? Promise.resolve();
    const next = prev.then(op, op);
    const tail = next.catch(() => undefined);
    this.tails.set(key, tail);
    tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return next;
  }

  setItem(key: string, value: string) {
    this.queue(key, () => this.backend(key).setItem(key, value)).catch(() => undefined);
  }

  async getItem(key: string): Promise<string | null> {
    const value = await this.queue(key, () => this.backend(key).getItem(key));
    return value ?? null;
  }

  removeItem(key: string) {
    this.queue(key, () => this.backend(key).removeItem(key)).catch(() => undefined);
  }
}
