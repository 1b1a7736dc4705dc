// Local storage of small settings and records. Keys are "tarnapp" + name; texts are the JSON
// of {value, expire}. An in-memory cache of every valid entry answers reads once it is filled.
// Secret names ("tokens") live in the secure backend instead of the plain one, behind the
// same API and format.
import { log } from '../log';
import type { KeyValueBackend, SecretBackend } from './backendTypes';
import { asyncStorageBackend } from './kvBackend';
import { secureBackend } from './secureBackend';
import { makeEntry, readEntry, serializeEntry } from './storageEntry';

const STORAGE_PREFIX = 'tarnapp';
const SECRET_NAMES: ReadonlySet<string> = new Set(['tokens']);

export interface LocalStgOptions {
  kv: KeyValueBackend;
  secrets: SecretBackend;
  now?: () => number;
  /** Start filling the cache at once (the app's instance does). */
  fillNow?: boolean;
}

export class LocalStg {
  private readonly kv: KeyValueBackend;
  private readonly secrets: SecretBackend;
  private readonly now: () => number;
  private readonly cache = new Map<string, unknown>();
  private cacheReady = false;
  private filling: Promise<void> | null = null;
  // Bumped by every write and removal, so that a fill running meanwhile neither overwrites
  // a newer value in the cache nor removes a key that was just written.
  private readonly versions = new Map<string, number>();

  constructor(options: LocalStgOptions) {
    this.kv = options.kv;
    this.secrets = options.secrets;
    this.now = options.now ?? (() => Date.now());
    if (options.fillNow) void this.fill();
  }

  /** True once the cache holds every valid entry; reads are then answered from memory. */
  get isReady(): boolean {
    return this.cacheReady;
  }

  /** The cached value at once, without storage access: null when absent or not yet filled. */
  getCached<T = unknown>(name: string): T | null {
    if (!this.cacheReady || !this.cache.has(name)) return null;
    return this.cache.get(name) as T;
  }

  async get<T = unknown>(name: string): Promise<T | null> {
    if (this.cacheReady) return this.cache.has(name) ? (this.cache.get(name) as T) : null;
    try {
      await this.fill();
      const key = STORAGE_PREFIX + name;
      const backend = this.backendFor(name);
      const version = this.versionOf(name);
      const text = await backend.getItem(key);
      const entry = readEntry(text, this.now());
      if (entry) {
        if (this.versionOf(name) === version) this.cache.set(name, entry.value);
        return entry.value as T;
      }
      if (text !== null && this.versionOf(name) === version) await backend.removeItem(key);
      if (this.versionOf(name) === version) this.cache.delete(name);
      return null;
    } catch (err) {
      log.error('Error retrieving data:', err);
      return null;
    }
  }

  /** Lifetime in seconds: 604800 when not given, null for an entry that never lapses. */
  async set<T>(name: string, value: T, lifetimeSec?: number | null): Promise<void> {
    const entry = makeEntry(value, lifetimeSec, this.now());
    const version = this.bump(name);
    try {
      await this.backendFor(name).setItem(STORAGE_PREFIX + name, serializeEntry(entry));
      if (this.versionOf(name) === version) this.cache.set(name, entry.value);
    } catch (err) {
      log.error('Error storing data:', err);
    }
  }

  async remove(name: string): Promise<void> {
    const version = this.bump(name);
    try {
      await this.backendFor(name).removeItem(STORAGE_PREFIX + name);
      if (this.versionOf(name) === version) this.cache.delete(name);
    } catch (err) {
      log.error('Error removing data:', err);
    }
  }

  /** Removes every key of the app (other components' keys stay) and empties the cache. */
  async clear(): Promise<void> {
    try {
      const keys = (await this.kv.getAllKeys()).filter((k) => k.startsWith(STORAGE_PREFIX));
      for (const key of keys) this.bump(key.slice(STORAGE_PREFIX.length));
      for (const name of SECRET_NAMES) this.bump(name);
      if (keys.length) await this.kv.multiRemove(keys);
      for (const name of SECRET_NAMES) await this.secrets.removeItem(STORAGE_PREFIX + name);
      this.cache.clear();
    } catch (err) {
      log.error('Error clearing storage:', err);
    }
  }

  private backendFor(name: string): KeyValueBackend | SecretBackend {
    return SECRET_NAMES.has(name) ? this.secrets : this.kv;
  }

  private versionOf(name: string): number {
    return this.versions.get(name) ?? 0;
  }

  private bump(name: string): number {
    const next = this.versionOf(name) + 1;
    this.versions.set(name, next);
    return next;
  }

  /** One fill at a time; a failed fill leaves the cache not ready and is tried again later. */
  private fill(): Promise<void> {
    if (this.cacheReady) return Promise.resolve();
    if (!this.filling) {
      this.filling = this.runFill().finally(() => {
        this.filling = null;
      });
    }
    return this.filling;
  }

  private async runFill(): Promise<void> {
    const seen = new Map(this.versions);
    // A valid entry goes into the cache, any other is removed; both only when no write or
    // removal of the name came in meanwhile.
    const takeIn = async (backend: KeyValueBackend | SecretBackend, name: string, entry: { value: unknown } | undefined) => {
      if (this.versionOf(name) !== (seen.get(name) ?? 0)) return;
      if (entry) this.cache.set(name, entry.value);
      else await backend.removeItem(STORAGE_PREFIX + name);
    };
    try {
      const keys = (await this.kv.getAllKeys()).filter((k) => k.startsWith(STORAGE_PREFIX));
      const pairs = keys.length ? await this.kv.multiGet(keys) : [];
      for (const [key, text] of pairs) {
        if (!text) continue;
        const name = key.slice(STORAGE_PREFIX.length);
        // A secret left in the plain store (by an older build) is dropped, never read.
        await takeIn(this.kv, name, SECRET_NAMES.has(name) ? undefined : readEntry(text, this.now()));
      }
      for (const name of SECRET_NAMES) {
        const text = await this.secrets.getItem(STORAGE_PREFIX + name);
        if (text) await takeIn(this.secrets, name, readEntry(text, this.now()));
      }
      this.cacheReady = true;
    } catch (err) {
      log.error('Error initializing cache:', err);
    }
  }
}

export const localStg = new LocalStg({ kv: asyncStorageBackend, secrets: secureBackend, fillNow: true });
