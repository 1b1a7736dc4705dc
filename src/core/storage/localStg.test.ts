/*
 * Checks LocalStg against in-memory stores whose raw texts the tests can read, covering the stored
 * format, lifetimes, the cache and the separate place for secrets. Most tests prepare entries
 * through make, act through get, set, remove or clear, then look at both the returned value and
 * the text left in the store. The clock is passed in, so lapsing is tested without waiting, and a
 * restart is played by building a second LocalStg. The last test uses the application's own
 * instance over the platform modules.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueBackend, SecretBackend } from './backendTypes';
import { LocalStg } from './localStg';
import { captureConsole } from '../../../test-utils';

const DAY = 24 * 3600 * 1000;
/**
 * A fixed moment, so expected expiry times can be written as exact sums.
 */
const T0 = Date.UTC(2030, 0, 1);

/** A plain store in memory; `fail` makes the named operation throw once. */
function memoryKv(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const fail = new Set<string>();
  // Set.delete returns true only if the name was there, so the check both raises the failure and
  // uses it up; the next call of that operation works again.
  const check = (op: string) => {
    if (fail.delete(op)) throw new Error(op + ' failed');
  };
  const kv: KeyValueBackend = {
    async getAllKeys() {
      check('getAllKeys');
      return [...items.keys()];
    },
    async multiGet(keys) {
      check('multiGet');
      // Missing keys are answered with null and not left out, as the backend's type demands.
      return keys.map((k) => [k, items.get(k) ?? null] as const);
    },
    async getItem(k) {
      check('getItem');
      return items.get(k) ?? null;
    },
    async setItem(k, v) {
      check('setItem');
      items.set(k, v);
    },
    async removeItem(k) {
      check('removeItem');
      items.delete(k);
    },
    async multiRemove(keys) {
      check('multiRemove');
      keys.forEach((k) => items.delete(k));
    },
  };
  return { kv, items, fail };
}

function memorySecrets(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const secrets: SecretBackend = {
    async getItem(k) {
      return items.get(k) ?? null;
    },
    async setItem(k, v) {
      items.set(k, v);
    },
    async removeItem(k) {
      items.delete(k);
    },
  };
  return { secrets, items };
}

/**
 * Builds the text as it lies in storage; expire is a time in milliseconds, or null for no end.
 */
const wrap = (value: unknown, expire: number | null) => JSON.stringify({ value, expire });

/**
 * Takes raw stored texts keyed with the prefix and returns the stores next to the instance, so a
 * test can see what was really written. The clock is a function, which lets a test move time by
 * changing its own variable.
 */
function make(kvInit: Record<string, string> = {}, secretInit: Record<string, string> = {}, now = () => T0) {
  const k = memoryKv(kvInit);
  const s = memorySecrets(secretInit);
  const stg = new LocalStg({ kv: k.kv, secrets: s.secrets, now });
  return { stg, ...k, secretItems: s.items };
}

// Several tests assert on console.error, since LocalStg reports storage failures there.
beforeEach(() => {
  captureConsole(['error']);
});
afterEach(() => jest.restoreAllMocks());

describe('localStg format and lifetime', () => {
  // The second write comes one day later, so its expiry is T0 plus eight days: the seven days
  // count from the latest write, not the first.
  it('stores "tarnapp" + name with {value, expire} and the seven-day default, renewed on every write', async () => {
    let now = T0;
    const { stg, items } = make({}, {}, () => now);
    await stg.set('sideWidth', 80);
    expect(items.get('tarnappsideWidth')).toBe(JSON.stringify({ value: 80, expire: T0 + 7 * DAY }));
    now = T0 + DAY;
    await stg.set('sideWidth', 90);
    expect(JSON.parse(items.get('tarnappsideWidth')!).expire).toBe(T0 + 8 * DAY);
  });

  it('stores a per-call lifetime, and null as never lapsing', async () => {
    const { stg, items } = make();
    // The lifetime is given in seconds but stored in milliseconds: 60 becomes T0 + 60000.
    await stg.set('a', 1, 60);
    await stg.set('b', 2, null);
    expect(JSON.parse(items.get('tarnappa')!).expire).toBe(T0 + 60000);
    expect(JSON.parse(items.get('tarnappb')!).expire).toBeNull();
  });

  // One millisecond past the expiry is lapsed, while an expiry equal to now still counts. The
  // lapsed entry must also be gone from the store, not merely hidden from readers.
  it('at the next start drops lapsed entries (expire equal to now still valid) and keeps null-expiry ones', async () => {
    const now = T0 + 30 * DAY;
    const { stg, items } = make(
      {
        tarnapplapsed: wrap('x', now - 1),
        tarnappedge: wrap('e', now),
        tarnappforever: wrap({ themeScheme: 'dark' }, null),
      },
      {},
      () => now,
    );
    expect(await stg.get('lapsed')).toBeNull();
    expect(await stg.get('edge')).toBe('e');
    expect(await stg.get('forever')).toEqual({ themeScheme: 'dark' });
    expect(items.has('tarnapplapsed')).toBe(false);
  });

  // Each text breaks the wrapper at a different point, from failing to parse to having an expire
  // of the wrong type. The good entry beside it shows that one broken record does not stop the
  // others from loading.
  it.each([
    ['not JSON', '{value: 1'],
    ['JSON null', 'null'],
    ['a bare number', '42'],
    ['a list', '[1,2]'],
    ['a record without the wrapper', '{"themeScheme":"dark"}'],
    ['an expire that is text', '{"value":1,"expire":"tomorrow"}'],
  ])('reads %s as absent, removes it and does not crash', async (_label, text) => {
    const { stg, items } = make({ tarnappbad: text, tarnappgood: wrap(1, null) });
    expect(await stg.get('bad')).toBeNull();
    expect(await stg.get('good')).toBe(1);
    expect(items.has('tarnappbad')).toBe(false);
    expect(stg.isReady).toBe(true);
  });

  it('reads storing null and storing nothing the same: null', async () => {
    const { stg } = make();
    await stg.set('a', null);
    // JSON leaves out an undefined value, so this entry differs in storage from a stored null, yet
    // readers must see no difference.
    await stg.set('b', undefined);
    expect(await stg.get('a')).toBeNull();
    expect(await stg.get('b')).toBeNull();
  });
});

describe('localStg cache', () => {
  it('a read before the fill waits for it; after the fill reads need no storage access', async () => {
    const { stg, kv } = make({ tarnappx: wrap('stored', null) });
    expect(stg.isReady).toBe(false);
    // The synchronous read cannot wait for the fill, so it gives null even though a value is
    // stored; only get waits.
    expect(stg.getCached('x')).toBeNull();
    expect(await stg.get('x')).toBe('stored');
    expect(stg.isReady).toBe(true);
    // The spy is set after the fill, so it counts later reads only. A name that was never stored
    // must also be answered without going to storage.
    const spy = jest.spyOn(kv, 'getItem');
    expect(await stg.get('x')).toBe('stored');
    expect(await stg.get('never')).toBeNull();
    expect(stg.getCached('x')).toBe('stored');
    expect(spy).not.toHaveBeenCalled();
  });

  it('an entry that lapses while the app runs is still given until the next start', async () => {
    let now = T0;
    const { stg, items, kv } = make({}, {}, () => now);
    // Fills the cache first, so the later read is answered from memory and not by a fill that
    // would drop the lapsed entry.
    await stg.get('warm-up');
    // Ten seconds of life, read again after sixty: expiry is judged when the cache is filled, not
    // at each read.
    await stg.set('a', 'v', 10);
    now = T0 + 60_000;
    expect(await stg.get('a')).toBe('v');
    // Shares the store but starts with an empty cache, which is what a new start of the app looks
    // like.
    const restarted = new LocalStg({ kv, secrets: memorySecrets().secrets, now: () => now });
    expect(await restarted.get('a')).toBeNull();
    expect(items.has('tarnappa')).toBe(false);
  });

  it('a failed fill leaves the cache not ready and the next read fills again', async () => {
    const { stg, fail } = make({ tarnappa: wrap(1, null) });
    // Both operations fail once. With getItem failing too, a direct read of the single key could
    // not supply the value either, so null is the only possible answer. The second get finds both
    // working again.
    fail.add('getAllKeys');
    fail.add('getItem');
    expect(await stg.get('a')).toBeNull();
    expect(stg.isReady).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Error initializing cache:', expect.any(String));
    expect(await stg.get('a')).toBe(1);
    expect(stg.isReady).toBe(true);
  });

  it('a failed write leaves the previous value readable', async () => {
    const { stg, fail } = make({ tarnappa: wrap('old', null) });
    // Loads the old value into the cache, which the failed write must then leave untouched.
    await stg.get('a');
    fail.add('setItem');
    // The call resolves although storage refused the text; the failure is only logged, so callers
    // learn of it by reading the value back.
    await stg.set('a', 'new');
    expect(await stg.get('a')).toBe('old');
    expect(console.error).toHaveBeenCalledWith('Error storing data:', expect.any(String));
  });

  // Holds the fill at its worst moment: the old text has been read but not yet put into the cache.
  // The write lands in that gap, and when the gate opens the fill must not put the old value over
  // the new one.
  it('a write made while the first fill runs is not overwritten by the fill', async () => {
    const { stg, kv } = make({ tarnappa: wrap('old', null) });
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Kept before the replacement, so that the delayed version can still call the real read.
    const realMultiGet = kv.multiGet;
    kv.multiGet = async (keys) => {
      const out = await realMultiGet(keys);
      await gate;
      return out;
    };
    // Deliberately not awaited: the read cannot finish until release is called below.
    const reading = stg.get('other');
    // Gives the started read a turn before the write begins.
    await Promise.resolve();
    await stg.set('a', 'new');
    release();
    await reading;
    expect(await stg.get('a')).toBe('new');
  });

  it('remove drops the key and the cached value; clear leaves keys without the prefix', async () => {
    const { stg, items, secretItems } = make(
      { tarnappa: wrap(1, null), tarnappb: wrap(2, null), other: 'keep' },
      { tarnapptokens: wrap({ t: 1 }, null) },
    );
    await stg.get('a');
    await stg.remove('a');
    expect(await stg.get('a')).toBeNull();
    expect(items.has('tarnappa')).toBe(false);
    await stg.clear();
    // Only names with the prefix belong to this storage, so clear must leave the foreign key in
    // place. It must empty the secure store as well.
    expect([...items.keys()]).toEqual(['other']);
    expect(secretItems.size).toBe(0);
    expect(await stg.get('b')).toBeNull();
    expect(await stg.get('tokens')).toBeNull();
  });
});

describe('localStg secrets', () => {
  // The second instance gets an empty plain store and a secure store that only reads, so the value
  // it returns can only come from the secure side.
  it('keeps "tokens" in the secure store, in the same wrapper, and never in the plain one', async () => {
    const { stg, items, secretItems } = make();
    await stg.set('tokens', { tokenValue: 'abc' });
    expect(items.has('tarnapptokens')).toBe(false);
    expect(JSON.parse(secretItems.get('tarnapptokens')!)).toEqual({ value: { tokenValue: 'abc' }, expire: T0 + 7 * DAY });
    const restarted = new LocalStg({
      kv: memoryKv().kv,
      secrets: { getItem: async (k) => secretItems.get(k) ?? null, setItem: async () => undefined, removeItem: async () => undefined },
      now: () => T0,
    });
    expect(await restarted.get('tokens')).toEqual({ tokenValue: 'abc' });
  });

  // A plain copy must neither be used as the value nor stay behind in readable storage.
  it('drops a tokens record left in the plain store', async () => {
    const { stg, items } = make({ tarnapptokens: wrap({ tokenValue: 'leaked' }, null) });
    expect(await stg.get('tokens')).toBeNull();
    expect(items.has('tarnapptokens')).toBe(false);
  });

  it('the app instance routes tokens to expo-secure-store and other names to AsyncStorage', async () => {
    // The application's instance gets no clock from the test, so the system time itself is pinned
    // to make the expected expiry exact.
    jest.useFakeTimers({ now: T0 });
    try {
      const { localStg } = require('./localStg') as typeof import('./localStg');
      await localStg.set('tokens', { tokenValue: 'v' });
      await localStg.set('isAllLeft', false);
      expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
        'tarnapptokens',
        JSON.stringify({ value: { tokenValue: 'v' }, expire: T0 + 7 * DAY }),
      );
      expect(await AsyncStorage.getItem('tarnappisAllLeft')).toBe(JSON.stringify({ value: false, expire: T0 + 7 * DAY }));
      // Checks the other direction too: the secret must not have been written to both places.
      expect(await AsyncStorage.getItem('tarnapptokens')).toBeNull();
    } finally {
      // In finally, so a failed expectation does not leave fake timers running for later tests.
      jest.useRealTimers();
    }
  });
});
